/**
 * Puts together the drawing of a level: the drawing content fetched and decoded, the
 * textures made, and the view of the ride. What fails to load is listed and the rest is
 * drawn.
 */
import type { LevelContent } from '../content/levelContent.js';
import { decodePicture } from '../content/decodePicture.js';
import { loadDrawContent, type DrawContent } from '../content/drawContent.js';
import { RideView } from './RideView.js';
import { SpriteBook } from './SpriteBook.js';
import { terrainLook } from './terrainLook.js';

/** The tile pictures and line strips a level's terrain is drawn with. */
function terrainStems(content: LevelContent, drawing: DrawContent<ImageBitmap>): string[] {
  const atlas = drawing.atlases.get('theme0');
  const stems = new Set<string>();
  for (const className of ['GroundPather', 'LandscapeShaper'] as const) {
    for (const record of content.model.recordsOf(className)) {
      const look = terrainLook(record.layer, atlas);
      if (look.tile) stems.add(look.tile);
      if (look.strip) stems.add(look.strip);
    }
  }
  return [...stems];
}

/** Fetches and decodes what a level is drawn from; never rejects (what fails is listed in the result). */
export function loadRideDrawing(content: LevelContent): Promise<DrawContent<ImageBitmap>> {
  return loadDrawContent(content.layout, decodePicture);
}

/** Makes the textures and the view of a level from its drawing content; `close` on the view frees what was cut for it. */
export async function openRideView(content: LevelContent, drawing: DrawContent<ImageBitmap>): Promise<RideView> {
  const book = await SpriteBook.create(drawing, terrainStems(content, drawing));
  try {
    return new RideView(book, content, drawing);
  } catch (error) {
    // No view owns what was cut for it: it is freed here.
    book.freeCutTextures();
    throw error;
  }
}
