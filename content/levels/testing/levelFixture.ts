/**
 * Small level texts for tests: a level is written the way the level files are, `params`
 * before `className`, so a test states only the placed objects it is about.
 */
import type { LevelModel } from '../levelModel.js';
import type { PlacedObject } from '../placedObject.js';
import type { LoadResult } from '../../report.js';

/** A placed object as a test writes it. */
export interface FixtureObject {
  readonly className: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The four layers of a fixture level; an absent layer is empty (the waypoint layer: `WAYPOINTS`). */
export interface FixtureLayers {
  readonly body?: readonly unknown[];
  readonly decor?: readonly unknown[];
  readonly link?: readonly unknown[];
  readonly waypoint?: readonly unknown[];
}

let fixturePaths = 0;

/** A body path no other fixture object carries. */
function freshPath(): string {
  fixturePaths += 1;
  return `fixture/body (${fixturePaths})`;
}

/** The group of the bodies a fixture level gets for the references that `MINIMAL` makes. */
const ANCHOR_GROUP = 'fixture anchor';

/**
 * A body path for a reference of `MINIMAL`: a joint or controller must name a body to
 * read without a report, so `levelText` adds a box carrying each such path that the
 * level names and no object of it carries.
 */
function anchorPath(): string {
  fixturePaths += 1;
  return `${ANCHOR_GROUP}/body (${fixturePaths})`;
}

let fixtureIds = 0;

/** A link id no other fixture object carries, well above the ids tests choose. */
function freshId(): number {
  fixtureIds += 1;
  return 10_000 + fixtureIds;
}

/** The keys a pivot joint needs to be a piston. */
export const PISTON: Readonly<Record<string, unknown>> = {
  isPiest: true, poloha1: 424, poloha2: 0, cas_akcia1: 1.29999995231628, cas_akcia2: 4, cas_start: 0,
  YpositionSpring: 45000, YpositionDamper: 10000, YmaximumForce: 3.40282326356119e38,
};

/** The keys a pivot joint needs to be a lift. */
export const LIFT: Readonly<Record<string, unknown>> = {
  IsLift: true, rotation: 90, xTargetPosition: -2650, yTargetPosition: 0.0002316704,
  YpositionSpring: 300, YpositionDamper: 8000, YmaximumForce: 400,
};

/** The keys a pivot joint needs to be a soft spring. */
export const SOFT_SPRING: Readonly<Record<string, unknown>> = {
  soft: true, isCustomJoint: true, minDistance: 3, isKonzola: false, YpositionSpring: 350, YpositionDamper: 0, YmaximumForce: 1000000,
};

const SQUARE = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 100 },
  { x: 0, y: 100 },
];

const polygon = (): Record<string, unknown> => ({
  x: 0, y: 0, vertices: SQUARE, rotation: 0, shape: true, line: true, lineId: 1, thick: 10, closed: true, sortingOrder: 0, layer: 1, bodyName: freshPath(),
});

/**
 * The fewest parameters that make a placed object of each class read without a report,
 * so that a test states only the keys it is about. A key given as `undefined` is left out.
 */
const MINIMAL: Readonly<Record<string, () => Record<string, unknown>>> = {
  PlayerWP: () => ({ x: 10, y: -20, rotation: 0, width: 64, height: 32 }),
  StartEndWP: () => ({ x: 0, y: 0, rotation: 0, width: 64, height: 32, vertices: [{ x: 0, y: 0 }, { x: 8000, y: 0 }] }),
  CielE: () => ({ ...polygon(), id: 1, oneskorenie: 0.5 }),
  Bonus: () => ({ lineId: 0, x: 0, y: 0 }),
  GroundPather: () => ({ ...polygon(), physic: true }),
  LandscapeShaper: () => ({ ...polygon(), physic: false }),
  ToggleE: () => ({ ...polygon(), id: 1 }),
  ObjectZabranaE: () => ({ bodyName: freshPath(), min_vzd: 0, oneskorenie: 0 }),
  ObjectBoxE: () => ({ x: 0, y: 0, width: 40, height: 20, rotation: 0, bodyName: freshPath() }),
  ObjectE: () => ({ x: 0, y: 0, rotation: 0, bodyName: freshPath(), g: 'joint01', sortingOrder: 0, lineId: 1, radius: 10 }),
  SpikesE: () => ({ x: 0, y: 0, w: 60, h: 12, rotation: 0, bodyName: freshPath(), g: 'spikes_12ks' }),
  DeadObjectBoxE: () => ({ x: 0, y: 0, width: 40, height: 20, rotation: 0, bodyName: freshPath() }),
  VodaObjectBoxE: () => ({ x: 0, y: 0, width: 400, height: 100, rotation: 0, isKinematic: true, bodyName: freshPath() }),
  ObjectMotorovkaE: () => ({ x: 0, y: 0, g: 'cirkularka01', rotation: 0, bodyName: freshPath(), radius: 40 }),
  BalloonE: () => ({
    x: 0, y: 0, bodyName: freshPath(), colorR: 255, colorG: 0, colorB: 0, colorA: 1, scaleX: 1, scaleY: 1,
    helium: true, big: false, nummBody: 12, radius: 13.25, w: 106, h: 106, rotation: 0,
  }),
  Barrel: () => ({
    x: 0, y: 0, w: 74.2, h: 103.35, pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6,
    sndNm0: 'buch01', ptch0: 1, vol0: 0.6, rst_buch: 106, p_time: 0.5, podaCollide: true, poda: true,
  }),
  SoundE: () => ({ x: 0, y: 0, sndNm: 'elevator_loop', ptch: 1, vol: 0.6, bodyName: 'objs/nobody' }),
  PivotJointE: () => ({ x: 0, y: 0, body1: anchorPath(), body2: 'world' }),
  AngleJointE: () => ({ x: 0, y: 0, id: 0, spring: 0 }),
  MotorJointE: () => ({ x: 0, y: 0, body1: anchorPath(), body2: 'world', id: 0, rate: -150, time: 0, graphic: 1, rotation: 0 }),
  NastavPositionE: () => ({ currentBody: anchorPath(), targetBody: anchorPath(), byX: true, byY: true, byRot: true, moveBody: false, offsetX: 0, offsetY: 0 }),
  NastavVelRot: () => ({ currentBody: anchorPath(), targetBody: anchorPath(), koef: -150 }),
  NastavVelocity: () => ({ currentBody: anchorPath(), byX: -159, byY: 0, angleVel: 0 }),
  KonzolaObject: () => ({ id: freshId(), connectedBody: anchorPath(), scaleX: 1, scaleY: 1 }),
  ObjectLine: () => ({ bodyName: freshPath(), x: 0, y: 0, scaleX: 0.6, scaleY: 0.6 }),
  DynamicToggle: () => ({ x: 0, y: 0, width: 200, height: 100, rotation: 0, id: freshId() }),
  ToggleObjectBoxE: () => ({ x: 0, y: 0, width: 200, height: 100, rotation: 0, isKinematic: true, bodyName: freshPath() }),
  CameraOffset: () => ({ id: freshId(), zoom: 6, offsetX: 0, offsetY: 0 }),
  Arrow: () => ({
    x: 0, y: 0, rotation: 0, scaleX: 0.7, scaleY: 0.7, id: freshId(), g: 'sip01_1', sila: 34, do_poklaku: true, pocet_vystrelov: 9999, kinematicArrow: true, pauza: 0,
  }),
  MiniGun: () => ({ x: 0, y: 0, rotation: 0, scaleX: 0.3, scaleY: 0.4, id: freshId(), g: 'minigun01_0', sila: 10, do_poklaku: true, pocet_vystrelov: 9999, pauza: 0 }),
  BulletObjectE: () => ({ x: 0, y: 0, id: freshId(), radius: 21.37, min_vzd: 583, pauza: 0, vectorX: -1060, vectorY: -212, rotation: 0, graphic: 1 }),
  SipObjectE: () => ({ x: 0, y: 0, id: freshId(), min_vzd: 265, pauza: 0, vectorX: -424, vectorY: 0, rotation: 0, bodyName: freshPath(), distBody: anchorPath() }),
  PosuvakE: () => ({ id: freshId(), rotation: 90, sila: 50 }),
  VentilatorE: () => ({ id: freshId(), rotation: 270 }),
  PadacikE: () => ({ id: freshId(), x: -530, y: 1060, sila_rotacie: -50 }),
  AntiPadacikE: () => ({ id: freshId() }),
  ObjectDecorE: () => ({ x: 0, y: 0, g: 'joint01', scaleX: 1, scaleY: 1, rotation: 0, sortingOrder: 0 }),
  ParticleDecor: () => ({ x: 0, y: 0, lifetime: 7, g: 'particle_anim', scaleX: 1, scaleY: 4.00000286102295, rotation: 0, sortingOrder: 100 }),
  ObjectHelperE: () => ({ x: 0, y: 0, g: 'triangle', rotation: 0, min_vzd: 53, h_x: 100, h_y: 0 }),
};

/**
 * A placed object of a class with its parameters, over the fewest that make it read
 * without a report. `raw` gives exactly the parameters written, for a test about
 * what is missing.
 */
export function obj(className: string, params: Readonly<Record<string, unknown>> = {}): FixtureObject {
  const base = MINIMAL[className]?.() ?? { x: 0 };
  return { className, params: { ...base, ...params } };
}

/** A placed object with exactly the parameters given. */
export function raw(className: string, params: Readonly<Record<string, unknown>>): FixtureObject {
  return { className, params };
}

/** The waypoint layer of a playable level. */
export const WAYPOINTS: readonly FixtureObject[] = [obj('PlayerWP', { x: 10, y: -20 }), obj('StartEndWP')];

/** The link id and body path of the finish that a fixture level gets unless it brings its own. */
export const FIXTURE_FINISH_ID = 999;
export const FIXTURE_FINISH_PATH = 'course/ciel (2)';

/** A finish polygon and its finish trigger, equal in every parameter. */
export function finishPair(id = FIXTURE_FINISH_ID, path = FIXTURE_FINISH_PATH): { polygon: FixtureObject; trigger: FixtureObject } {
  const params = { ...polygon(), x: 4000, y: -500, bodyName: path, id, oneskorenie: 0.5, shape: false, sortingOrder: 10 };
  return { polygon: obj('CielE', params), trigger: obj('ToggleE', params) };
}

/** The three bonuses a playable fixture level gets unless it brings its own. */
export const FIXTURE_BONUSES: readonly FixtureObject[] = [obj('Bonus', { x: 1000 }), obj('Bonus', { x: 2000 }), obj('Bonus', { x: 3000 })];

/** How a fixture level is completed. */
export interface LevelTextOptions {
  /**
   * Whether a playable level gets the finish and the bonuses it needs, after the objects
   * given (so their positions stay as written), unless it holds a `CielE` or a `Bonus`
   * of its own in any layer. True by default.
   */
  readonly course?: boolean;
}

/**
 * The text of a level file with these layers and `id`. The bodies that the references of
 * `MINIMAL` name come last in the body layer, after the finish trigger.
 */
export function levelText(layers: FixtureLayers, id: unknown = 6, options: LevelTextOptions = {}): string {
  const write = (list: readonly unknown[] = []): unknown[] =>
    list.map((o) => (isFixtureObject(o) ? { params: o.params, className: o.className } : o));
  const playable = typeof id === 'number' && id >= 1 && id <= 20;
  const given = [layers.body, layers.decor, layers.link, layers.waypoint].flatMap((list) => list ?? []);
  const holds = (className: string): boolean => given.some((o) => isFixtureObject(o) && o.className === className);
  let body = layers.body ?? [];
  let link = layers.link ?? [];
  if ((options.course ?? true) && playable) {
    if (!holds('CielE')) {
      const finish = finishPair();
      body = [...body, finish.trigger];
      link = [...link, finish.polygon];
    }
    if (!holds('Bonus')) link = [...link, ...FIXTURE_BONUSES];
  }
  body = [...body, ...anchorsFor(given)];
  return JSON.stringify({ layers: [write(body), write(layers.decor), write(link), write(layers.waypoint ?? WAYPOINTS)], id });
}

const REFERENCE_KEYS = ['body1', 'body2', 'connectedBody', 'currentBody', 'targetBody', 'distBody'];

/** A box for each anchor path that the given objects name and none of them carries, in the order first named. */
function anchorsFor(given: readonly unknown[]): FixtureObject[] {
  const carried = new Set(given.flatMap((o) => (isFixtureObject(o) ? [o.params['bodyName']] : [])));
  const named = new Set<string>();
  for (const o of given) {
    if (!isFixtureObject(o)) continue;
    for (const key of REFERENCE_KEYS) {
      const value = o.params[key];
      if (typeof value === 'string' && value.startsWith(`${ANCHOR_GROUP}/`) && !carried.has(value)) named.add(value);
    }
  }
  return [...named].map((path) => obj('ObjectBoxE', { x: 5000, y: 0, bodyName: path }));
}

function isFixtureObject(value: unknown): value is FixtureObject {
  return typeof value === 'object' && value !== null && 'className' in value && 'params' in value && Object.keys(value).length === 2;
}

/** The model of a load that must succeed; throws with the reports otherwise. */
export function modelOf(result: LoadResult<LevelModel>): LevelModel {
  if (!result.ok) throw new Error(`load failed:\n${result.reports.map((r) => JSON.stringify(r)).join('\n')}`);
  return result.model;
}

/** The position of a placed object as `layer:index`, for short expectations. */
export function at(object: PlacedObject | undefined): string {
  return object ? `${object.layer}:${object.index}` : 'none';
}

/**
 * A plain description of everything a level model holds, for comparing two models:
 * parameters sorted by key, since their order carries no meaning.
 */
export function describeModel(model: LevelModel): unknown {
  return {
    levelNumber: model.levelNumber,
    fileName: model.fileName,
    layers: [0, 1, 2, 3].map((layer) =>
      model.layer(layer as 0 | 1 | 2 | 3).map((o) => ({
        className: o.className,
        position: at(o),
        params: [...o.params.keys].sort().map((key) => [key, o.params.kind(key), o.params.number(key) ?? o.params.text(key) ?? o.params.points(key) ?? o.params.flag(key)]),
        resolutions: ['body1', 'body2', 'connectedBody', 'currentBody', 'targetBody', 'distBody', 'isAnimated', 'bodyName'].map((key) =>
          describeResolution(model.resolve(o, key as 'body1')),
        ),
        references: model.referencesTo(o).map((r) => `${at(r.object)} ${r.key}`),
        trigger: at(model.triggerOf(o)),
        triggered: at(model.triggeredObjectOf(o)),
      })),
    ),
    classCounts: [...model.classCounts],
    bodyPaths: [...model.bodyPathIndex].map(([path, list]) => [path, list.map(at)]),
    links: [...model.linkIdIndex].map(([id, group]) => [id, group.kind, group.members.map(at)]),
    warnings: model.warnings,
  };
}

function describeResolution(resolution: ReturnType<LevelModel['resolve']>): unknown {
  if (!resolution) return undefined;
  switch (resolution.kind) {
    case 'world':
      return 'world';
    case 'animation':
      return `animation ${resolution.name}`;
    case 'carrier':
      return at(resolution.carrier);
    case 'candidates':
      return resolution.candidates.map(at);
    case 'group':
      return [resolution.group, resolution.members.map(at)];
  }
}
