/**
 * Small level texts for tests: a level is written the way the level files are, `params`
 * before `className`, so a test states only the placed objects it is about.
 */
import { classDescription } from '../classes/classRegistry.js';
import { POLYGON_SAMPLE } from '../classes/polygonKeys.js';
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
  isPiest: true,
  poloha1: 424,
  poloha2: 0,
  cas_akcia1: 1.29999995231628,
  cas_akcia2: 4,
  cas_start: 0,
  YpositionSpring: 45000,
  YpositionDamper: 10000,
  YmaximumForce: 3.40282326356119e38,
};

/** The keys a pivot joint needs to be a lift. */
export const LIFT: Readonly<Record<string, unknown>> = {
  IsLift: true,
  rotation: 90,
  xTargetPosition: -2650,
  yTargetPosition: 0.0002316704,
  YpositionSpring: 300,
  YpositionDamper: 8000,
  YmaximumForce: 400,
};

/** The keys a pivot joint needs to be a soft spring. */
export const SOFT_SPRING: Readonly<Record<string, unknown>> = {
  soft: true,
  isCustomJoint: true,
  minDistance: 3,
  isKonzola: false,
  YpositionSpring: 350,
  YpositionDamper: 0,
  YmaximumForce: 1000000,
};

const polygon = (): Record<string, unknown> => ({ ...POLYGON_SAMPLE, bodyName: freshPath() });

/** The keys by which an object names a body; the fixture's references name anchor bodies. */
const REFERENCE_KEYS = ['body1', 'body2', 'connectedBody', 'currentBody', 'targetBody', 'distBody'];

/**
 * The fewest parameters that make a placed object of a class read without a report: its
 * class's sample, with a body path and a link id of its own and its references naming
 * anchor bodies, so that the objects of one test tie together only where the test says
 * so. The polygons of the finish keep the sample's id: the fixture's finish pair has its
 * own. A sound keeps the group path of its sample. A key given as `undefined` is left out.
 */
function minimal(className: string): Record<string, unknown> | undefined {
  const description = classDescription(className);
  if (!description) return undefined;
  const params: Record<string, unknown> = { ...description.sample };
  for (const [key, value] of Object.entries(params)) {
    if (key === 'bodyName' && description.roles.carrier !== 'sound-group') params[key] = freshPath();
    else if (REFERENCE_KEYS.includes(key) && value !== 'world') params[key] = anchorPath();
    else if (key === 'id' && typeof value === 'number' && value > 0 && !FINISH_CLASSES.has(className)) params[key] = freshId();
  }
  return params;
}

/** The classes of the finish: the finish polygon and the polygon trigger. */
const FINISH_CLASSES: ReadonlySet<string> = new Set(['CielE', 'ToggleE']);

/**
 * A placed object of a class with its parameters, over the fewest that make it read
 * without a report. `raw` gives exactly the parameters written, for a test about
 * what is missing.
 */
export function obj(className: string, params: Readonly<Record<string, unknown>> = {}): FixtureObject {
  const base = minimal(className) ?? { x: 0 };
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
  const write = (list: readonly unknown[] = []): unknown[] => list.map((o) => (isFixtureObject(o) ? { params: o.params, className: o.className } : o));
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
        params: [...o.params.keys]
          .sort()
          .map((key) => [key, o.params.kind(key), o.params.number(key) ?? o.params.text(key) ?? o.params.points(key) ?? o.params.flag(key)]),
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
