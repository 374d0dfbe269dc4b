/**
 * The level previews of level_icons: for each playable level a small map of its
 * course, the ground, the start and the finish, with the level's number.
 *
 * The course comes from the level file where one stands under the asset root: its
 * ground polygons in level space, its start point and its finish outline. Until a
 * level file exists, a course is made up for its number by a seeded generator, so each
 * preview still shows a course of its own and comes out the same on every run.
 */
import { join } from 'node:path';
import { readFile } from 'node:fs/promises';
import { FIRST_PREVIEW, LAST_PREVIEW, levelPreviewName } from '../../../content/levels/assetNames/assetPaths.js';
import { levelFileName } from '../../../content/levels/levelCatalogue.js';
import { levelSpaceOutline } from '../../../content/levels/levelGeometry.js';
import { loadLevelBytes } from '../../../content/levels/levelLoader.js';
import type { LevelModel } from '../../../content/levels/levelModel.js';
import type { AtlasPlan } from './atlasPlan.js';
import { box, circle, type Ctx, label, line, lit, LINE, paint, polygon, polygonPath, pts, type Pt, within } from './drawing.js';
import { fontOf } from './fonts.js';
import { COLOURS, INK } from './palette.js';
import { picture } from './picture.js';
import { seededRandom } from './seededRandom.js';

/** A preview's size. */
export const PREVIEW_W = 512;
export const PREVIEW_H = 316;

/** What a preview shows of a level, in level space (y down). */
export interface PreviewCourse {
  readonly levelNumber: number;
  /** The ground polygons' outlines. */
  readonly ground: readonly (readonly Pt[])[];
  readonly start: Pt;
  readonly finish: readonly Pt[];
  /** Where the course came from: the level file, or the generator. */
  readonly from: 'level file' | 'placeholder';
}

/**
 * The course of a loaded level: the ground the bike rides (drawn polygons with a body, not
 * the hills behind the course nor the undrawn barrier shapes), start point and finish
 * outline; undefined when it lacks a start or finish.
 */
export function courseOfLevel(model: LevelModel): PreviewCourse | undefined {
  const start = model.startPoint;
  const finish = model.finish;
  if (!start || !finish) return undefined;
  const ground = model
    .recordsOf('GroundPather')
    .filter((record) => record.physic && record.shape)
    .map((record) => levelSpaceOutline(record));
  return { levelNumber: model.levelNumber, ground, start: { x: start.x, y: start.y }, finish: finish.outline, from: 'level file' };
}

/** A made-up course for a level number: rolling ground that grows rougher with the number, a start at the left and a finish at the right. */
export function placeholderCourse(levelNumber: number): PreviewCourse {
  const random = seededRandom(`level preview ${levelNumber}`);
  const length = 3000 + levelNumber * 150;
  const step = 100;
  const rough = 40 + levelNumber * 9;
  const surface: Pt[] = [];
  let y = 0;
  let slope = 0;
  for (let x = 0; x <= length; x += step) {
    slope = slope * 0.6 + random.between(-1, 1) * rough;
    // The ends stay level, so the start and the finish stand on flat ground.
    const calm = x < 400 || x > length - 400 ? 0.1 : 1;
    y += slope * calm;
    surface.push({ x, y });
  }
  const grounds: Pt[][] = [];
  // Later levels break the ground into pieces with gaps to jump.
  const gaps = new Set<number>();
  for (let i = 0; i < Math.floor(levelNumber / 4); i++) {
    const at = random.whole(6, surface.length - 7);
    // Gaps closer than three steps would leave a sliver of ground between them.
    if ([...gaps].every((gap) => Math.abs(gap - at) >= 3)) gaps.add(at);
  }
  let piece: Pt[] = [];
  const bottom = Math.max(...surface.map((p) => p.y)) + 400;
  surface.forEach((p, i) => {
    if (gaps.has(i)) {
      if (piece.length > 1) grounds.push([...piece, { x: piece[piece.length - 1]!.x, y: bottom }, { x: piece[0]!.x, y: bottom }]);
      piece = [];
      return;
    }
    piece.push(p);
  });
  if (piece.length > 1) grounds.push([...piece, { x: piece[piece.length - 1]!.x, y: bottom }, { x: piece[0]!.x, y: bottom }]);
  const first = surface[1]!;
  const last = surface[surface.length - 2]!;
  const finish = pts(last.x - 40, last.y - 160, last.x + 40, last.y - 160, last.x + 40, last.y, last.x - 40, last.y);
  return { levelNumber, ground: grounds, start: { x: first.x, y: first.y - 60 }, finish, from: 'placeholder' };
}

/** The course of every playable level: from its file under the asset root where it loads, made up otherwise. */
export async function previewCourses(assetRoot: string): Promise<readonly PreviewCourse[]> {
  const courses: PreviewCourse[] = [];
  for (let n = FIRST_PREVIEW; n <= LAST_PREVIEW; n++) {
    const path = join(assetRoot, 'levels', `${levelFileName(n)}.json`);
    let bytes: Uint8Array | undefined;
    try {
      bytes = await readFile(path);
    } catch {
      bytes = undefined;
    }
    const result = bytes && loadLevelBytes(bytes, n, { file: path });
    const course = result?.ok ? courseOfLevel(result.model) : undefined;
    courses.push(course ?? placeholderCourse(n));
  }
  return courses;
}

/** How many times larger a preview draws a course's heights than its lengths, at most. */
const RELIEF = 4;

/** The band of ground a preview keeps under the lowest surface, in preview pixels. */
const GROUND_DEPTH = 24;

/**
 * The edges of a ground outline that face up, the surface the bike rides, as pairs of
 * points: those whose outward side looks up rather than sideways or down.
 */
function topEdges(outline: readonly Pt[]): [Pt, Pt][] {
  let area = 0;
  for (let i = 0; i < outline.length; i++) {
    const p = outline[i]!;
    const q = outline[(i + 1) % outline.length]!;
    area += p.x * q.y - q.x * p.y;
  }
  // With y down, a positive area runs clockwise on screen and its outward side is (dy, -dx).
  const turn = area >= 0 ? 1 : -1;
  const edges: [Pt, Pt][] = [];
  for (let i = 0; i < outline.length; i++) {
    const p = outline[i]!;
    const q = outline[(i + 1) % outline.length]!;
    const outwardY = -(q.x - p.x) * turn;
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length > 0 && outwardY < -0.3 * length) edges.push([p, q]);
  }
  return edges;
}

/** A flag on a pole standing at a point. */
function flag(g: Ctx, x: number, y: number, colour: string, chequered: boolean): void {
  line(g, pts(x, y, x, y - 46), 6);
  line(g, pts(x, y, x, y - 46), 3, COLOURS.lightGrey);
  polygon(g, pts(x + 1, y - 46, x + 34, y - 38, x + 1, y - 28), { fill: colour });
  if (chequered) {
    within(g, () => {
      g.beginPath();
      polygonPath(g, pts(x + 1, y - 46, x + 34, y - 38, x + 1, y - 28));
      g.clip();
      g.fillStyle = COLOURS.black;
      for (let i = 0; i < 5; i++) for (let j = 0; j < 3; j++) if ((i + j) % 2 === 0) g.fillRect(x + 1 + i * 7, y - 46 + j * 6, 7, 6);
    });
  }
}

/** Draws a course's preview. */
export function drawPreview(g: Ctx, course: PreviewCourse): void {
  const w = PREVIEW_W;
  const h = PREVIEW_H;
  // The sky, a far hill line and a frame.
  g.fillStyle = COLOURS.sky;
  g.fillRect(0, 0, w, h);
  paint(
    g,
    () => {
      g.moveTo(0, h * 0.55);
      for (let x = 0; x <= w; x += 32) g.lineTo(x, h * 0.55 - 18 * Math.sin(x / 70 + course.levelNumber) - 10);
      g.lineTo(w, h);
      g.lineTo(0, h);
      g.closePath();
    },
    { fill: lit(COLOURS.lightGreen), line: 0 },
  );

  // Fit the ground, start and finish into the picture. A course is some ten times longer
  // than its hills are high, so its heights are drawn up to `RELIEF` times larger than its
  // lengths: the shape of each course, its climbs, drops and gaps, then shows.
  const all = [...course.ground.flat(), course.start, ...course.finish];
  const surface = course.ground.flatMap(topEdges);
  const heights = [...surface.flatMap(([p, q]) => [p.y, q.y]), course.start.y, ...course.finish.map((p) => p.y)];
  const minX = Math.min(...all.map((p) => p.x));
  const maxX = Math.max(...all.map((p) => p.x));
  const minY = Math.min(...heights) - 60;
  const maxY = Math.max(...heights) + 60;
  const margin = 24;
  const top = 40 + margin;
  const across = (w - 2 * margin) / Math.max(1, maxX - minX);
  const room = h - top - margin - GROUND_DEPTH;
  const down = Math.min(across * RELIEF, room / Math.max(1, maxY - minY));
  const ox = margin - minX * across;
  const oy = top + (room - (maxY - minY) * down) / 2 - minY * down;
  const at = (p: Pt): Pt => ({ x: ox + p.x * across, y: oy + p.y * down });

  // The pieces of ground as one: an outline stroked under every piece shows only round
  // the whole, as each piece's fill covers the strokes where pieces meet; the grass runs
  // along the tops the bike rides.
  const outlines = course.ground.map((outline) => outline.map(at));
  const allPieces = (): void => {
    g.beginPath();
    for (const points of outlines) polygonPath(g, points);
  };
  allPieces();
  g.lineWidth = 2 * LINE;
  g.lineJoin = 'round';
  g.strokeStyle = INK;
  g.stroke();
  allPieces();
  g.fillStyle = COLOURS.wood;
  g.fill();
  within(g, () => {
    allPieces();
    g.clip();
    g.beginPath();
    for (const [p, q] of surface) {
      const [a, b] = [at(p), at(q)];
      g.moveTo(a.x, a.y + 3);
      g.lineTo(b.x, b.y + 3);
    }
    g.lineWidth = 10;
    g.lineCap = 'round';
    g.strokeStyle = COLOURS.green;
    g.stroke();
  });
  const start = at(course.start);
  flag(g, start.x, start.y + 30, COLOURS.green, false);
  const finish = course.finish.map(at);
  const fx = finish.reduce((s, p) => s + p.x, 0) / finish.length;
  const fy = Math.max(...finish.map((p) => p.y));
  flag(g, fx, fy, COLOURS.white, true);

  // The level's number in a badge, and a frame round the whole.
  circle(g, 46, 42, 30, { fill: COLOURS.orange, line: 4 });
  label(g, String(course.levelNumber), 46, 44, fontOf('display', 34), COLOURS.white, 5);
  box(g, 2, 2, w - 4, h - 4, 18, { fill: 'rgba(0,0,0,0)', line: 4, ink: INK });
}

/** The level_icons atlas plan: twenty untrimmed previews, three to a row, on a 2048 by 4096 sheet. */
export function levelIconsPlan(courses: readonly PreviewCourse[]): AtlasPlan {
  const frames = courses.map((course) => {
    const name = levelPreviewName(course.levelNumber)!;
    return { name, picture: picture(name, PREVIEW_W, PREVIEW_H, (g) => drawPreview(g, course)), sourceBox: { w: PREVIEW_W, h: PREVIEW_H } };
  });
  return {
    name: 'level_icons',
    sheet: { w: 2048, h: 4096 },
    byteOrderMark: true,
    indent: '\t',
    arrangement: { kind: 'rows', columns: 3 },
    frames,
  };
}
