/**
 * A page script for the level texture test: it opens the view of a level, draws it, closes
 * it, opens it again from the same drawing content, and tells which textures were destroyed.
 * The test bundles it against the page's libraries, as the game runtime is bundled.
 */
import { Application, type Container, Graphics, MeshRope, Sprite, type Texture, type TextureSource } from 'pixi.js';
import { CarController } from '../../game/control/CarController.js';
import type { DrawContent } from '../../game/content/drawContent.js';
import { loadLevelContent, type LevelContent } from '../../game/content/levelContent.js';
import { loadRideDrawing, openRideView } from '../../game/view/openRideView.js';
import type { RideView } from '../../game/view/RideView.js';
import { Ride } from '../../game/world/Ride.js';

/** What one opened view draws with: the textures cut for it (they repeat) and the sheets its sprites are cut from. */
interface Drawn {
  readonly cut: Set<Texture>;
  readonly sheets: Set<TextureSource>;
}

/** What a test reads of a set of textures. */
export interface TextureCount {
  readonly cut: number;
  readonly cutDestroyed: number;
  readonly sheets: number;
  readonly sheetsDestroyed: number;
}

let app: Application | undefined;
let content: LevelContent | undefined;
let drawing: DrawContent<ImageBitmap> | undefined;
let view: RideView | undefined;
const opened: Drawn[] = [];

function gather(thing: Container, into: Drawn): void {
  if (thing instanceof MeshRope) {
    if (thing.texture.source.addressMode === 'repeat') into.cut.add(thing.texture);
  } else if (thing instanceof Sprite) {
    into.sheets.add(thing.texture.source);
  } else if (thing instanceof Graphics) {
    for (const instruction of thing.context.instructions) {
      const texture = (instruction.data as { style?: { texture?: Texture } }).style?.texture;
      if (texture && texture.source.addressMode === 'repeat') into.cut.add(texture);
    }
  }
  for (const child of thing.children) gather(child, into);
}

function count(drawn: Drawn): TextureCount {
  return {
    cut: drawn.cut.size,
    cutDestroyed: [...drawn.cut].filter((t) => t.destroyed && t.source === null).length,
    sheets: drawn.sheets.size,
    sheetsDestroyed: [...drawn.sheets].filter((s) => s.destroyed).length,
  };
}

const probe = {
  /** Opens a view of the level (loading it the first time) and draws it once; says what failed, or nothing. */
  async open(levelNumber: number): Promise<string | undefined> {
    if (!content) {
      const loaded = await loadLevelContent(levelNumber);
      if (!loaded.ok) return loaded.failures.map((f) => f.message).join('\n');
      content = loaded.content;
      drawing = await loadRideDrawing(content);
      app = new Application();
      await app.init({ width: 844, height: 390, background: 0x9cc9e6 });
      document.body.appendChild(app.canvas);
    }
    view = await openRideView(content, drawing!);
    app!.stage.addChild(view.view);
    const ride = new Ride({
      model: content.model,
      tuning: content.tuning,
      layout: content.layout,
      poses: drawing!.poses,
      controller: new CarController(null),
      log: () => {},
    });
    view.draw(ride, 0.5, 844, 390, 0);
    app!.renderer.render(app!.stage);
    const drawn: Drawn = { cut: new Set(), sheets: new Set() };
    gather(view.view, drawn);
    opened.push(drawn);
    return undefined;
  },
  /** Closes the view last opened; says whether it left the stage. */
  close(): boolean {
    view!.close();
    app!.renderer.render(app!.stage);
    return app!.stage.children.length === 0 && view!.view.destroyed;
  },
  /** What the n-th view opened drew with, as it stands now. */
  count(n: number): TextureCount {
    return count(opened[n]!);
  },
  /** How many textures the two views share: cut ones, and sheets. */
  shared(a: number, b: number): { cut: number; sheets: number } {
    const [first, second] = [opened[a]!, opened[b]!];
    return { cut: [...first.cut].filter((t) => second.cut.has(t)).length, sheets: [...first.sheets].filter((s) => second.sheets.has(s)).length };
  },
};

(window as unknown as { textureProbe: typeof probe }).textureProbe = probe;
