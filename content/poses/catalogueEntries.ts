/**
 * A pose library's entries as plain values, stamped from the entry catalogue: entries in
 * catalogue order, frames in each clip's stored order, fields in the file's order, scale
 * fields and `skew` where the catalogue places them, and the blood anchor sets, the
 * outline points and the bounds rectangle as the file holds them. The benchmark's
 * generated library and the authoring tool both write their libraries through it.
 */
import { BLOOD_ANCHORS, BOUNDS_RECTANGLE, OUTLINE_POINTS } from './checks/storedEntries.js';
import { ENTRY_CATALOGUE, type ClipShape } from './entryCatalogue.js';

/** A JSON value as the entries hold it. */
export type PlainEntry = { [name: string]: PlainEntry | number | string } | PlainEntry[];

/** One part record of a clip frame. */
export interface ClipRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly sx: number;
  readonly sy: number;
}

/** One part record of a reference pose. */
export interface PoseRecord {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly h: number;
  readonly w: number;
}

/** What the entries are stamped from. */
export interface StampSources {
  /** The reference poses by name, each part in stored order. */
  readonly poses: ReadonlyMap<string, ReadonlyMap<string, PoseRecord>>;
  /** The clips by name, frame 1 first. */
  readonly clips: ReadonlyMap<string, readonly ReadonlyMap<string, ClipRecord>[]>;
  /** The order in which a clip frame's parts are written; the frame's own order when absent. */
  readonly partOrder?: (shape: ClipShape, frame: ReadonlyMap<string, ClipRecord>) => readonly string[];
}

/** The entries in catalogue order as plain values. */
export function stampedEntries(sources: StampSources): Record<string, PlainEntry> {
  const entries: Record<string, PlainEntry> = {};
  for (const shape of ENTRY_CATALOGUE) {
    switch (shape.kind) {
      case 'reference-pose': {
        const pose: Record<string, PlainEntry> = {};
        for (const [part, rec] of sources.poses.get(shape.name)!) {
          const fields: Record<string, number | string> = { x: rec.x };
          if (shape.skewed.includes(part)) fields['skew'] = 'true';
          Object.assign(fields, { y: rec.y, r: rec.r, h: rec.h, w: rec.w });
          pose[part] = fields;
        }
        entries[shape.name] = pose;
        break;
      }
      case 'clip': {
        const frames = sources.clips.get(shape.name)!;
        const members: Record<string, PlainEntry> = {};
        for (let i = 0; i < frames.length; i++) {
          const n = shape.storedOrder === 'descending' ? frames.length - i : i + 1;
          const records = frames[n - 1]!;
          const frame: Record<string, PlainEntry> = {};
          for (const part of sources.partOrder?.(shape, frames[0]!) ?? [...records.keys()]) {
            const rec = records.get(part);
            if (!rec) throw new Error(`${shape.name} frame${n}: no record of ${part}`);
            const fields: Record<string, number | string> = {};
            if (shape.scaleFields) Object.assign(fields, { scaleX: rec.sx, scaleY: rec.sy });
            fields['x'] = rec.x;
            if (shape.skew.get(part)?.includes(n)) fields['skew'] = 'true';
            Object.assign(fields, { y: rec.y, r: rec.r });
            frame[part] = fields;
          }
          members[`frame${n}`] = frame;
        }
        members['anim'] = { len: shape.declaredLength };
        entries[shape.name] = members;
        break;
      }
      case 'blood-anchor-set': {
        const set: Record<string, PlainEntry> = {};
        for (const row of BLOOD_ANCHORS.filter((a) => a['set'] === shape.name)) {
          set[row['anchor']!] = { x: Number(row['x']), y: Number(row['y']), r: Number(row['r']), h: Number(row['h']), w: Number(row['w']) };
        }
        entries[shape.name] = set;
        break;
      }
      case 'point-list':
        entries[shape.name] = OUTLINE_POINTS.map((p) => ({ y: p.y, x: p.x }));
        break;
      case 'rectangle-record':
        entries[shape.name] = structuredClone(BOUNDS_RECTANGLE) as unknown as PlainEntry;
        break;
    }
  }
  return entries;
}
