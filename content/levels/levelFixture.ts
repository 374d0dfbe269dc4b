/**
 * Small level texts for tests: a level is written the way the level files are, `params`
 * before `className`, so a test states only the placed objects it is about.
 */
import type { LevelModel } from './levelModel.js';
import type { PlacedObject } from './placedObject.js';
import type { LoadResult } from '../report.js';

/** A placed object as a test writes it. */
export interface FixtureObject {
  readonly className: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The four layers of a fixture level; an absent layer is empty. */
export interface FixtureLayers {
  readonly body?: readonly unknown[];
  readonly decor?: readonly unknown[];
  readonly link?: readonly unknown[];
  readonly waypoint?: readonly unknown[];
}

/** A placed object of a class with its parameters. */
export function obj(className: string, params: Readonly<Record<string, unknown>> = { x: 0 }): FixtureObject {
  return { className, params };
}

/** The waypoint layer of a playable level. */
export const WAYPOINTS: readonly FixtureObject[] = [obj('PlayerWP', { x: 10, y: -20 }), obj('StartEndWP', { x: 0, y: 0 })];

/** The text of a level file with these layers and `id`. */
export function levelText(layers: FixtureLayers, id: unknown = 6): string {
  const write = (list: readonly unknown[] = []): unknown[] =>
    list.map((o) => (isFixtureObject(o) ? { params: o.params, className: o.className } : o));
  return JSON.stringify({ layers: [write(layers.body), write(layers.decor), write(layers.link), write(layers.waypoint ?? WAYPOINTS)], id });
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
