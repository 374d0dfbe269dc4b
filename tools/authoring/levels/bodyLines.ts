/**
 * Cables on a moving body: lines drawn from a mark up the cable down to a small body that
 * a custom pin ties to the moving body (a platform, a lift), so each cable follows what
 * hangs from it. Each line is numbered: the mark first, then the body.
 */
import type { AuthoredObject, AuthoredPoint } from './authoredLevel.js';
import { customPin, numberedLine } from './machinery.js';

/** What the cables add, layer by layer. */
export interface BodyLineObjects {
  readonly decor?: readonly AuthoredObject[];
  readonly link?: readonly AuthoredObject[];
}

/** One cable: its line's path and own point, the mark up the cable, and the body's path and point. */
export interface Cable {
  readonly path: string;
  readonly at: AuthoredPoint;
  readonly top: AuthoredPoint;
  readonly end: { readonly path: string; readonly at: AuthoredPoint };
}

/** The cables part of a course. */
export type BodyLinesFeature = { readonly kind: 'bodyLines'; readonly on: string; readonly cables: readonly Cable[] };

/** The drawing order of the cables' points, behind the platforms they hold. */
const CABLE_SORTING_ORDER = -90;

/** Every cables builder by kind. */
export const BODY_LINE_BUILDERS: { readonly bodyLines: (feature: BodyLinesFeature) => BodyLineObjects } = {
  bodyLines: (f) => ({
    decor: f.cables.flatMap((cable) =>
      numberedLine({ path: cable.path, at: cable.at }, [{ at: cable.top }, { at: cable.end.at, body: cable.end.path }], CABLE_SORTING_ORDER),
    ),
    link: f.cables.map((cable) => customPin(cable.end.at, cable.end.path, f.on)),
  }),
};
