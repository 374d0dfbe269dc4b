/**
 * The text of a frame list: members in the order the atlas format gives, one member per
 * line, indented by tabs or two spaces, with or without a byte-order mark, as each
 * atlas is laid out.
 */
import type { SheetRect } from '../../../content/levels/atlases/atlasModel.js';

/** The byte-order mark some frame lists begin with. */
export const BYTE_ORDER_MARK = '\uFEFF';

/** One frame record as written. */
export interface FrameRecord {
  readonly filename: string;
  readonly frame: SheetRect;
  readonly rotated: boolean;
  readonly trimmed: boolean;
  readonly spriteSourceSize: SheetRect;
  readonly sourceSize: { readonly w: number; readonly h: number };
}

/** The sheet's description as written. */
export interface SheetMeta {
  readonly app: string;
  readonly version: string;
  readonly image: string;
  readonly format: string;
  readonly size: { readonly w: number; readonly h: number };
  readonly scale: string;
}

/** How a frame list is laid out. */
export interface FrameListLayout {
  readonly byteOrderMark: boolean;
  readonly indent: string;
}

type Value = string | number | boolean | readonly Value[] | { readonly [name: string]: Value };

function write(value: Value, indent: string, depth: number): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const inner = indent.repeat(depth + 1);
  const close = indent.repeat(depth);
  if (Array.isArray(value)) {
    const items = value as readonly Value[];
    if (items.length === 0) return '[]';
    return `[\n${items.map((item) => `${inner}${write(item, indent, depth + 1)}`).join(',\n')}\n${close}]`;
  }
  const members = Object.entries(value as { readonly [name: string]: Value });
  return `{\n${members.map(([name, member]) => `${inner}${JSON.stringify(name)}: ${write(member, indent, depth + 1)}`).join(',\n')}\n${close}}`;
}

/**
 * The frame list of records and meta. Records stand in ascending code-point order of
 * their names whatever order they come in; within each, members stand in the format's
 * order (the records are rebuilt, so a caller's member order does not leak through).
 */
export function frameListText(records: readonly FrameRecord[], meta: SheetMeta, layout: FrameListLayout): string {
  const sorted = [...records].sort((a, b) => compareCodePoints(a.filename, b.filename));
  const rect = (r: SheetRect): Value => ({ x: r.x, y: r.y, w: r.w, h: r.h });
  const frames: Value[] = sorted.map((r) => ({
    filename: r.filename,
    frame: rect(r.frame),
    rotated: r.rotated,
    trimmed: r.trimmed,
    spriteSourceSize: rect(r.spriteSourceSize),
    sourceSize: { w: r.sourceSize.w, h: r.sourceSize.h },
  }));
  const metaValue: Value = {
    app: meta.app,
    version: meta.version,
    image: meta.image,
    format: meta.format,
    size: { w: meta.size.w, h: meta.size.h },
    scale: meta.scale,
  };
  return `${layout.byteOrderMark ? BYTE_ORDER_MARK : ''}${write({ frames, meta: metaValue }, layout.indent, 0)}\n`;
}

/** Orders texts by their code points, not by UTF-16 code units. */
export function compareCodePoints(a: string, b: string): number {
  const ca = [...a];
  const cb = [...b];
  for (let i = 0; i < Math.min(ca.length, cb.length); i++) {
    const d = ca[i]!.codePointAt(0)! - cb[i]!.codePointAt(0)!;
    if (d !== 0) return d;
  }
  return ca.length - cb.length;
}
