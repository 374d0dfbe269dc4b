/**
 * The rules every shipped atlas keeps, checked over a loaded atlas: rectangles inside
 * the sheet and starting one pixel in, distinct rectangles apart, pictures inside their
 * source boxes, the trimmed flag true to the picture, one source box per stem, and the
 * trimming of stills and of the interface and preview atlases. The atlas writer runs it
 * over what it has just written, and the tests over what ships.
 */
import type { AtlasModel, FrameEntry, SheetRect } from '../../../content/levels/atlases/atlasModel.js';

/** The atlases whose frames are never trimmed. */
const NEVER_TRIMMED: ReadonlySet<string> = new Set(['garage', 'level_icons']);

/** Every breach of the rules in an atlas, one line each; empty when it keeps them all. */
export function invariantBreaches(atlas: AtlasModel): readonly string[] {
  const breaches: string[] = [];
  const { width, height } = atlas.sheet;
  let minX = Infinity;
  let minY = Infinity;
  for (const f of atlas.frames) {
    const { rect, trimOffset: at, sourceBox: box } = f;
    minX = Math.min(minX, rect.x);
    minY = Math.min(minY, rect.y);
    if (rect.x + rect.w > width || rect.y + rect.h > height) breaches.push(`${f.name}: rectangle ${describe(rect)} leaves the ${width} by ${height} sheet`);
    if (at.x + rect.w > box.w || at.y + rect.h > box.h)
      breaches.push(`${f.name}: picture ${rect.w} by ${rect.h} at ${at.x}, ${at.y} leaves its ${box.w} by ${box.h} box`);
    const fills = at.x === 0 && at.y === 0 && rect.w === box.w && rect.h === box.h;
    if (!f.trimmed && !fills && !f.rotated) breaches.push(`${f.name}: untrimmed, but its picture does not fill its box`);
    if (f.trimmed && fills) breaches.push(`${f.name}: trimmed, but its picture fills its box`);
    if (f.trimmed && NEVER_TRIMMED.has(atlas.name)) breaches.push(`${f.name}: trimmed in ${atlas.name}, where nothing is`);
  }
  if (atlas.frames.length > 0 && (minX !== 1 || minY !== 1)) breaches.push(`the smallest x and y are ${minX} and ${minY}, not 1 and 1`);

  for (const stem of atlas.stems) {
    const frames = atlas.sprite(stem);
    const box = frames[0]!.sourceBox;
    for (const f of frames)
      if (f.sourceBox.w !== box.w || f.sourceBox.h !== box.h)
        breaches.push(`${f.name}: source box ${f.sourceBox.w} by ${f.sourceBox.h}, not the ${box.w} by ${box.h} of ${stem}`);
    if (frames.length === 1 && frames[0]!.trimmed) breaches.push(`${frames[0]!.name}: a still, trimmed`);
  }

  const distinct = distinctRects(atlas.frames);
  for (let i = 0; i < distinct.length; i++) {
    for (let j = i + 1; j < distinct.length; j++) {
      if (overlap(distinct[i]!.rect, distinct[j]!.rect)) breaches.push(`${distinct[i]!.name} and ${distinct[j]!.name} overlap`);
    }
  }
  return breaches;
}

/** One frame per distinct sheet rectangle, the first that has it. */
export function distinctRects(frames: readonly FrameEntry[]): readonly FrameEntry[] {
  const seen = new Map<string, FrameEntry>();
  for (const f of frames) {
    const id = describe(f.rect);
    if (!seen.has(id)) seen.set(id, f);
  }
  return [...seen.values()];
}

function overlap(a: SheetRect, b: SheetRect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

function describe(r: SheetRect): string {
  return `${r.x},${r.y} ${r.w}x${r.h}`;
}
