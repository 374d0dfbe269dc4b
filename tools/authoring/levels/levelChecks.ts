/**
 * The checks an authored level must pass before it is written, beyond what the level
 * loader reports: its layer counts, its y band, where its course runs, the order of its
 * camera zones, and the driven parts it holds.
 */
import type { AuthoredLevel, AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import {
  COURSE_RANGES,
  DRIVEN_PARTS,
  MAP18_COURSE,
  PER_LEVEL_CLASS_RANGES,
  RING_BOARD_COUNT,
  SHARED_Y_BAND,
  type DrivenPart,
  type LevelFacts,
} from './levelFacts.js';

const POLYGONS = new Set(['GroundPather', 'LandscapeShaper', 'CielE', 'ToggleE']);

/**
 * Classes whose `x`, `y` lie outside the band: a parachute's pair of numbers is no
 * position, and a lift's line stands some 20000 px above its course.
 */
const OFF_BAND = new Set(['StartEndWP', 'PadacikE', 'ObjectLine']);

/** Throws with every fault found. */
export function checkLevel(level: AuthoredLevel, facts: LevelFacts): void {
  const faults: string[] = [];
  const { body, decor, link, waypoint } = level.layers;
  const counts = [body.length, decor.length, link.length, waypoint.length];
  facts.counts.forEach((expected, i) => {
    if (expected !== undefined && counts[i] !== expected) faults.push(`layer ${i} holds ${counts[i]} objects, not ${expected}`);
  });
  checkBand(level, facts, faults);
  if (facts.finish) checkCourse(level, faults);
  checkZoneOrder(body, faults);
  checkClassCounts(level, faults);
  checkDrivenParts(level, faults);
  if (faults.length > 0) throw new Error(`map${String(level.id).padStart(2, '0')}:\n  ${faults.join('\n  ')}`);
}

/**
 * The bands of `map01` to `map08` lie one above the other, each further up than the one
 * before, without overlapping; throws where two described levels break the order.
 */
export function checkBandOrder(bands: readonly { readonly id: number; readonly band: { readonly min: number; readonly max: number } }[]): void {
  const stacked = bands.filter((b) => b.id >= 1 && b.id <= 8).sort((a, b) => a.id - b.id);
  for (let i = 1; i < stacked.length; i++) {
    const below = stacked[i - 1]!;
    const above = stacked[i]!;
    if (above.band.max >= below.band.min)
      throw new Error(`the band of map${String(above.id).padStart(2, '0')} does not lie above that of map${String(below.id).padStart(2, '0')}`);
  }
}

/** The level-space outline of a polygon: turned, then scaled, then moved to its origin. */
export function levelOutline(params: AuthoredObject['params']): AuthoredPoint[] {
  const theta = ((params['rotation'] as number) * Math.PI) / 180;
  const sx = (params['scaleX'] as number | undefined) ?? 1;
  const sy = (params['scaleY'] as number | undefined) ?? 1;
  const [x, y] = [params['x'] as number, params['y'] as number];
  return (params['vertices'] as AuthoredPoint[]).map((p) => ({
    x: x + (p.x * Math.cos(theta) - p.y * Math.sin(theta)) * sx,
    y: y + (p.x * Math.sin(theta) + p.y * Math.cos(theta)) * sy,
  }));
}

/**
 * The y of every placed object lies in the level's band; the polygons reach its two
 * edges. The start-end record lies at 0, 0 in every level, outside every band, and so
 * do the objects of `OFF_BAND`.
 */
function checkBand(level: AuthoredLevel, facts: LevelFacts, faults: string[]): void {
  const band = facts.yBand ?? (level.id >= 9 ? SHARED_Y_BAND : undefined);
  if (!band) return;
  let minPolygon = Infinity;
  let maxPolygon = -Infinity;
  const { body, decor, link, waypoint } = level.layers;
  for (const object of [...body, ...decor, ...link, ...waypoint]) {
    if (OFF_BAND.has(object.className)) continue;
    const ys: number[] = [];
    if (POLYGONS.has(object.className)) {
      for (const p of levelOutline(object.params)) ys.push(p.y);
      minPolygon = Math.min(minPolygon, ...ys);
      maxPolygon = Math.max(maxPolygon, ...ys);
    } else if (typeof object.params['y'] === 'number') ys.push(object.params['y']);
    for (const y of ys)
      if (y < band.min - 0.5 || y > band.max + 0.5) faults.push(`${object.className} at y ${y} lies outside the band ${band.min} to ${band.max}`);
  }
  if (facts.yBand && (Math.abs(minPolygon - band.min) > 0.5 || Math.abs(maxPolygon - band.max) > 0.5)) {
    faults.push(`the terrain spans y ${minPolygon} to ${maxPolygon}, not the band ${band.min} to ${band.max}`);
  }
}

/** The course runs left to right, the start left of the whole finish, within the ranges of the courses. */
function checkCourse(level: AuthoredLevel, faults: string[]): void {
  const start = level.layers.waypoint[0]!.params;
  const finish = level.layers.link.find((o) => o.className === 'CielE')!.params;
  const startX = start['x'] as number;
  const finishX = finish['x'] as number;
  const finishLeft = Math.min(...levelOutline(finish).map((p) => p.x));
  if (startX >= finishLeft) faults.push(`the start at x ${startX} does not lie left of the finish`);
  if (level.id === 18) {
    if (startX !== MAP18_COURSE.startX || finishX !== MAP18_COURSE.finishX)
      faults.push(`the course of map18 runs from ${MAP18_COURSE.startX} to ${MAP18_COURSE.finishX}`);
    return;
  }
  const within = (value: number, range: { min: number; max: number }): boolean => value >= range.min && value <= range.max;
  if (!within(startX, COURSE_RANGES.startX)) faults.push(`the start x ${startX} lies outside ${COURSE_RANGES.startX.min} to ${COURSE_RANGES.startX.max}`);
  if (!within(finishX, COURSE_RANGES.finishX)) faults.push(`the finish x ${finishX} lies outside ${COURSE_RANGES.finishX.min} to ${COURSE_RANGES.finishX.max}`);
  if (!within(finishX - startX, COURSE_RANGES.run))
    faults.push(`the run of ${finishX - startX} px lies outside ${COURSE_RANGES.run.min} to ${COURSE_RANGES.run.max}`);
  const firstFinishIndex = level.layers.link.findIndex((o) => o.className === 'CielE');
  if (firstFinishIndex > 4) faults.push('the finish polygon is not among the first five objects of the link layer');
}

/** Each zone box stands 22 to 97 places before its camera trigger in the body layer. */
function checkZoneOrder(body: readonly AuthoredObject[], faults: string[]): void {
  const boxes = body.flatMap((o, i) => (o.className === 'ToggleObjectBoxE' ? [i] : []));
  const triggers = body.flatMap((o, i) => (o.className === 'DynamicToggle' && o.params['camera'] === true ? [i] : []));
  boxes.forEach((box, n) => {
    const gap = (triggers[n] ?? box) - box;
    if (gap < 22 || gap > 97) faults.push(`the zone box at ${box} stands ${gap} places before its trigger, outside 22 to 97`);
  });
}

/** Each class with a per-level range holds a count within it. */
function checkClassCounts(level: AuthoredLevel, faults: string[]): void {
  const { body, decor, link, waypoint } = level.layers;
  const counts = new Map<string, number>();
  for (const object of [...body, ...decor, ...link, ...waypoint]) counts.set(object.className, (counts.get(object.className) ?? 0) + 1);
  for (const [className, range] of Object.entries(PER_LEVEL_CLASS_RANGES)) {
    const { min, max } = level.id === 0 ? (range.backdrop ?? range) : range;
    const count = counts.get(className) ?? 0;
    if (count < min || count > max) faults.push(`${count} ${className} where a level holds ${min} to ${max}`);
  }
}

/** The object name of a body path: what follows its slash. */
function objectName(path: unknown): string {
  return typeof path === 'string' ? path.slice(path.indexOf('/') + 1) : '';
}

/** How many of each driven part a level's objects make up. */
export function drivenPartsOf(level: AuthoredLevel): Record<DrivenPart, number> {
  const { body, decor, link, waypoint } = level.layers;
  const all = [...body, ...decor, ...link, ...waypoint];
  const count = (test: (o: AuthoredObject) => boolean): number => all.filter(test).length;
  const wheelOn =
    (name: string) =>
    (o: AuthoredObject): boolean =>
      o.className === 'MotorJointE' && o.params['isWheel'] === true && objectName(o.params['body1']).startsWith(name);
  return {
    piston: count((o) => o.className === 'PivotJointE' && o.params['isPiest'] === true),
    bracket: count((o) => o.className === 'KonzolaObject'),
    softSpring: count((o) => o.className === 'PivotJointE' && o.params['soft'] === true),
    catapult: count((o) => o.className === 'MotorJointE' && o.params['vrhac'] === true),
    motoSaw: count((o) => o.className === 'PivotJointE' && o.params['isMoto'] === true),
    grenadeMotor: count(wheelOn('granat01')),
    mineMotor: count(wheelOn('granat_nedotyk_mina')),
    rotorDisc: count((o) => o.className === 'MotorJointE' && o.params['isRotor'] === true && objectName(o.params['body1']).startsWith('biely_kruh_512')),
    curvedLine: count((o) => o.className === 'ObjectLine' && o.params['bodyName'] === 'hak (1)/curvedline'),
    flusatko: count((o) => o.params['isAnimated'] === 'flusatko_mechanizmus_ziletka_anim'),
    boardRing: count((o) => o.className === 'AngleJointE' && o.params['dobrak'] === 1) / RING_BOARD_COUNT,
    bladeRotor: count((o) => o.className === 'MotorJointE' && o.params['isRotor'] === true && objectName(o.params['body1']).startsWith('britva')),
    pendulum: count((o) => o.className === 'LandscapeShaper' && o.params['kyvadlo'] === true),
    hangingGrenade: count((o) => o.className === 'ObjectE' && o.params['distX'] !== undefined),
  };
}

/** The level holds each driven part as often as its facts say, and none it does not list. */
function checkDrivenParts(level: AuthoredLevel, faults: string[]): void {
  const expected = DRIVEN_PARTS[level.id] ?? {};
  for (const [part, found] of Object.entries(drivenPartsOf(level)) as [DrivenPart, number][]) {
    const wanted = expected[part] ?? 0;
    if (found !== wanted) faults.push(`${found} of the driven part ${part} where the level holds ${wanted}`);
  }
}
