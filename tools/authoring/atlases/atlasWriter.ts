/**
 * Turns an atlas plan into its two files: the sheet `<name>.png`, every distinct picture
 * at its place, and the frame list `<name>.json` beside it. What it writes is read back
 * with the game's own atlas reader and checked against the atlas rules before the
 * writer returns, so a plan that breaks them fails here, not in the game.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createCanvas, ImageData } from '@napi-rs/canvas';
import { ATLAS_FOLDER } from '../../../content/levels/assetNames/assetPaths.js';
import type { AtlasModel } from '../../../content/levels/atlases/atlasModel.js';
import { loadAtlasBytes } from '../../../content/levels/atlases/atlasReader.js';
import type { AtlasPlan } from './atlasPlan.js';
import { invariantBreaches } from './atlasInvariants.js';
import { frameListText, type FrameRecord } from './frameListText.js';
import { renderPicture, type PictureRecipe, type RenderedPicture } from './picture.js';
import { packPictures, rowsOf, type PackItem, type Place } from './sheetPacker.js';

/** The `meta` members every atlas shares; the format's own values. */
const META = { app: 'Adobe Flash CS6', version: '12.0.0.481', format: 'RGBA8888', scale: '1' } as const;

/** What one atlas came to. */
export interface AuthoredAtlas {
  readonly model: AtlasModel;
  readonly frameListPath: string;
  readonly sheetPath: string;
  readonly frameList: Uint8Array;
  readonly sheet: Uint8Array;
}

/** Draws, places and writes an atlas under an asset root (`<root>/atlases/x1/`). */
export async function authorAtlas(plan: AtlasPlan, assetRoot: string): Promise<AuthoredAtlas> {
  const pictures = distinctPictures(plan);
  const rendered = new Map<string, RenderedPicture>();
  for (const recipe of pictures) rendered.set(recipe.key, renderPicture(recipe));

  const places = placePictures(plan, rendered);
  const sheetCanvas = createCanvas(plan.sheet.w, plan.sheet.h);
  const g = sheetCanvas.getContext('2d');
  for (const [key, picture] of rendered) {
    const place = places.get(key)!;
    const { width, height, data } = picture.bitmap;
    // Put, not drawn: the pixels land exactly as rendered, with no blending or smoothing.
    g.putImageData(new ImageData(data, width, height), place.x, place.y);
  }

  const records: FrameRecord[] = plan.frames.map((frame) => {
    const picture = rendered.get(frame.picture.key)!;
    const place = places.get(frame.picture.key)!;
    const x = (frame.at?.x ?? 0) + picture.cropX;
    const y = (frame.at?.y ?? 0) + picture.cropY;
    const { w, h } = frame.sourceBox;
    const fills = x === 0 && y === 0 && picture.bitmap.width === w && picture.bitmap.height === h;
    return {
      filename: frame.name,
      frame: { x: place.x, y: place.y, w: picture.bitmap.width, h: picture.bitmap.height },
      rotated: frame.rotated ?? false,
      trimmed: frame.trimmed ?? !fills,
      spriteSourceSize: { x, y, w, h },
      sourceSize: { w, h },
    };
  });
  const text = frameListText(records, { ...META, image: `${plan.name}.png`, size: plan.sheet }, plan);
  const frameList = new TextEncoder().encode(text);
  const sheet = await sheetCanvas.encode('png');

  const model = checkedModel(plan, frameList);
  const folder = join(assetRoot, ...ATLAS_FOLDER.split('/'));
  await mkdir(folder, { recursive: true });
  const frameListPath = join(folder, `${plan.name}.json`);
  const sheetPath = join(folder, `${plan.name}.png`);
  await writeFile(frameListPath, frameList);
  await writeFile(sheetPath, sheet);
  return { model, frameListPath, sheetPath, frameList, sheet };
}

/** The distinct pictures of a plan, in the order their first frame stands; one key, one picture. */
function distinctPictures(plan: AtlasPlan): readonly PictureRecipe[] {
  const byKey = new Map<string, PictureRecipe>();
  for (const frame of plan.frames) {
    const known = byKey.get(frame.picture.key);
    if (known && known !== frame.picture) throw new Error(`${plan.name}: two pictures share the key ${frame.picture.key}`);
    byKey.set(frame.picture.key, frame.picture);
  }
  return [...byKey.values()];
}

/** The sheet place of every picture: pinned ones where they are pinned, the others as the plan arranges them. */
function placePictures(plan: AtlasPlan, rendered: ReadonlyMap<string, RenderedPicture>): ReadonlyMap<string, Place> {
  const pinned = new Map<string, Place>();
  for (const frame of plan.frames) if (frame.pinned) pinned.set(frame.picture.key, frame.pinned);
  const items: PackItem[] = [...rendered.values()].filter((p) => !pinned.has(p.key)).map((p) => ({ key: p.key, w: p.bitmap.width, h: p.bitmap.height }));
  const arranged =
    plan.arrangement.kind === 'packed' ? packPictures(items, plan.arrangement.width, plan.arrangement.height) : rowsOf(items, plan.arrangement.columns);
  return new Map([...arranged, ...pinned]);
}

/** Reads the written frame list back with the atlas reader and checks the atlas rules; throws with every finding. */
function checkedModel(plan: AtlasPlan, frameList: Uint8Array): AtlasModel {
  const result = loadAtlasBytes(frameList, plan.name);
  if (!result.ok) throw new Error(`${plan.name}: the atlas reader refuses the frame list:\n${result.reports.map((r) => JSON.stringify(r)).join('\n')}`);
  const breaches = invariantBreaches(result.model);
  if (breaches.length > 0) throw new Error(`${plan.name}: ${breaches.length} breaches of the atlas rules:\n${breaches.join('\n')}`);
  return result.model;
}
