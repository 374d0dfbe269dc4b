/**
 * Small atlases for tests: frame records written the way the shipped atlases write
 * them, every member present, and a frame list around them with its `meta`.
 */
import type { LoadResult } from '../../../report.js';
import type { AtlasModel } from '../atlasModel.js';

/** A plain JSON value as a fixture builds it. */
export type PlainAtlas = any;

/** What a fixture frame may set; the rest follows from the picture's rectangle. */
export interface FixtureFrame {
  readonly x?: number;
  readonly y?: number;
  readonly w: number;
  readonly h: number;
  readonly rotated?: boolean;
  /** The trim offset; a frame with one, or with a source box larger than its picture, is trimmed. */
  readonly trim?: readonly [number, number];
  /** The source box; the picture's size by default. */
  readonly source?: readonly [number, number];
  readonly trimmed?: boolean;
}

/** One frame record of a name, members in the order of the shipped atlases. */
export function frameRecord(filename: string, frame: FixtureFrame): PlainAtlas {
  const [sw, sh] = frame.source ?? [frame.w, frame.h];
  const [tx, ty] = frame.trim ?? [0, 0];
  return {
    filename,
    frame: { x: frame.x ?? 1, y: frame.y ?? 1, w: frame.w, h: frame.h },
    rotated: frame.rotated ?? false,
    trimmed: frame.trimmed ?? (tx !== 0 || ty !== 0 || sw !== frame.w || sh !== frame.h),
    spriteSourceSize: { x: tx, y: ty, w: sw, h: sh },
    sourceSize: { w: sw, h: sh },
  };
}

/** The `meta` of an atlas of a name and sheet size. */
export function atlasMeta(name: string, w: number, h: number): PlainAtlas {
  return { app: 'Adobe Flash CS6', version: '12.0.0.481', image: `${name}.png`, format: 'RGBA8888', size: { w, h }, scale: '1' };
}

/** The text of an atlas: frames then meta, with a byte-order mark when asked, tabs for layout. */
export function atlasText(
  name: string,
  frames: readonly PlainAtlas[],
  size: readonly [number, number] = [1024, 1024],
  options: { bom?: boolean } = {},
): string {
  return `${options.bom ? '\uFEFF' : ''}${JSON.stringify({ frames, meta: atlasMeta(name, size[0], size[1]) }, null, '\t')}`;
}

/** The model of a load that must succeed; throws with the reports otherwise. */
export function atlasOf(result: LoadResult<AtlasModel>): AtlasModel {
  if (!result.ok) throw new Error(`atlas load failed:\n${result.reports.map((r) => JSON.stringify(r)).join('\n')}`);
  return result.model;
}
