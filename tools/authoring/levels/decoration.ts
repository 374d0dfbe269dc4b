/**
 * Decoration themes: sets of theme0 sprites, and the filling of a course with them.
 * Sprites stand on the ground line behind the course, spread evenly with a seeded jitter
 * so that a level comes out the same on every run. Beside them a theme sets low bushes
 * in front of the road, small dark things far off on the hills, a sun or a moon and
 * things in the sky, and in town cranes and hoardings of several sprites each.
 */
import { OBJECT_DECOR_E } from '../../../content/levels/classes/decoration.js';
import { sampled, type AuthoredObject, type AuthoredPoint } from './authoredLevel.js';
import { heightAt, seededRandom } from './geometry.js';

/** A theme0 sprite: its frame stem and its size at scale 1, in pixels. */
export interface ThemeSprite {
  readonly g: string;
  readonly width: number;
  readonly height: number;
  /** A thing that lies about (a board, a grating) rather than stands: it may lie at any turn. */
  readonly loose?: boolean;
  /**
   * A thing that looks the same upside down (a crate, a stone): it may be mirrored top to
   * bottom; `always`, it always is (a crane's cab, as every one of the content is).
   */
  readonly flips?: boolean | 'always';
  /** A sign whose arrow shows the way on: never mirrored, so that it never points back. */
  readonly oneWay?: boolean;
}

/** The sprites of a decoration theme, by where they stand. */
export interface DecorationTheme {
  /** Things standing on the ground line behind the road. */
  readonly standing: readonly ThemeSprite[];
  /** Low things in front of the road, their tops about level with it. */
  readonly foreground: readonly ThemeSprite[];
  /** Things far off on the hills behind the course, drawn small and dark. */
  readonly distant: readonly ThemeSprite[];
  /** Things in the sky, far behind everything. */
  readonly sky: readonly ThemeSprite[];
  /** Whether cranes and hoardings stand along the course. */
  readonly works?: boolean;
}

const sprite = (g: string, width: number, height: number, more: Pick<ThemeSprite, 'loose' | 'flips' | 'oneWay'> = {}): ThemeSprite => ({
  g,
  width,
  height,
  ...more,
});

/** Low bushes and stones: the foreground of every theme. */
const FOREGROUND: readonly ThemeSprite[] = [sprite('stromy_2', 160, 90), sprite('stromy02_2', 200, 110), sprite('stromy02_9', 140, 80, { flips: true })];

/**
 * Scrap and machinery that has seen better days, too far off to be ridden into: old guns,
 * blades, hooks and carts. Only ever distant, so no rider takes one for a hazard on the road.
 */
const SCRAP: readonly ThemeSprite[] = [
  sprite('delo01_1', 90, 90),
  sprite('delo01_2', 150, 80),
  sprite('delo01_3', 40, 40, { flips: true }),
  sprite('delo01_5', 180, 60, { loose: true }),
  sprite('gilotina01_0', 160, 320),
  sprite('gilotina01_1', 130, 80),
  sprite('gilotina01_2', 100, 60),
  sprite('gilotina_zubata01_0', 140, 70),
  sprite('gilotina_zubata01_1', 160, 320),
  sprite('fist01_0', 80, 60),
  sprite('fist01_1', 120, 30, { loose: true }),
  sprite('noha01_0', 50, 150),
  sprite('noha01_1', 60, 160),
  sprite('hak_spiked', 90, 90, { flips: true }),
  sprite('sip01_0', 120, 24, { loose: true }),
  sprite('sip01_1', 30, 24),
  sprite('weapons01_maceta', 200, 50, { loose: true }),
  sprite('cirkularka01', 180, 140),
  sprite('bear_trap', 120, 70),
  sprite('ziletka', 120, 60, { loose: true }),
  sprite('flaska02', 30, 80),
  sprite('vozik01_0', 200, 90),
  sprite('vozik01_1', 50, 50, { flips: true }),
  sprite('vozik01_2', 100, 40),
  sprite('vozik01_3', 180, 60),
  sprite('ventilator01_1', 300, 300, { flips: true }),
  sprite('ventilator01_2', 120, 200),
  sprite('joint01', 24, 24, { flips: true }),
  sprite('heli01_2', 200, 70),
  sprite('sud01', 70, 90),
  sprite('box_sliced_9', 96, 96, { flips: true }),
];

/** Fields and woods: trees, bushes, fences, road signs and what people leave about. */
export const COUNTRYSIDE: DecorationTheme = {
  standing: [
    sprite('stromy_0', 180, 220),
    sprite('stromy_1', 140, 260),
    sprite('stromy_2', 160, 90),
    sprite('stromy02_0', 260, 320),
    sprite('stromy02_1', 180, 340),
    sprite('stromy02_3', 200, 330),
    sprite('stromy02_7', 150, 280),
    sprite('stromy02_8', 200, 240),
    sprite('stromy02_11', 220, 300),
    sprite('cons_fence', 240, 110),
    sprite('znacky01_0', 80, 150),
    sprite('znacky01_3', 120, 150, { oneWay: true }),
    sprite('drevo01_0', 200, 24, { loose: true, flips: true }),
    sprite('drevo01_1', 180, 40, { loose: true, flips: true }),
    sprite('drevo01_3', 24, 200, { loose: true, flips: true }),
    sprite('zachod02', 90, 120),
  ],
  foreground: FOREGROUND,
  // Small things left about stay far off too: on the road a case or a shirt looks like
  // something to pick up, and a no-entry sign would tell the rider not to ride on.
  distant: [
    ...SCRAP,
    sprite('stromy02_7', 150, 280),
    sprite('stromy02_0', 260, 320),
    sprite('oblecenie01_6', 90, 100),
    sprite('predmety02_1', 80, 60),
    sprite('znacky01_2', 80, 150),
  ],
  sky: [sprite('heli01_0', 260, 150), sprite('heli01_1', 320, 24), sprite('balloon01_1', 60, 110)],
};

/** Houses and building sites, for the backdrop scene and town courses. */
export const TOWN: DecorationTheme = {
  standing: [
    sprite('dom01_1', 360, 300),
    sprite('dom01_2', 320, 260),
    sprite('dom01_7', 400, 320),
    sprite('dom01_8', 240, 300),
    sprite('dom01_10', 300, 260),
    sprite('dom01_11', 420, 380),
    sprite('dom01_12', 260, 240),
    sprite('dom01_13', 340, 420),
    sprite('dom01_15', 380, 280),
    sprite('dom01_16', 280, 340),
    sprite('dvere01_1', 90, 160),
    sprite('dvere01_2', 90, 160),
    sprite('cons_budkus', 220, 200),
    sprite('cons_column', 60, 240),
    sprite('cons_container_prof', 400, 160),
    sprite('cons_grating', 160, 120, { loose: true, flips: true }),
    sprite('platforma_beton', 300, 50, { loose: true, flips: true }),
    sprite('stromy_0', 180, 220),
    sprite('stromy02_6', 200, 300),
    sprite('drevo01_0', 200, 24, { loose: true, flips: true }),
    sprite('svetlo01_0', 80, 140),
    // A crane's cab set down on the site.
    sprite('zeriav_2', 100, 90, { flips: 'always' }),
  ],
  foreground: FOREGROUND,
  distant: [...SCRAP, sprite('dom01_11', 420, 380), sprite('cons_container_prof', 400, 160), sprite('oblecenie01_6', 90, 100)],
  sky: [sprite('heli01_0', 260, 150), sprite('balloon01_1', 60, 110), sprite('luc01', 300, 120)],
  works: true,
};

/** A tint: red, green, blue and alpha, each 0 to 255. */
interface Tint {
  readonly colorR: number;
  readonly colorG: number;
  readonly colorB: number;
  readonly colorA: number;
}

/** A channel value as a colour picker leaves it: a real, not a whole number, between the two. */
const channel = (low: number, high: number, draw: number): number => Math.round((low + (high - low) * draw) * 1000) / 1000;

/** A shade as a person tints a backdrop: greys most often, else a dusk or a cold evening. */
function shadeOf(draws: () => number): Tint {
  const kind = draws();
  if (kind < 0.6) {
    const grey = channel(140, 235, draws());
    return { colorR: grey, colorG: grey, colorB: grey, colorA: 255 };
  }
  const a = draws();
  return kind < 0.8
    ? { colorR: channel(200, 250, a), colorG: channel(160, 200, a), colorB: channel(120, 160, a), colorA: 255 }
    : { colorR: channel(140, 180, a), colorG: channel(150, 190, a), colorB: channel(190, 235, a), colorA: 255 };
}

/** The see-through tint of a beam of light. */
const BEAM: Tint = { colorR: 255, colorG: 246.585, colorB: 196.35, colorA: 182.580001831055 };

/** The turns a loose thing lies at, in degrees; a draw past them gives a turn of its own. */
const QUARTER_TURNS = [0, 90, 180, 270] as const;

/** A standing thing leans a few degrees one way or the other about one time in five; upright otherwise. */
function leanOf(draw: number): number {
  if (draw >= 0.2) return 0;
  const lean = 2 + Math.round(draw * 30);
  return draw < 0.1 ? lean : 360 - lean;
}

/** The smoke's three looks: the big puff in front of the scene, the same mirrored, and a small one without the front flag. */
const PUFFS = [
  { scaleX: 6, scaleY: 6, sortingOrder: 509, front: true },
  { scaleX: -5.97013521194458, scaleY: 6, sortingOrder: 509, front: true },
  { scaleX: 2, scaleY: 2, sortingOrder: 500, front: false },
] as const;

/** The puff's frame size at scale 1, and how far over the ground a puff's middle stands. */
const PUFF_SIZE = 100;
const PUFF_LIFT = 150;

/** A puff of smoke drawn in front of the scene: six times the puff's frame, or a small one. */
export function smokePuff(at: AuthoredPoint, look: (typeof PUFFS)[number] = PUFFS[0]): AuthoredObject {
  return sampled(OBJECT_DECOR_E, {
    x: at.x,
    y: at.y,
    g: 'smokepuffWithAlpha',
    scaleX: look.scaleX,
    scaleY: look.scaleY,
    rotation: 0,
    sortingOrder: look.sortingOrder,
    ...(look.front ? { frontBg: true } : {}),
    isParticle: 'smokepuffWithAlpha',
  });
}

/** How a decoration looks beyond its sprite and size: its turn, its tint, and whether it stands in front. */
export interface DecorationLook {
  readonly rotation?: number;
  readonly tint?: Tint;
  readonly front?: boolean;
  /** Mirrored top to bottom. */
  readonly flipped?: boolean;
}

/** A decoration of a sprite standing with its foot at a point. */
export function standing(sprite: ThemeSprite, foot: AuthoredPoint, scale = 1, mirrored = false, sortingOrder = -18, look: DecorationLook = {}): AuthoredObject {
  return placedSprite(
    sprite.g,
    { x: foot.x, y: foot.y - (sprite.height * scale) / 2 },
    mirrored ? -scale : scale,
    look.flipped ? -scale : scale,
    sortingOrder,
    look,
  );
}

/** A decoration of a frame stem centred at a point. */
function placedSprite(g: string, at: AuthoredPoint, scaleX: number, scaleY: number, sortingOrder: number, look: DecorationLook = {}): AuthoredObject {
  return sampled(OBJECT_DECOR_E, {
    x: Math.round(at.x * 100) / 100,
    y: Math.round(at.y * 100) / 100,
    g,
    scaleX,
    scaleY,
    ...(look.rotation === undefined ? {} : { rotation: look.rotation }),
    sortingOrder,
    ...(look.front ? { frontBg: true } : {}),
    ...(look.tint ?? {}),
  });
}

/**
 * Where a standing thing is drawn among the rest: mostly just behind the road, some
 * further back among the backdrops, some a step nearer; whole numbers of their own.
 */
function orderOf(draw: number): number {
  if (draw < 0.45) return -18;
  if (draw < 0.62) return -100;
  if (draw < 0.72) return 0;
  if (draw < 0.92) return -1 - Math.floor(((draw - 0.72) / 0.2) * 60);
  return -101 - Math.floor(((draw - 0.92) / 0.08) * 300);
}

/**
 * A tower crane standing at a foot: its lattice mast, the jib across its top, the cab
 * under the jib (drawn mirrored top to bottom, as every crane cab of the content is), the
 * counterweight at the jib's short end, and the hook on its chain at the long end. Six
 * decorations.
 */
function crane(foot: AuthoredPoint, scale: number, mirrored: boolean, sortingOrder: number): AuthoredObject[] {
  const side = mirrored ? -1 : 1;
  const mastTop = foot.y - 400 * scale;
  return [
    placedSprite('zeriav_0', { x: foot.x, y: foot.y - 200 * scale }, scale, scale, sortingOrder),
    placedSprite('zeriav_1', { x: foot.x + side * 150 * scale, y: mastTop - 30 * scale }, side * scale, scale, sortingOrder),
    placedSprite('zeriav_2', { x: foot.x + side * 60 * scale, y: mastTop + 45 * scale }, side * scale, -scale, sortingOrder + 1),
    placedSprite('zeriav_3', { x: foot.x - side * 60 * scale, y: mastTop + 5 * scale }, scale, scale, sortingOrder + 1),
    placedSprite('hak01_1', { x: foot.x + side * 360 * scale, y: mastTop + 60 * scale }, scale, scale, sortingOrder),
    placedSprite('hak01_0', { x: foot.x + side * 360 * scale, y: mastTop + 165 * scale }, side * scale, scale, sortingOrder),
  ];
}

/** The dark edge round a hoarding's board, as every drawn thing of the game has its outline. */
const BOARD_EDGE: Tint = { colorR: 38, colorG: 36, colorB: 44, colorA: 255 };
/** A hoarding's board, the white square's 64 px stretched, and the width of its edge. */
const BOARD = { scaleX: 5.5, scaleY: 2.2, edge: 6 } as const;

/**
 * A hoarding on two posts: a white square stretched into the board and tinted, framed by a
 * dark one a little larger behind it (a bare tinted square read as a hole in the picture),
 * and a bulb at each top corner with its light. Six decorations.
 */
function hoarding(foot: AuthoredPoint, tint: Tint, sortingOrder: number): AuthoredObject[] {
  const postTop = foot.y - 200;
  const framed = (scale: number): number => Math.round((scale + (2 * BOARD.edge) / 64) * 10000) / 10000;
  return [
    placedSprite('tycka', { x: foot.x - 100, y: foot.y - 100 }, 1, 1, sortingOrder),
    placedSprite('vytah_tycka', { x: foot.x + 100, y: foot.y - 120 }, 1, 1, sortingOrder),
    placedSprite('biela_kocka', { x: foot.x, y: postTop - 40 }, framed(BOARD.scaleX), framed(BOARD.scaleY), sortingOrder + 1, { tint: BOARD_EDGE }),
    placedSprite('biela_kocka', { x: foot.x, y: postTop - 40 }, BOARD.scaleX, BOARD.scaleY, sortingOrder + 2, { tint }),
    placedSprite('svetlo01_4', { x: foot.x - 90, y: postTop - 130 }, 1, 1, sortingOrder + 3, { tint: BEAM }),
    placedSprite('svetlo01_4', { x: foot.x + 90, y: postTop - 130 }, -1, 1, sortingOrder + 3, { tint: BEAM }),
  ];
}

/** The sun or the moon, high over the middle of the course and behind everything. */
function sunOrMoon(at: AuthoredPoint, draw: number): AuthoredObject {
  const moon = draw < 0.4;
  const tint: Tint = moon ? { colorR: 226.695, colorG: 231.54, colorB: 242.25, colorA: 255 } : { colorR: 255, colorG: 236.64, colorB: 170.595, colorA: 255 };
  return draw < 0.7 ? placedSprite('biely_kruh_512', at, 0.5, 0.5, -5000, { tint }) : placedSprite('biely_kruh_128', at, 2, 2, -5000, { tint });
}

/** A part of the course that no decoration may hide: its box, with some room about it, and the order it is drawn at. */
export interface KeptClear {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly order: number;
}

/** The classes of a course's parts that the rider sees and must read: hazards, machines, what can be knocked about. */
const SEEN_PARTS: ReadonlySet<string> = new Set(['ObjectBoxE', 'ObjectE', 'ObjectMotorovkaE', 'SpikesE', 'Barrel', 'BalloonE', 'MiniGun', 'Arrow']);

/** Classes the view draws at order 0, whatever order their record holds. */
const DRAWN_AT_NAUGHT: ReadonlySet<string> = new Set(['ObjectMotorovkaE', 'SpikesE', 'Barrel', 'BalloonE']);

/** Room kept about a part: pop-up spikes rise, hung loads swing, a rider looks a little ahead. */
const CLEAR_ROOM = 30;

/** The size a part is drawn at when its record gives none. */
const PLAIN_PART_SIZE = 80;

const numberOf = (object: AuthoredObject, key: string): number | undefined => {
  const value = object.params[key];
  return typeof value === 'number' ? value : undefined;
};

/**
 * The boxes of a course's parts that decorations must keep clear of. A clear body (alpha
 * 0) is seen through the picture that rides on it, at the picture's order; a saw that runs
 * between its limits keeps its whole run clear.
 */
export function keptClearOf(parts: readonly AuthoredObject[]): KeptClear[] {
  const pictureOrders = new Map<string, number>();
  for (const part of parts) {
    const carrier = part.params['connectedBody'];
    const order = numberOf(part, 'sortingOrder');
    if (part.className === OBJECT_DECOR_E.className && typeof carrier === 'string' && order !== undefined) pictureOrders.set(carrier, order);
  }
  const kept: KeptClear[] = [];
  for (const part of parts) {
    const x = numberOf(part, 'x');
    const y = numberOf(part, 'y');
    if (!SEEN_PARTS.has(part.className) || x === undefined || y === undefined) continue;
    if (part.className === 'ObjectBoxE' && part.params['g'] === undefined) continue;
    const radius = numberOf(part, 'radius');
    const width = radius === undefined ? (numberOf(part, 'width') ?? PLAIN_PART_SIZE) : 2 * radius;
    const height = radius === undefined ? (numberOf(part, 'height') ?? PLAIN_PART_SIZE) : 2 * radius;
    const clear = numberOf(part, 'colorA') === 0;
    const picture = pictureOrders.get(part.params['bodyName'] as string);
    if (clear && picture === undefined) continue;
    const order = clear ? picture! : DRAWN_AT_NAUGHT.has(part.className) ? 0 : (numberOf(part, 'sortingOrder') ?? 0);
    const runFrom = Math.min(x, numberOf(part, 'limit1') ?? x);
    const runTo = Math.max(x, numberOf(part, 'limit2') ?? x);
    const reach = Math.max(Math.abs(width), Math.abs(height)) / 2;
    kept.push({
      left: runFrom - reach - CLEAR_ROOM,
      right: runTo + reach + CLEAR_ROOM,
      top: y - reach - CLEAR_ROOM,
      bottom: y + reach + CLEAR_ROOM,
      order,
    });
  }
  return kept;
}

/** A backdrop's outline in level space, and the order it is drawn at. */
export interface BackdropOutline {
  readonly points: readonly AuthoredPoint[];
  readonly order: number;
}

/**
 * The outlines of the drawn backdrop shapes among objects: a stored point is turned, then
 * scaled along the level's axes, then moved to the shape's origin.
 */
export function backdropOutlinesOf(objects: readonly AuthoredObject[]): BackdropOutline[] {
  const outlines: BackdropOutline[] = [];
  for (const o of objects) {
    const vertices = o.params['vertices'];
    const x = numberOf(o, 'x');
    const y = numberOf(o, 'y');
    if (!Array.isArray(vertices) || x === undefined || y === undefined || o.params['shape'] !== true) continue;
    const turn = ((numberOf(o, 'rotation') ?? 0) * Math.PI) / 180;
    const [sx, sy] = [numberOf(o, 'scaleX') ?? 1, numberOf(o, 'scaleY') ?? 1];
    const points = (vertices as readonly AuthoredPoint[]).map((v) => ({
      x: x + sx * (v.x * Math.cos(turn) - v.y * Math.sin(turn)),
      y: y + sy * (v.x * Math.sin(turn) + v.y * Math.cos(turn)),
    }));
    outlines.push({ points, order: numberOf(o, 'sortingOrder') ?? 0 });
  }
  return outlines;
}

/** The highest point of a closed outline over an x, or undefined where the outline does not reach it. */
function topOf(points: readonly AuthoredPoint[], x: number): number | undefined {
  let top: number | undefined;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    if (a.x === b.x || x < Math.min(a.x, b.x) || x > Math.max(a.x, b.x)) continue;
    const y = a.y + ((x - a.x) / (b.x - a.x)) * (b.y - a.y);
    top = top === undefined ? y : Math.min(top, y);
  }
  return top;
}

/** The steps along the course, nearest first, at which a far-off thing looks for a backdrop hill to stand on. */
const HILL_SEARCH = [0, 150, -150, 300, -300, 450, -450, 600, -600];

/** How far over the road a backdrop's top must rise for a far-off thing to stand on it rather than over the road. */
const MIN_HILL_RISE = 120;

/** How many times a decoration is moved on past what it would hide before it is left where it was drawn. */
const CLEARING_TRIES = 12;

/**
 * Where along the course a thing drawn at `order` stands so as to hide no part drawn
 * behind it: `x` itself where it hides none, else the nearest place found by moving it on
 * past each part it would hide, forward first and then back (or only back), within the course; `x` when
 * neither way finds one. `box` gives the thing's reach across and its top and bottom when
 * it stands at a place.
 */
function clearPlace(
  x: number,
  order: number,
  box: (x: number) => { readonly half: number; readonly top: number; readonly bottom: number },
  keepClear: readonly KeptClear[],
  from: number,
  to: number,
  overhangs: (x: number) => boolean = () => false,
  backOnly = false,
): number {
  const hidden = (at: number): KeptClear | undefined => {
    const b = box(at);
    // At the same order the decoration, later in the level's file, is drawn over the part.
    return keepClear.find((k) => k.order <= order && at + b.half > k.left && at - b.half < k.right && b.bottom > k.top && b.top < k.bottom);
  };
  for (const forward of backOnly ? [false] : [true, false]) {
    let at = x;
    for (let tries = 0; tries < CLEARING_TRIES && at >= from && at <= to; tries++) {
      const kept = hidden(at);
      const half = box(at).half;
      if (kept) at = Math.round(forward ? kept.right + half + 1 : kept.left - half - 1);
      else if (overhangs(at)) at = Math.round(forward ? at + Math.max(half, MIN_STEP) : at - Math.max(half, MIN_STEP));
      else return at;
    }
  }
  return x;
}

/** The shortest step a thing that overhangs a drop is moved on by. */
const MIN_STEP = 40;

/** How much lower than under its middle the ground under a standing thing's edge may lie before the thing hangs over a drop. */
const OVERHANG = 60;

/**
 * `count` decorations of a theme along the ground between two x values, their feet a
 * little into the ground so that no gap shows under them on a slope. About a third are
 * tinted and about a third carry the front flag; loose things lie at a turn. The first
 * `smoke` of them are puffs of smoke over the ground instead. Of the rest, a few are
 * low bushes in front of the road, small dark things far off, the sun or the moon and
 * things in the sky, and in a town theme a crane and a hoarding or two. Nothing stands in
 * front of a part of `keepClear` so as to hide it: a hazard hidden behind a tree or a
 * bush is one the rider cannot see coming.
 */
export function decorateAlong(
  theme: DecorationTheme,
  ground: readonly AuthoredPoint[],
  from: number,
  to: number,
  count: number,
  seed: number,
  smoke = 0,
  keepClear: readonly KeptClear[] = [],
  backdrops: readonly BackdropOutline[] = [],
): AuthoredObject[] {
  const random = seededRandom(seed);
  // Streams of their own, so that each choice draws the same numbers however the others go.
  const looks = seededRandom(seed + 7);
  const kinds = seededRandom(seed + 13);
  const groundAt = (x: number): number => Math.round(heightAt(ground, x));
  const decorations: AuthoredObject[] = [];
  // The top of the highest backdrop drawn behind a thing of an order, where it rises well over the road.
  const hillTop = (x: number, order: number): number | undefined => {
    const tops = backdrops.filter((b) => b.order < order).map((b) => topOf(b.points, x));
    const highest = Math.min(...tops.filter((t): t is number => t !== undefined));
    return Number.isFinite(highest) && highest < groundAt(x) - MIN_HILL_RISE ? Math.round(highest) : undefined;
  };

  // The set pieces first: they take their share of the count, the single things the rest.
  const middle = Math.round((from + to) / 2);
  const setPieces: AuthoredObject[] = [];
  // The sun or the moon, and what flies in the sky, stand over the road's level, never over
  // the floor of a pit or a pool, where they would hang at the road's height or under it:
  // over the highest ground near them.
  const roadLevelNear = (x: number): number => Math.min(...[-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5].map((k) => groundAt(x + k * 300)));
  if (count - smoke >= 12)
    setPieces.push(
      sunOrMoon({ x: middle + Math.round((kinds() - 0.5) * (to - from) * 0.5), y: roadLevelNear(middle) - 550 - Math.round(kinds() * 200) }, kinds()),
    );
  // A crane or a hoarding stands on the road's level, never down in a pit, where it would
  // look like something to land on: of a few places near the one drawn, the highest ground.
  const onHighGround = (share: number, spread: number): number => {
    const centre = from + (to - from) * share;
    const places = [-2, -1, 0, 1, 2].map((k) => Math.round(centre + k * spread));
    return places.reduce((best, x) => (groundAt(x) < groundAt(best) ? x : best));
  };
  if (theme.works && count - smoke >= 40) {
    const cranes = count - smoke >= 100 ? 2 : 1;
    for (let c = 0; c < cranes; c++) {
      const x = onHighGround(0.25 + 0.5 * c + kinds() * 0.2, 150);
      setPieces.push(...crane({ x, y: groundAt(x) + 12 }, Math.round((0.8 + kinds() * 0.4) * 100) / 100, kinds() < 0.5, -120 - Math.floor(kinds() * 40)));
    }
    const x = onHighGround(0.1 + kinds() * 0.8, 150);
    setPieces.push(...hoarding({ x, y: groundAt(x) + 12 }, shadeOf(kinds), -40 - Math.floor(kinds() * 20)));
  }

  const singles = count - setPieces.length;
  const { inPit, spreadOver } = standingGround(groundAt, from, to);
  const farStart = Math.floor(kinds() * theme.distant.length);
  let farOff = 0;
  const step = (to - from) / Math.max(singles, 1);
  for (let i = 0; i < singles; i++) {
    const sprite = theme.standing[Math.floor(random() * theme.standing.length)]!;
    // Spread over the ground a thing may stand on: none stands down in a pit or a pool,
    // where a house or a tree reads as part of the course, or stands in the water. What
    // flies in the sky flies over them too.
    const skyX = Math.round(from + step * (i + 0.2 + random() * 0.6));
    const drawnX = Math.round(spreadOver(skyX));
    const scale = Math.round((0.7 + random() * 0.5) * 100) / 100;
    const mirrored = random() < 0.14 && sprite.oneWay !== true;
    const order = random();
    // A thing that would stand in front of a part and hide it moves on past it; one that
    // would hang over the edge of a pit, standing on nothing, moves on too.
    const clearFor = (reach: number, tall: number, sortingOrder: number, footBelowRoad: number, standsOnGround = false, backOnly = false): number =>
      clearPlace(
        drawnX,
        sortingOrder,
        (at) => ({ half: reach / 2, top: groundAt(at) + footBelowRoad - tall, bottom: groundAt(at) + footBelowRoad }),
        keepClear,
        from,
        to,
        standsOnGround ? (at) => inPit(at) || Math.max(groundAt(at - reach / 2), groundAt(at + reach / 2)) > groundAt(at) + OVERHANG : undefined,
        backOnly,
      );
    if (i < smoke) {
      // Mostly the big puff; one in ten mirrored, one in ten small.
      const pick = kinds();
      const puff = PUFFS[pick < 0.8 ? 0 : pick < 0.9 ? 1 : 2];
      // A puff drawn in front of everything must not hide a hazard either; it only ever moves
      // back towards the start, where it hides no stretch of the ride to come, and stays
      // where it was drawn when the course ends first.
      const size = PUFF_SIZE * Math.abs(puff.scaleY);
      const x = clearFor(size, size, puff.sortingOrder, 12 - PUFF_LIFT + size / 2, false, true);
      decorations.push(smokePuff({ x, y: groundAt(x) + 12 - PUFF_LIFT }, puff));
      continue;
    }
    const kind = kinds();
    if (kind < 0.06 && theme.foreground.length > 0) {
      const low = theme.foreground[Math.floor(kinds() * theme.foreground.length)]!;
      const x = clearFor(low.width * scale, low.height * scale, FOREGROUND_ORDER, Math.round(low.height * scale * 0.9), true);
      decorations.push(foregroundThing(low, { x, y: groundAt(x) }, scale, mirrored, kinds()));
      continue;
    }
    if (kind < 0.16 && theme.distant.length > 0) {
      // The far-off things go round their list from a place of the level's own, so that a
      // level shows a spread of them rather than one twice, and the levels together show all.
      decorations.push(
        distantThing(theme.distant[(farStart + farOff++) % theme.distant.length]!, { x: drawnX, y: groundAt(drawnX) + 12 }, kinds, mirrored, hillTop),
      );
      continue;
    }
    if (kind < 0.18 && theme.sky.length > 0) {
      decorations.push(
        skyThing(
          theme.sky[Math.floor(kinds() * theme.sky.length)]!,
          { x: skyX, y: roadLevelNear(skyX) + 12 - 700 - Math.round(kinds() * 500) },
          kinds,
          mirrored,
        ),
      );
      continue;
    }
    // A loose thing may lie at a quarter turn: its box is the square of its longer side.
    const long = Math.max(sprite.width, sprite.height) * scale;
    const x = clearFor(sprite.loose ? long : sprite.width * scale, sprite.loose ? long : sprite.height * scale, orderOf(order), 12, true);
    const foot = { x, y: groundAt(x) + 12 };
    const turn = looks();
    const look: DecorationLook = {
      rotation: sprite.loose ? (turn < 0.8 ? QUARTER_TURNS[Math.floor(turn * 5)]! : Math.round(turn * 358)) : leanOf(looks()),
      ...(looks() < 0.32 ? { tint: shadeOf(looks) } : {}),
      front: looks() < 0.36,
      flipped: sprite.flips === 'always' || (sprite.flips === true && kinds() < 0.5),
    };
    decorations.push(standing(sprite, foot, scale, mirrored, orderOf(order), look));
  }
  return [...decorations, ...setPieces];
}

/** How far under the ground on both sides of it, within `PIT_REACH`, the floor of a pit or a pool lies. */
const PIT_DEPTH = 250;
const PIT_REACH = 3000;
/** The spacing of the places at which the ground is looked at for pits. */
const PIT_SAMPLE = 25;

/**
 * The pits and pools of a stretch of ground: where the ground lies more than `PIT_DEPTH`
 * under higher ground on both sides. `inPit` tells whether a place is in one; `spreadOver`
 * takes a place of the stretch to one on the ground out of them, keeping the order and the
 * spacing of places along that ground (and every place where there is no pit at all).
 */
export function standingGround(
  groundAt: (x: number) => number,
  from: number,
  to: number,
): { inPit: (x: number) => boolean; spreadOver: (x: number) => number } {
  const places = Math.max(0, Math.floor((to - from) / PIT_SAMPLE)) + 1;
  const steps = PIT_REACH / PIT_SAMPLE;
  const heights = Array.from({ length: places + 2 * steps }, (_, k) => groundAt(from + (k - steps) * PIT_SAMPLE));
  const pit: boolean[] = [];
  for (let k = 0; k < places; k++) {
    let left = Infinity;
    let right = Infinity;
    for (let d = 0; d <= steps; d++) {
      left = Math.min(left, heights[k + steps - d]!);
      right = Math.min(right, heights[k + steps + d]!);
    }
    pit.push(heights[k + steps]! - Math.max(left, right) > PIT_DEPTH);
  }
  // A place between a pit's last place and the open ground beside it counts as in the
  // pit: at the foot of the pit's wall the ground is already the floor.
  const inPit = (x: number): boolean => {
    const at = (x - from) / PIT_SAMPLE;
    return (pit[Math.floor(at)] ?? false) || (pit[Math.ceil(at)] ?? false);
  };
  const open = pit.flatMap((p, k) => (p ? [] : [k]));
  if (open.length === places || open.length === 0) return { inPit, spreadOver: (x) => x };
  return {
    inPit,
    spreadOver: (x) => {
      const share = Math.min(1, Math.max(0, (x - from) / Math.max(to - from, 1)));
      const along = share * (open.length - 1);
      const k = Math.floor(along);
      const a = open[k]!;
      const b = open[Math.min(k + 1, open.length - 1)]!;
      // Between two open places side by side the place moves on smoothly; across a pit it jumps it.
      const next = b === a + 1 ? a + (along - k) : a;
      return from + next * PIT_SAMPLE;
    },
  };
}

/** The nearer of the two orders a low thing in front of the road is drawn at. */
const FOREGROUND_ORDER = 500;

/**
 * A low thing in front of the road: its foot deep in the ground so that only its top
 * reaches up to the road's edge, drawn over the road and the bike as the nearest thing.
 */
function foregroundThing(sprite: ThemeSprite, road: AuthoredPoint, scale: number, mirrored: boolean, draw: number): AuthoredObject {
  const height = sprite.height * scale;
  return standing(sprite, { x: road.x, y: road.y + Math.round(height * 0.9) }, scale, mirrored, draw < 0.5 ? FOREGROUND_ORDER : 555, {
    front: true,
    flipped: sprite.flips === true && draw < 0.2,
  });
}

/** A thing far off: small, darkened, among the backdrops behind the course and a little above its ground. */
function distantThing(
  sprite: ThemeSprite,
  foot: AuthoredPoint,
  draws: () => number,
  mirrored: boolean,
  hillTop: (x: number, order: number) => number | undefined,
): AuthoredObject {
  const scale = Math.round((0.3 + draws() * 0.25) * 100) / 100;
  const grey = channel(70, 115, draws());
  const rotation = sprite.loose ? QUARTER_TURNS[Math.floor(draws() * 4)]! : 0;
  const lift = 40 + Math.round(draws() * 80);
  const order = -130 - Math.floor(draws() * 60);
  // On a backdrop hill behind it, a little into the hill's top, at its place or some way
  // along the course; where none rises over the road near it, a little above the road,
  // among the backdrops.
  const along = HILL_SEARCH.map((dx) => ({ x: foot.x + dx, top: hillTop(foot.x + dx, order) })).find((p) => p.top !== undefined);
  const at = along ? { x: along.x, y: along.top! + 6 } : { x: foot.x, y: foot.y - lift };
  return standing(sprite, at, scale, mirrored, order, {
    rotation,
    tint: { colorR: grey, colorG: grey, colorB: channel(grey, grey + 20, draws()), colorA: 255 },
    flipped: sprite.flips === true && draws() < 0.4,
  });
}

/** A thing in the sky, far behind everything, pale with the distance; a beam of light is see-through. */
function skyThing(sprite: ThemeSprite, at: AuthoredPoint, draws: () => number, mirrored: boolean): AuthoredObject {
  const scale = Math.round((0.35 + draws() * 0.3) * 100) / 100;
  const beam = sprite.g === 'luc01';
  const rotation = beam ? 270 + Math.round(draws() * 60) - 30 : leanOf(draws());
  const pale = channel(180, 225, draws());
  return placedSprite(sprite.g, at, mirrored ? -scale * (beam ? 4 : 1) : scale * (beam ? 4 : 1), scale * (beam ? 2 : 1), -4000 - Math.floor(draws() * 900), {
    rotation: ((rotation % 360) + 360) % 360,
    tint: beam ? BEAM : { colorR: pale, colorG: pale, colorB: channel(pale, 240, draws()), colorA: 255 },
  });
}
