/**
 * Camera zones: for each, a zone box (`ToggleObjectBoxE`) early in the body layer, and
 * later its trigger (`DynamicToggle` with `camera`) directly followed by its
 * `CameraOffset`. The trigger's size is 16.96 times its scale factors, as the editor
 * sizes camera triggers.
 */
import { CAMERA_OFFSET, DYNAMIC_TOGGLE, TOGGLE_OBJECT_BOX_E } from '../../../content/levels/classes/triggers.js';
import { EDITOR_UNIT } from '../../../game/view/Camera.js';
import { SHIPPED_TUNING } from '../tuning/shippedTuningFiles.js';
import { sampled, type AuthoredObject } from './authoredLevel.js';
import type { PathNamer } from './pathNamer.js';

/** The editor's size of a camera trigger at scale 1: 0.16 editor units. */
const TRIGGER_UNIT = 16.96;

/** A camera zone as a course describes it: an axis-parallel rectangle and the camera inside it. */
export interface CameraZone {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly zoom: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
}

/**
 * A zone's camera for its zoom, from the offsets a course looks ahead with: a close view
 * (zoom 5 or less, where the bike goes slowly, at a start or a finish) looks straight at
 * the bike; a wide one (8 or more, over a pit or a flight) looks further on and down, to
 * where the bike comes down.
 */
export function zoneView(zoom: number, offsetX: number, offsetY: number): { zoom: number; offsetX: number; offsetY: number } {
  if (zoom <= 5) return { zoom, offsetX: 0, offsetY: 0 };
  if (zoom >= 8) return { zoom, offsetX: 2, offsetY: 1 };
  return { zoom, offsetX, offsetY };
}

/** A thing hung over the road that the view shows whole while the bike comes up to it and rides under it. */
export interface Overhead {
  readonly x: number;
  /** The highest its body or picture reaches. */
  readonly top: number;
  /** Where the bike's middle is at its lowest as it rides the road up to it: what the camera follows. */
  readonly bikeY: number;
}

/** The shipped view scale: the view shows the zoom's height divided by it. */
const VIEW_SCALE = SHIPPED_TUNING.find(([key]) => key === 'scaleView')?.[1] ?? 1;
/** How far before a thing overhead, and past it, the zones the bike rides in show it. */
export const OVERHEAD_REACH = { before: 1000, after: 500 } as const;
/** The room kept between a thing overhead and the screen's top edge. */
const OVERHEAD_MARGIN = 10;
/** How far up a zone may look, in editor units, and the step its offsets and zooms go in. */
const HIGHEST_OFFSET_Y = -0.9;
const OFFSET_STEP = 0.05;
const ZOOM_STEP = 0.5;
/** How much wider than its own a zone's view is opened for a thing overhead, at most: past that it would show the bike too small. */
const MOST_WIDENING = 1;

/** The top of the view, in level pixels, with the bike's middle at `bikeY`. */
const viewTop = (bikeY: number, zoom: number, offsetY: number): number => bikeY + offsetY * EDITOR_UNIT - (zoom * EDITOR_UNIT) / VIEW_SCALE / 2;

/**
 * The zones with each one the bike rides in near a thing overhead set to show it whole: a
 * saw on a rope that the top of the screen cuts in two looks like a drawing fault, and a
 * rider cannot judge what they cannot see. A zone first looks further up, as far as zones
 * do, and where that is not enough it also opens out to a wider view, step by step. A zone
 * that shows the thing already is left as it is.
 */
export function showingOverhead(zones: readonly CameraZone[], overhead: readonly Overhead[]): CameraZone[] {
  return zones.map((zone) => {
    let { zoom } = zone;
    let offsetY = zone.offsetY ?? 0;
    for (const thing of overhead) {
      if (zone.right < thing.x - OVERHEAD_REACH.before || zone.left > thing.x + OVERHEAD_REACH.after) continue;
      if (thing.bikeY < zone.top || thing.bikeY > zone.bottom) continue;
      const wanted = thing.top - OVERHEAD_MARGIN;
      if (viewTop(thing.bikeY, zoom, offsetY) <= wanted) continue;
      const half = (z: number): number => (z * EDITOR_UNIT) / VIEW_SCALE / 2;
      const lifted = Math.floor((wanted - thing.bikeY + half(zoom)) / EDITOR_UNIT / OFFSET_STEP) * OFFSET_STEP;
      offsetY = Math.max(HIGHEST_OFFSET_Y, Math.min(offsetY, Math.round(lifted * 100) / 100));
      while (viewTop(thing.bikeY, zoom, offsetY) > wanted && zoom < zone.zoom + MOST_WIDENING) zoom += ZOOM_STEP;
    }
    return zoom === zone.zoom && offsetY === (zone.offsetY ?? 0) ? zone : { ...zone, zoom, offsetY };
  });
}

/** The placed objects of a level's camera zones: the boxes, and the trigger-offset pairs, each list in zone order. */
export function cameraZones(zones: readonly CameraZone[], firstId: number, name: PathNamer): { boxes: AuthoredObject[]; triggers: AuthoredObject[] } {
  checkApart(zones);
  const boxes: AuthoredObject[] = [];
  const triggers: AuthoredObject[] = [];
  zones.forEach((zone, index) => {
    const id = firstId + index;
    const x = (zone.left + zone.right) / 2;
    const y = (zone.top + zone.bottom) / 2;
    const width = zone.right - zone.left;
    const height = zone.bottom - zone.top;
    boxes.push(sampled(TOGGLE_OBJECT_BOX_E, { x, y, width, height, bodyName: name('objs', 'offsetko01') }));
    triggers.push(
      sampled(DYNAMIC_TOGGLE, {
        x,
        y,
        width,
        height,
        id,
        scaleX: width / TRIGGER_UNIT,
        scaleY: height / TRIGGER_UNIT,
        isOngoing: true,
        camera: true,
      }),
      sampled(CAMERA_OFFSET, { id, zoom: zone.zoom, offsetX: zone.offsetX ?? 0, offsetY: zone.offsetY ?? 0 }),
    );
  });
  return { boxes, triggers };
}

/** No two zones of a level overlap or touch: the camera lookup must find one zone or none. */
function checkApart(zones: readonly CameraZone[]): void {
  zones.forEach((a, i) =>
    zones.slice(i + 1).forEach((b) => {
      const apart = a.right < b.left || b.right < a.left || a.bottom < b.top || b.bottom < a.top;
      if (!apart) throw new Error(`camera zones at x ${a.left} and ${b.left} overlap or touch`);
    }),
  );
}
