/**
 * A generated level text as large as the largest shipped level: about 335 placed
 * objects and 100 KB, written like the level files (no whitespace, `params` first,
 * single-precision values with fifteen significant digits), with body paths and link
 * ids that all resolve, so a load of it runs every stage.
 */

/** How the generated level is laid out. */
export interface SyntheticLevelOptions {
  /**
   * Written only as the closing `id` of the text; it feeds no random draw, so with one seed two
   * level numbers differ nowhere else.
   */
  readonly levelNumber?: number;
  /** Seed of the generator: the same seed gives the same text. */
  readonly seed?: number;
}

type Value = number | boolean | string | readonly { x: number; y: number }[];
/**
 * Keys are written in insertion order, so the order in an object literal below is the order in the
 * text.
 */
type Params = Record<string, Value>;

/** The text of a generated level file. */
export function syntheticLevelText(options: SyntheticLevelOptions = {}): string {
  const levelNumber = options.levelNumber ?? 20;
  // `>>> 0` brings the seed into 32 unsigned bits, and `|| 1` replaces 0, a state xorshift can
  // never leave; seeds 0 and 1 therefore give the same text.
  let state = (options.seed ?? 1) >>> 0 || 1;
  const random = (): number => {
    // xorshift32: enough spread for plausible numbers, and repeatable.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xors leave a signed 32-bit number; `>>> 0` makes it unsigned again, which keeps the
    // result in [0, 1).
    return (state >>> 0) / 2 ** 32;
  };
  const single = (low: number, high: number): number => Math.fround(low + (high - low) * random());
  const coordinate = (): number => single(-9000, 9000);
  // One draw makes the choice and a second gives the value. The helpers share `state`, so adding,
  // dropping or reordering a call shifts the values drawn after it.
  const angle = (): number => (random() < 0.4 ? Math.round(single(0, 360)) : single(-180, 180));
  const scale = (): number => (random() < 0.5 ? 1 : single(0.2, 2.5));
  const points = (count: number): { x: number; y: number }[] => Array.from({ length: count }, () => ({ x: single(-600, 600), y: single(-400, 400) }));
  const sprite = (): string => `sprite_${Math.floor(random() * 60)}`;

  const body: [string, Params][] = [];
  const decor: [string, Params][] = [];
  const link: [string, Params][] = [];
  let nextId = 1;
  const placed = (x = coordinate(), y = coordinate()): Params => ({ x, y, rotation: angle(), scaleX: scale(), scaleY: scale() });

  const boxes: string[] = [];
  for (let i = 0; i < 14; i++) {
    body.push(['GroundPather', { ...placed(), bodyName: `objs/dom (${i + 1})`, vertices: points(18), graphic: true, thick: 10, sortingOrder: i, friction: single(0, 1) }]);
    body.push(['LandscapeShaper', { ...placed(), bodyName: `objs/terenko22 (${i + 1})`, vertices: points(16), graphic: random() < 0.5, id: -1, sortingOrder: i }]);
  }
  for (let i = 0; i < 25; i++) {
    const path = `objs/box (${i + 1})`;
    // Decor and joints name boxes by these paths. The motor joint reads `boxes[20]`, so at least
    // 21 boxes are needed.
    boxes.push(path);
    body.push(['ObjectBoxE', { ...placed(), bodyName: path, width: single(10, 400), height: single(10, 400), density: single(0.1, 5), graphic: sprite(), isStatic: random() < 0.3 }]);
  }
  for (let i = 0; i < 8; i++) body.push(['SpikesE', { ...placed(), bodyName: `objs/spikes (${i + 1})`, width: single(50, 400), height: 20 }]);
  for (let i = 0; i < 12; i++) {
    const id = nextId++;
    body.push(['DynamicToggle', { ...placed(), width: single(50, 900), height: single(50, 900), id, camera: true }]);
    // Shares its id with the toggle just before it. These pairs take ids 1 to 12, the finish
    // toggle 13 and the two pushers 14 and 15.
    body.push(['CameraOffset', { x: coordinate(), y: coordinate(), zoom: single(0.5, 2), time: single(0.1, 3), id }]);
  }
  const finishId = nextId++;
  body.push(['ToggleE', { ...placed(), bodyName: 'objs/ciel', vertices: points(4), id: finishId, oneskorenie: true }]);
  const pusherIds: number[] = [];
  for (let i = 0; i < 2; i++) {
    const id = nextId++;
    pusherIds.push(id);
    body.push(['ToggleE', { ...placed(), bodyName: `objs/toggle (${i + 1})`, vertices: points(4), id, posuvakZabrana: true }]);
  }

  const lines: string[] = [];
  for (let i = 0; i < 5; i++) {
    const path = `objs/line (${i + 1})`;
    lines.push(path);
    decor.push(['ObjectLine', { bodyName: path, vertices: points(6), rychlost: single(10, 200), loop: true }]);
  }
  for (let i = 0; i < 10; i++) decor.push(['ObjectHelperE', { ...placed(), graphic: sprite(), text: `hint ${i}` }]);
  for (let i = 0; i < 2; i++) decor.push(['ParticleDecor', { ...placed(), graphic: sprite(), lifetime: single(1, 5) }]);
  for (let i = 0; i < 206; i++) {
    const params: Params = { ...placed(), graphic: sprite(), sortingOrder: Math.floor(random() * 40), r: 255, g: Math.floor(random() * 256), b: 255, a: single(0, 1) };
    // Every sixth object names a box, wrapping round the 25 paths: `i` = 30 gives `boxes[5]`,
    // which is `objs/box (6)`.
    if (i % 6 === 0) params['connectedBody'] = boxes[i % boxes.length]!;
    // Holds for `i` = 1, 41, 81, 121, 161 and 201; each leaves 1 when divided by the five lines,
    // so all six name `objs/line (2)`.
    if (i % 40 === 1) params['isAnimated'] = lines[i % lines.length]!;
    decor.push(['ObjectDecorE', params]);
  }

  for (let i = 0; i < 10; i++) {
    // Joints 0, 3, 6 and 9 hang on the world; the others join boxes ten apart, such as `objs/box
    // (2)` and `objs/box (12)`.
    link.push(['PivotJointE', { x: coordinate(), y: coordinate(), body1: boxes[i]!, body2: i % 3 === 0 ? 'world' : boxes[i + 10]!, id: 0, graphic: 1, enableLimit: false }]);
  }
  for (let i = 0; i < 5; i++) link.push(['AngleJointE', { body1: boxes[i + 1]!, body2: boxes[i + 2]!, id: 0, spring: single(0, 10), damping: single(0, 1) }]);
  link.push(['MotorJointE', { x: coordinate(), y: coordinate(), body1: boxes[20]!, body2: 'world', id: 0, motorSpeed: single(-5, 5), YmaximumForce: 3.40282326356119e38 }]);
  for (const id of pusherIds) link.push(['PosuvakE', { x: coordinate(), y: coordinate(), id, byX: single(-300, 300), time: single(0.5, 4) }]);
  // Repeats the id and body path of the finish toggle above, so both must change together; its
  // vertices are drawn afresh.
  link.push(['CielE', { x: coordinate(), y: coordinate(), bodyName: 'objs/ciel', vertices: points(4), id: finishId }]);
  for (let i = 0; i < 3; i++) link.push(['Bonus', { x: coordinate(), y: coordinate() }]);

  const waypoint: [string, Params][] = [
    ['PlayerWP', { x: coordinate(), y: coordinate() }],
    ['StartEndWP', { x: 0, y: 0 }],
  ];
  // The four layers hold 88, 223, 22 and 2 objects, 335 in all. Class names go in unescaped, so
  // they must contain no quote or backslash.
  const layers = [body, decor, link, waypoint].map((layer) => `[${layer.map(([className, params]) => `{"params":${writeParams(params)},"className":"${className}"}`).join(',')}]`);
  return `{"layers":[${layers.join(',')}],"id":${levelNumber}}`;
}

function writeParams(params: Params): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${JSON.stringify(key)}:${writeValue(value)}`)
    .join(',')}}`;
}

function writeValue(value: Value): string {
  if (typeof value === 'number') return writeNumber(value);
  // Past this test only a point list is left, since arrays are the only objects in `Value`.
  if (typeof value !== 'object') return JSON.stringify(value);
  return `[${value.map((p) => `{"x":${writeNumber(p.x)},"y":${writeNumber(p.y)}}`).join(',')}]`;
}

/** Numbers as the level files write them: whole numbers plain, others with fifteen significant digits. */
function writeNumber(value: number): string {
  // Must come before the integer test, because doubles this large count as integers. The replace
  // strips trailing zeros of the mantissa: 1.5e21 becomes `1.5E+21`, and the motor's force
  // `3.40282326356119E+38`.
  if (Math.abs(value) >= 1e21) return value.toPrecision(15).replace(/\.?0+e/, 'e').toUpperCase();
  if (Number.isInteger(value)) return String(value);
  // Going back through `Number` drops padding zeros, so 0.5 stays `0.5`, while the single nearest
  // 0.1 becomes `0.100000001490116`.
  return String(Number(value.toPrecision(15)));
}
