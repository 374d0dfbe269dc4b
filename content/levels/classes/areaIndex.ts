/**
 * An index of areas by their extents, built once at load, so that asking which areas
 * hold a point looks at a few of them rather than walking all. It is a packed R-tree:
 * the extents are sorted once into vertical slices by their centres' x and each slice
 * by y, and every run of `FAN_OUT` neighbours in that order becomes a node of the level
 * above, up to one root.
 *
 * Areas are known by their number, their place in the list the index was built from.
 * Every node knows the lowest number below it, so the first area in that order that
 * holds a point is found without visiting the areas after it.
 */
import type { Extent } from '../levelGeometry.js';

const FAN_OUT = 8;

/** The numbers kept of a node, side by side: its extent and the lowest area number below it. */
const MIN_X = 0;
const MIN_Y = 1;
const MAX_X = 2;
const MAX_Y = 3;
const FIRST = 4;
const STRIDE = 5;

/** One level of the tree: its nodes, `STRIDE` numbers each, in one array. */
interface Level {
  readonly size: number;
  readonly nodes: Float64Array;
}

/** The extents of a list of areas, indexed. */
export class AreaIndex {
  /** Level 0 holds the areas themselves in sorted order; the last level holds the root. */
  readonly #levels: readonly Level[];
  /** The area number at each place of level 0. */
  readonly #order: Int32Array;

  /** Indexes extents by their place in the list; an extent should already hold the tolerance of its area's edges. */
  constructor(extents: readonly Extent[]) {
    this.#order = sortedOrder(extents);
    const levels: Level[] = [areaLevel(extents, this.#order)];
    while (levels.at(-1)!.size > 1) levels.push(levelAbove(levels.at(-1)!));
    this.#levels = levels;
    Object.freeze(this);
  }

  /** The numbers of the areas whose extent holds the point and that `holds` accepts, in ascending order. */
  allAt(x: number, y: number, holds: (area: number) => boolean): number[] {
    const found: number[] = [];
    this.#walk(x, x, y, y, Infinity, (area) => {
      if (holds(area)) found.push(area);
      return false;
    });
    return found.sort(ascending);
  }

  /** Whether an area numbered below `before` whose extent meets the given extent passes `test`; stops at the first that does. */
  some(extent: Extent, test: (area: number) => boolean, before = Infinity): boolean {
    return this.#walk(extent.minX, extent.maxX, extent.minY, extent.maxY, before, test);
  }

  /** The lowest number of an area whose extent holds the point and that `holds` accepts. */
  firstAt(x: number, y: number, holds: (area: number) => boolean): number | undefined {
    const levels = this.#levels;
    if (levels[0]!.size === 0) return undefined;
    let best = Infinity;
    const stack: number[] = [levels.length - 1, 0];
    const children: number[] = [];
    while (stack.length > 0) {
      const node = stack.pop()!;
      const depth = stack.pop()!;
      const n = levels[depth]!.nodes;
      const at = node * STRIDE;
      if (n[at + FIRST]! >= best || !(x >= n[at + MIN_X]! && x <= n[at + MAX_X]! && y >= n[at + MIN_Y]! && y <= n[at + MAX_Y]!)) continue;
      if (depth === 0) {
        if (holds(this.#order[node]!)) best = this.#order[node]!;
        continue;
      }
      // The children with the lowest numbers go on top of the stack, so they are looked at first and prune the rest.
      const below = levels[depth - 1]!;
      children.length = 0;
      for (let c = node * FAN_OUT; c < Math.min((node + 1) * FAN_OUT, below.size); c++) children.push(c);
      children.sort((a, b) => below.nodes[b * STRIDE + FIRST]! - below.nodes[a * STRIDE + FIRST]!);
      for (const c of children) stack.push(depth - 1, c);
    }
    return best === Infinity ? undefined : best;
  }

  /** Visits the areas numbered below `before` whose extent meets a range, lowest places first, until `visit` returns true. */
  #walk(minX: number, maxX: number, minY: number, maxY: number, before: number, visit: (area: number) => boolean): boolean {
    const levels = this.#levels;
    if (levels[0]!.size === 0) return false;
    const stack: number[] = [levels.length - 1, 0];
    while (stack.length > 0) {
      const node = stack.pop()!;
      const depth = stack.pop()!;
      const n = levels[depth]!.nodes;
      const at = node * STRIDE;
      if (n[at + FIRST]! >= before || n[at + MAX_X]! < minX || n[at + MIN_X]! > maxX || n[at + MAX_Y]! < minY || n[at + MIN_Y]! > maxY) continue;
      if (depth === 0) {
        if (visit(this.#order[node]!)) return true;
        continue;
      }
      const end = Math.min((node + 1) * FAN_OUT, levels[depth - 1]!.size);
      for (let c = end - 1; c >= node * FAN_OUT; c--) stack.push(depth - 1, c);
    }
    return false;
  }
}

function ascending(a: number, b: number): number {
  return a - b;
}

/** The area numbers in the order of the tree: slices by centre x, each slice by centre y; file order for a few. */
function sortedOrder(extents: readonly Extent[]): Int32Array {
  const n = extents.length;
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  // A tree of two levels has little to gain from sorting, and sorting costs more than the whole rest of it.
  if (n <= FAN_OUT * FAN_OUT) return order;
  const cx = new Float64Array(n);
  const cy = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const e = extents[i]!;
    cx[i] = e.minX + e.maxX;
    cy[i] = e.minY + e.maxY;
  }
  const sorted = Array.from(order).sort((a, b) => cx[a]! - cx[b]! || a - b);
  const sliceSize = Math.ceil(Math.sqrt(Math.ceil(n / FAN_OUT))) * FAN_OUT;
  for (let s = 0; s < n; s += sliceSize) {
    const slice = sorted.slice(s, s + sliceSize).sort((a, b) => cy[a]! - cy[b]! || a - b);
    order.set(slice, s);
  }
  return order;
}

function areaLevel(extents: readonly Extent[], order: Int32Array): Level {
  const nodes = new Float64Array(order.length * STRIDE);
  for (let i = 0; i < order.length; i++) {
    const e = extents[order[i]!]!;
    const at = i * STRIDE;
    nodes[at + MIN_X] = e.minX;
    nodes[at + MIN_Y] = e.minY;
    nodes[at + MAX_X] = e.maxX;
    nodes[at + MAX_Y] = e.maxY;
    nodes[at + FIRST] = order[i]!;
  }
  return { size: order.length, nodes };
}

function levelAbove(below: Level): Level {
  const size = Math.ceil(below.size / FAN_OUT);
  const nodes = new Float64Array(size * STRIDE);
  const b = below.nodes;
  for (let node = 0; node < size; node++) {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let first = Infinity;
    const end = Math.min((node + 1) * FAN_OUT, below.size);
    for (let c = node * FAN_OUT; c < end; c++) {
      const at = c * STRIDE;
      if (b[at + MIN_X]! < minX) minX = b[at + MIN_X]!;
      if (b[at + MIN_Y]! < minY) minY = b[at + MIN_Y]!;
      if (b[at + MAX_X]! > maxX) maxX = b[at + MAX_X]!;
      if (b[at + MAX_Y]! > maxY) maxY = b[at + MAX_Y]!;
      if (b[at + FIRST]! < first) first = b[at + FIRST]!;
    }
    const at = node * STRIDE;
    nodes[at + MIN_X] = minX;
    nodes[at + MIN_Y] = minY;
    nodes[at + MAX_X] = maxX;
    nodes[at + MAX_Y] = maxY;
    nodes[at + FIRST] = first;
  }
  return { size, nodes };
}
