/**
 * An index of points of a few numbers each (a rectangle's centre, sizes and turn), built
 * once at load, that finds the points lying within a tolerance of a given one in every
 * number. It is a k-d tree: each node splits its points in half along the number in which
 * they spread most, and keeps the bounds of all of them, so a lookup skips every node
 * whose bounds lie farther off than the tolerance.
 *
 * Nothing here counts along a coordinate: a lookup costs the same at 1e16 as at 0, and
 * points piled on one place, or strung along one line a hair apart, are skipped by their
 * bounds rather than read one by one.
 *
 * Points are known by their number, their place in the list the index was built from.
 * Every node knows the lowest number below it, so the first few matches in that order
 * are found without reading the points after them.
 */

/** How many points a node holds before it is split. */
const LEAF_SIZE = 8;

/** Points indexed for lookups within a tolerance. */
export class NearPointIndex {
  readonly #dimensions: number;
  /** The point numbers in tree order: each node holds a run of them. */
  readonly #order: Int32Array;
  /** The coordinates of the points, `#dimensions` each, in tree order. */
  readonly #coordinates: Float64Array;
  /** Each node's run of the tree order, as start and end. */
  readonly #runs: Int32Array;
  /** Each node's two children, or -1 for a leaf. */
  readonly #children: Int32Array;
  /** Each node's bounds: the least then the greatest of each number. */
  readonly #bounds: Float64Array;
  /** Each node's lowest point number. */
  readonly #first: Int32Array;
  /** Whether a leaf's points all coincide: one of them then stands for all. */
  readonly #coincident: Uint8Array;
  readonly #nodeCount: number;

  /** Indexes points that all have `dimensions` numbers. */
  constructor(points: readonly (readonly number[])[], dimensions: number) {
    const n = points.length;
    const k = dimensions;
    this.#dimensions = k;
    const order = new Int32Array(n);
    for (let i = 0; i < n; i++) order[i] = i;
    // A tree with leaves of at least half LEAF_SIZE points has fewer than n / 2 + 1 nodes.
    const capacity = Math.max(1, 2 * Math.ceil(n / (LEAF_SIZE / 2)) + 1);
    const runs = new Int32Array(2 * capacity);
    const children = new Int32Array(2 * capacity).fill(-1);
    const bounds = new Float64Array(2 * k * capacity);
    const first = new Int32Array(capacity);
    const coincident = new Uint8Array(capacity);
    let nodeCount = 0;
    const coordinate = (point: number, d: number): number => points[point]![d]!;

    const build = (start: number, end: number): number => {
      const node = nodeCount++;
      runs[2 * node] = start;
      runs[2 * node + 1] = end;
      const at = 2 * k * node;
      let lowest = n;
      for (let d = 0; d < k; d++) {
        bounds[at + d] = Infinity;
        bounds[at + k + d] = -Infinity;
      }
      for (let i = start; i < end; i++) {
        const point = order[i]!;
        if (point < lowest) lowest = point;
        for (let d = 0; d < k; d++) {
          const c = coordinate(point, d);
          if (c < bounds[at + d]!) bounds[at + d] = c;
          if (c > bounds[at + k + d]!) bounds[at + k + d] = c;
        }
      }
      first[node] = lowest;
      // A leaf's points go in ascending number, so a lookup can stop at the first it needs no more.
      const asLeaf = (): number => {
        order.subarray(start, end).sort();
        return node;
      };
      if (end - start <= LEAF_SIZE) return asLeaf();
      let widest = 0;
      let spread = -1;
      for (let d = 0; d < k; d++) {
        const s = bounds[at + k + d]! - bounds[at + d]!;
        if (s > spread) {
          spread = s;
          widest = d;
        }
      }
      // Points that all coincide cannot be told apart by a split: the node's bounds already say all there is.
      if (!(spread > 0)) {
        coincident[node] = 1;
        return asLeaf();
      }
      const run = Array.from(order.subarray(start, end)).sort((a, b) => coordinate(a, widest) - coordinate(b, widest) || a - b);
      order.set(run, start);
      const middle = (start + end) >> 1;
      children[2 * node] = build(start, middle);
      children[2 * node + 1] = build(middle, end);
      return node;
    };
    if (n > 0) build(0, n);

    const coordinates = new Float64Array(n * k);
    for (let i = 0; i < n; i++) for (let d = 0; d < k; d++) coordinates[i * k + d] = coordinate(order[i]!, d);
    this.#order = order;
    this.#coordinates = coordinates;
    this.#runs = runs;
    this.#children = children;
    this.#bounds = bounds;
    this.#first = first;
    this.#coincident = coincident;
    this.#nodeCount = nodeCount;
    Object.freeze(this);
  }

  /**
   * The lowest numbers, at most `limit` of them and in ascending order, of the points each
   * of whose numbers differs from the query's by at most `tolerance`.
   */
  near(query: readonly number[], tolerance: number, limit: number): number[] {
    const found: number[] = [];
    if (this.#nodeCount === 0 || limit <= 0) return found;
    const k = this.#dimensions;
    const bounds = this.#bounds;
    const stack = [0];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (found.length === limit && this.#first[node]! >= found[limit - 1]!) continue;
      const at = 2 * k * node;
      let apart = false;
      for (let d = 0; d < k && !apart; d++) {
        const q = query[d]!;
        // Subtraction keeps order, so a point within the bounds is at least as far off as these say.
        apart = q - bounds[at + k + d]! > tolerance || bounds[at + d]! - q > tolerance;
      }
      if (apart) continue;
      const left = this.#children[2 * node]!;
      if (left >= 0) {
        const right = this.#children[2 * node + 1]!;
        // The child with the lower numbers is read first, so its matches can spare the other.
        if (this.#first[left]! <= this.#first[right]!) stack.push(right, left);
        else stack.push(left, right);
        continue;
      }
      const start = this.#runs[2 * node]!;
      const end = this.#runs[2 * node + 1]!;
      const same = this.#coincident[node] === 1;
      for (let i = start; i < end; i++) {
        const point = this.#order[i]!;
        if (found.length === limit && point >= found[limit - 1]!) break;
        let matches = true;
        const of = same ? start : i;
        for (let d = 0; d < k && matches; d++) matches = Math.abs(this.#coordinates[of * k + d]! - query[d]!) <= tolerance;
        if (!matches) {
          if (same) break;
          continue;
        }
        insertSorted(found, point, limit);
      }
    }
    return found;
  }
}

/** Puts a number into its place in an ascending list kept to `limit` numbers. */
function insertSorted(list: number[], value: number, limit: number): void {
  let i = list.length;
  while (i > 0 && list[i - 1]! > value) i--;
  list.splice(i, 0, value);
  if (list.length > limit) list.length = limit;
}
