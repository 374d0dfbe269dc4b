/**
 * Triggers with their areas, and the camera zones assembled from a camera trigger, its
 * camera setting and the box at its place; read once every object is read and every
 * reference and link id resolved. The point lookups go through area indexes built here.
 */
import { describeValue } from '../../report.js';
import {
  axisParallel,
  boxExtent,
  boxOutline,
  convexOutlinesMeet,
  EDGE_TOLERANCE,
  extentOf,
  levelSpaceOutline,
  pointInBox,
  pointInOutline,
  type Extent,
} from '../levelGeometry.js';
import type { LevelReports } from '../levelReport.js';
import type { Point } from '../params.js';
import { describePositions, type PlacedObject } from '../placedObject.js';
import { AreaIndex } from './areaIndex.js';
import { TRIGGER_PAIRING_KEYS } from './classRegistry.js';
import { NearPointIndex } from './NearPointIndex.js';
import { carriersOf, type CrossSources } from './crossSources.js';
import type { Line, Machinery } from './machinery.js';
import type { ArrowRecord, CameraOffsetRecord, DynamicToggleRecord, MiniGunRecord, ToggleERecord, ToggleObjectBoxERecord } from './triggers.js';

/** The area of a trigger in level space. */
export type TriggerArea =
  /** A `DynamicToggle`'s rectangle: its centre, absolute width and height, and turn. */
  | { readonly kind: 'rectangle'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly rotation: number }
  /** A `ToggleE`'s polygon in level space. */
  | { readonly kind: 'outline'; readonly points: readonly Point[] };

interface TriggerBase {
  readonly area: TriggerArea;
  /** The other member of its trigger pair. */
  readonly triggered: PlacedObject | undefined;
  /** The line its `isAnimated` names, where it is a line point. */
  readonly line: Line | undefined;
}

/** A trigger with its area and what it activates. */
export type Trigger =
  | (TriggerBase & { readonly className: 'DynamicToggle'; readonly record: DynamicToggleRecord })
  | (TriggerBase & { readonly className: 'ToggleE'; readonly record: ToggleERecord });

/** A camera zone: its trigger's rectangle, its box, and the camera setting it applies. */
export interface CameraZone {
  readonly trigger: Trigger & { readonly className: 'DynamicToggle' };
  /** The `ToggleObjectBoxE` at the trigger's place; none where there is no single one. */
  readonly box: ToggleObjectBoxERecord | undefined;
  readonly offset: CameraOffsetRecord;
  readonly zoom: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The triggers and camera zones of one level and their lookups. */
export interface TriggerAreas {
  /** The triggers of both classes, in file order. */
  readonly triggers: readonly Trigger[];
  /** The trigger read from a placed object of a trigger class. */
  asTrigger(object: PlacedObject): Trigger | undefined;
  /** The triggers whose area holds a point, in file order; a point on an edge is inside. */
  triggersAt(point: Point): readonly Trigger[];
  /** The camera zones, in the file order of their triggers. */
  readonly cameraZones: readonly CameraZone[];
  /** The camera zone whose rectangle holds a point; where zones overlap, the first in file order. */
  cameraZoneAt(point: Point): CameraZone | undefined;
}

/** How far a zone box may lie from its trigger, and differ in size and turn: single-precision noise, no more. */
const ZONE_BOX_TOLERANCE = 0.001;

const JOINT_CLASSES: ReadonlySet<string> = new Set(['PivotJointE', 'AngleJointE', 'MotorJointE']);

/** Reads the triggers and camera zones of a level and reports what does not fit together. */
export function readTriggerAreas(sources: CrossSources, machinery: Machinery, reports: LevelReports): TriggerAreas {
  const records = [...sources.recordsOf('DynamicToggle'), ...sources.recordsOf('ToggleE')].sort((a, b) => a.object.order - b.object.order);
  const triggers: Trigger[] = [];
  const byObject = new Map<PlacedObject, Trigger>();
  const extents: Extent[] = [];
  for (const record of records) {
    const object = record.object;
    const group = sources.linkGroupOf(object);
    const triggered = group?.kind === 'trigger-pair' && group.trigger === object ? group.triggered : undefined;
    const animated = machinery.animationOf(object);
    const area = areaOf(record);
    const trigger = Object.freeze({
      className: object.className,
      record,
      area,
      triggered,
      line: animated?.kind === 'line' ? animated.line : undefined,
    }) as Trigger;
    triggers.push(trigger);
    byObject.set(object, trigger);
    extents.push(widened(area.kind === 'outline' ? extentOf(area.points) : boxExtent(area)));
    if (triggered) checkPairingKeys(trigger, triggered, reports);
    if (record.isDynamic) checkDynamic(trigger, sources, reports);
  }
  Object.freeze(triggers);
  checkActors(sources, machinery, byObject, reports);

  const triggerIndex = new AreaIndex(extents);
  const zones = assembleZones(triggers, sources, reports);
  const extentOfTrigger = new Map(triggers.map((trigger, i) => [trigger, extents[i]!]));
  const zoneExtents = zones.map((zone) => extentOfTrigger.get(zone.trigger)!);
  const zoneIndex = new AreaIndex(zoneExtents);
  reportOverlaps(zones, zoneExtents, zoneIndex, reports);

  return new StoredTriggerAreas(triggers, byObject, triggerIndex, zones, zoneIndex);
}

class StoredTriggerAreas implements TriggerAreas {
  readonly triggers: readonly Trigger[];
  readonly cameraZones: readonly CameraZone[];
  readonly #byObject: ReadonlyMap<PlacedObject, Trigger>;
  readonly #triggerIndex: AreaIndex;
  readonly #zoneIndex: AreaIndex;

  constructor(
    triggers: readonly Trigger[],
    byObject: ReadonlyMap<PlacedObject, Trigger>,
    triggerIndex: AreaIndex,
    zones: readonly CameraZone[],
    zoneIndex: AreaIndex,
  ) {
    this.triggers = triggers;
    this.cameraZones = zones;
    this.#byObject = byObject;
    this.#triggerIndex = triggerIndex;
    this.#zoneIndex = zoneIndex;
    Object.freeze(this);
  }

  asTrigger(object: PlacedObject): Trigger | undefined {
    return this.#byObject.get(object);
  }

  triggersAt(point: Point): readonly Trigger[] {
    const triggers = this.triggers;
    return Object.freeze(this.#triggerIndex.allAt(point.x, point.y, (i) => holds(triggers[i]!.area, point)).map((i) => triggers[i]!));
  }

  cameraZoneAt(point: Point): CameraZone | undefined {
    const zones = this.cameraZones;
    const i = this.#zoneIndex.firstAt(point.x, point.y, (i) => holds(zones[i]!.trigger.area, point));
    return i === undefined ? undefined : zones[i];
  }
}

function areaOf(record: DynamicToggleRecord | ToggleERecord): TriggerArea {
  if (record.object.className === 'ToggleE') return Object.freeze({ kind: 'outline', points: levelSpaceOutline(record as ToggleERecord) });
  const { x, y, width, height, rotation } = record as DynamicToggleRecord;
  return Object.freeze({ kind: 'rectangle', x, y, width: Math.abs(width), height: Math.abs(height), rotation });
}

function holds(area: TriggerArea, point: Point): boolean {
  return area.kind === 'rectangle' ? pointInBox(point, area) : pointInOutline(point, area.points);
}

/** An extent grown by the edge tolerance, so that a point on the edge is found. */
function widened(e: Extent): Extent {
  return { minX: e.minX - EDGE_TOLERANCE, minY: e.minY - EDGE_TOLERANCE, maxX: e.maxX + EDGE_TOLERANCE, maxY: e.maxY + EDGE_TOLERANCE };
}

/** A key held: a flag that is true, or a number that stands. */
function holdsKey(record: DynamicToggleRecord | ToggleERecord, key: string): boolean {
  const value = (record as unknown as Readonly<Record<string, unknown>>)[key];
  return value === true || typeof value === 'number';
}

function checkPairingKeys(trigger: Trigger, triggered: PlacedObject, reports: LevelReports): void {
  for (const [key, pairings] of TRIGGER_PAIRING_KEYS.get(trigger.className) ?? []) {
    if (!holdsKey(trigger.record, key) || pairings.includes(triggered.className)) continue;
    reports.object('warning', 'trigger-key-outside-pairing', trigger.record.object, {
      key,
      found: `${key} on a ${trigger.className} that triggers the ${triggered.className} at ${describePositions([triggered])}`,
      expected: `${key} only on a trigger of ${pairings.join(' or ')}`,
    });
  }
}

/** The joints that name a carrier at either end, each once. */
function jointsNaming(carrier: PlacedObject, sources: CrossSources): PlacedObject[] {
  const joints = new Set<PlacedObject>();
  for (const reference of sources.referencesTo(carrier)) {
    if ((reference.key === 'body1' || reference.key === 'body2') && JOINT_CLASSES.has(reference.object.className)) joints.add(reference.object);
  }
  return [...joints];
}

function checkDynamic(trigger: Trigger, sources: CrossSources, reports: LevelReports): void {
  const object = trigger.record.object;
  const path = trigger.record.bodyName;
  if (path === undefined) {
    reports.object('warning', 'dynamic-trigger-joints', object, {
      key: 'isDynamic',
      found: 'isDynamic without a bodyName',
      expected: 'a body path, which one joint names',
    });
    return;
  }
  const joints = jointsNaming(object, sources);
  if (joints.length === 1) return;
  reports.object('warning', 'dynamic-trigger-joints', object, {
    key: 'bodyName',
    found: `${describeValue(path)} named by ${joints.length === 0 ? 'no joint' : `the joints at ${describePositions(joints)}`}`,
    expected: 'exactly one joint naming the body of a trigger with isDynamic',
  });
}

/** The checks of a launcher against its trigger: the fixed pin of one that rides on a body, and an arrow's mine flag. */
function checkActors(sources: CrossSources, machinery: Machinery, triggers: ReadonlyMap<PlacedObject, Trigger>, reports: LevelReports): void {
  const actors: (ArrowRecord | MiniGunRecord)[] = [...sources.recordsOf('Arrow'), ...sources.recordsOf('MiniGun')];
  for (const actor of actors) {
    const group = sources.linkGroupOf(actor.object);
    const trigger = group?.kind === 'trigger-pair' && group.triggered === actor.object && group.trigger ? triggers.get(group.trigger) : undefined;
    if (!trigger) continue;
    if (actor.object.className === 'Arrow' && trigger.className === 'DynamicToggle' && (actor as ArrowRecord).isMine !== trigger.record.isMine) {
      reports.object('warning', 'mine-differs', actor.object, {
        key: 'isMine',
        found: `isMine ${(actor as ArrowRecord).isMine}, where its trigger at ${describePositions([trigger.record.object])} has ${trigger.record.isMine}`,
        expected: "the trigger's isMine",
      });
    }
    if (actor.connectedBody === undefined) continue;
    const rides = carriersOf(sources.resolve(actor.object, 'connectedBody'));
    if (rides.length === 0 || pinnedTo(trigger.record.object, rides, sources, machinery)) continue;
    reports.object('warning', 'actor-not-pinned', actor.object, {
      key: 'connectedBody',
      found: `${describeValue(actor.connectedBody)}, to which no fixed pin ties its trigger at ${describePositions([trigger.record.object])}`,
      expected: "a fixed pin between the trigger's body and the body the launcher rides on",
    });
  }
}

/** Whether a fixed pin ties a trigger's body to one of the given carriers. */
function pinnedTo(trigger: PlacedObject, carriers: readonly PlacedObject[], sources: CrossSources, machinery: Machinery): boolean {
  for (const reference of sources.referencesTo(trigger)) {
    if (reference.key !== 'body1' && reference.key !== 'body2') continue;
    const joint = machinery.jointOf(reference.object);
    if (joint?.variant !== 'fixed-pin') continue;
    const other = reference.key === 'body1' ? joint.body2 : joint.body1;
    const named = other?.kind === 'body' ? [other.carrier] : other?.kind === 'candidates' ? other.candidates : [];
    if (named.some((carrier) => carriers.includes(carrier))) return true;
  }
  return false;
}

/** Finds each camera zone's box, and the boxes at the place of no camera zone. */
function assembleZones(triggers: readonly Trigger[], sources: CrossSources, reports: LevelReports): readonly CameraZone[] {
  const boxes = sources.recordsOf('ToggleObjectBoxE');
  const boxIndex = rectangleIndex(boxes);
  const zones: CameraZone[] = [];
  for (const trigger of triggers) {
    if (trigger.className !== 'DynamicToggle' || !trigger.record.camera) continue;
    const record = trigger.record;
    // A camera trigger of anything but a camera setting is no zone: its pairing says so already.
    const offset = trigger.triggered?.className === 'CameraOffset' ? (sources.recordOf(trigger.triggered) as CameraOffsetRecord | undefined) : undefined;
    if (!offset) continue;
    // Two are enough to know there is no single one, however many a file piles on one place.
    const found = boxIndex.near(rectanglePoint(record), ZONE_BOX_TOLERANCE, 2).map((i) => boxes[i]!);
    if (found.length !== 1) {
      reports.object('warning', 'zone-box-count', record.object, {
        found:
          found.length === 0
            ? 'no ToggleObjectBoxE at its place'
            : `several ToggleObjectBoxE at its place, at ${describePositions(found.map((b) => b.object))} and perhaps more`,
        expected: "one ToggleObjectBoxE with the trigger's x, y, width, height and rotation, within 0.001",
      });
    }
    zones.push(
      Object.freeze({
        trigger: trigger as CameraZone['trigger'],
        box: found.length === 1 ? found[0] : undefined,
        offset,
        zoom: offset.zoom,
        offsetX: offset.offsetX,
        offsetY: offset.offsetY,
      }),
    );
  }
  const zoneIndex = rectangleIndex(zones.map((zone) => zone.trigger.record));
  for (const box of boxes) {
    if (zoneIndex.near(rectanglePoint(box), ZONE_BOX_TOLERANCE, 1).length > 0) continue;
    reports.object('warning', 'stray-zone-box', box.object, {
      found: `a box at ${box.x}, ${box.y} where no camera zone stands`,
      expected: 'the place and size of a DynamicToggle with camera that triggers a CameraOffset',
    });
  }
  return Object.freeze(zones);
}

/** What a zone box and a zone's trigger are compared by. */
interface Rectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
}

/**
 * The numbers by which two rectangles are the same within the tolerance. A box's width
 * carries the sign of its trigger's scaleX, and a rectangle is as large as its absolute sizes.
 */
function rectanglePoint(rectangle: Rectangle): readonly number[] {
  return [rectangle.x, rectangle.y, Math.abs(rectangle.width), Math.abs(rectangle.height), rectangle.rotation];
}

/** Rectangles indexed by those numbers; a lookup gives them by their place in the list, in file order when the list is. */
function rectangleIndex(rectangles: readonly Rectangle[]): NearPointIndex {
  return new NearPointIndex(rectangles.map(rectanglePoint), 5);
}

/**
 * Warns of each zone that overlaps or touches an earlier one, naming that one. Extents
 * that meet are rectangles that meet where both run along the axes, as in every level;
 * turned ones are compared by their corners.
 */
function reportOverlaps(zones: readonly CameraZone[], extents: readonly Extent[], index: AreaIndex, reports: LevelReports): void {
  const rectangle = (i: number): TriggerArea & { kind: 'rectangle' } => zones[i]!.trigger.area as TriggerArea & { kind: 'rectangle' };
  const meets = (i: number, j: number): boolean => {
    const a = rectangle(i);
    const b = rectangle(j);
    return (axisParallel(a) && axisParallel(b)) || convexOutlinesMeet(boxOutline(a), boxOutline(b));
  };
  for (let i = 0; i < zones.length; i++) {
    let met: number | undefined;
    index.some(
      extents[i]!,
      (j) => {
        if (!meets(i, j)) return false;
        met = j;
        return true;
      },
      i,
    );
    if (met === undefined) continue;
    reports.object('warning', 'zones-overlap', zones[i]!.trigger.record.object, {
      found: `a rectangle that overlaps or touches that of the camera zone at ${describePositions([zones[met]!.trigger.record.object])}`,
      expected: 'camera zones apart from each other; at a point in both, the first in file order counts',
    });
  }
}
