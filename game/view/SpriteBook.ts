/**
 * The textures a ride is drawn with, made from the atlas models and their decoded sheets:
 * one texture per frame, its source box and trim offset kept (see `frameLayout`), the
 * frames of a stem in frame number order. Tile pictures and line strips, which are laid
 * side by side, get textures of their own that repeat: those are cut for one level and freed
 * with `freeCutTextures` when its drawing closes, while the sheets are shared by every book.
 */
import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { AtlasModel, AtlasName, FrameEntry } from '../../content/levels/atlases/atlasModel.js';
import type { DrawContent } from '../content/drawContent.js';
import { CutTextures } from './cutTextures.js';
import { frameLayout, type PixelRect } from './frameLayout.js';

const rectangle = (r: PixelRect): Rectangle => new Rectangle(r.x, r.y, r.w, r.h);
const NONE: readonly Texture[] = Object.freeze([]);

/** The textures of a ride's pictures. */
export class SpriteBook {
  readonly #atlases: ReadonlyMap<AtlasName, AtlasModel>;
  readonly #sources = new Map<AtlasName, TextureSource>();
  readonly #frames = new Map<FrameEntry, Texture>();
  readonly #stems = new Map<string, readonly Texture[]>();
  readonly #vehicle = new Map<string, Texture>();
  readonly #repeating = new CutTextures<Texture>();

  private constructor(content: DrawContent<ImageBitmap>) {
    this.#atlases = content.atlases;
    for (const [name, bitmap] of content.sheets) this.#sources.set(name, Texture.from(bitmap).source);
    for (const [stem, bitmap] of content.vehiclePictures) this.#vehicle.set(stem, Texture.from(bitmap));
  }

  /**
   * Makes the textures of a drawing content set; the repeating pictures named in
   * `repeating` (theme0 stems) are cut from their sheet first. One that cannot be cut is
   * left out, and what it would have drawn is drawn in plain colour.
   */
  static async create(content: DrawContent<ImageBitmap>, repeating: readonly string[]): Promise<SpriteBook> {
    const book = new SpriteBook(content);
    const sheet = content.sheets.get('theme0');
    const atlas = content.atlases.get('theme0');
    if (sheet && atlas) {
      await Promise.all(
        repeating.map(async (stem) => {
          const entry = atlas.sprite(stem)[0];
          if (!entry) return;
          let cut: ImageBitmap | undefined;
          try {
            const { frame } = frameLayout(entry);
            cut = await createImageBitmap(sheet, frame.x, frame.y, frame.w, frame.h);
            // Kept out of pixi's cache: this book alone holds it, and frees it with its level.
            const texture = Texture.from(cut, true);
            texture.source.addressMode = 'repeat';
            const picture = cut;
            book.#repeating.add(stem, texture, () => {
              texture.destroy(true);
              picture.close();
            });
          } catch (error) {
            cut?.close();
            console.warn(`Corvalen: the picture ${stem} could not be cut from its sheet; drawn in plain colour`, error);
          }
        }),
      );
    }
    return book;
  }

  /** The atlas model of a name, where it loaded. */
  atlas(name: AtlasName): AtlasModel | undefined {
    return this.#atlases.get(name);
  }

  /** The texture of one frame entry of an atlas; undefined when its sheet did not load. */
  texture(atlas: AtlasName, entry: FrameEntry): Texture | undefined {
    const known = this.#frames.get(entry);
    if (known) return known;
    const source = this.#sources.get(atlas);
    if (!source) return undefined;
    const layout = frameLayout(entry);
    const texture = new Texture({
      source,
      frame: rectangle(layout.frame),
      orig: rectangle(layout.orig),
      trim: layout.trim ? rectangle(layout.trim) : undefined,
    });
    this.#frames.set(entry, texture);
    return texture;
  }

  /** The textures of a frame stem in frame number order; empty when it resolves to nothing or its sheet is missing. */
  sprite(atlas: AtlasName, stem: string): readonly Texture[] {
    const key = `${atlas}\u0000${stem}`;
    const known = this.#stems.get(key);
    if (known) return known;
    const entries = this.#atlases.get(atlas)?.sprite(stem) ?? [];
    const textures = entries.map((entry) => this.texture(atlas, entry));
    const all = textures.every((t): t is Texture => t !== undefined) && textures.length > 0 ? Object.freeze(textures) : NONE;
    this.#stems.set(key, all);
    return all;
  }

  /** The texture of a whole frame name (a level preview, a rider variant); undefined when there is none. */
  frame(atlas: AtlasName, name: string): Texture | undefined {
    const entry = this.#atlases.get(atlas)?.frame(name);
    return entry ? this.texture(atlas, entry) : undefined;
  }

  /** A vehicle part's picture by its frame stem. */
  vehicle(stem: string): Texture | undefined {
    return this.#vehicle.get(stem);
  }

  /** A tile picture or line strip as a repeating texture; undefined once freed. */
  repeating(stem: string): Texture | undefined {
    return this.#repeating.get(stem);
  }

  /**
   * Frees what this book cut for its level: the repeating tile and strip textures, their
   * memory on the GPU and the pictures they were cut into. The sheets, the frames made on
   * them and the vehicle's pictures stay, as every book draws with the same ones. Call it
   * once nothing draws with the book any more; freeing again does nothing.
   */
  freeCutTextures(): void {
    this.#repeating.free((stem, error) => console.warn(`Corvalen: the picture ${stem} could not be freed`, error));
  }
}
