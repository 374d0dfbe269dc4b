/**
 * Camera zones: for each, a zone box (`ToggleObjectBoxE`) early in the body layer, and
 * later its trigger (`DynamicToggle` with `camera`) directly followed by its
 * `CameraOffset`. The trigger's size is 16.96 times its scale factors, as the editor
 * sizes camera triggers.
 */
import { CAMERA_OFFSET, DYNAMIC_TOGGLE, TOGGLE_OBJECT_BOX_E } from '../../../content/levels/classes/triggers.js';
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
