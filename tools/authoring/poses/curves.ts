/**
 * Curves through key values, for the courses of the clips: straight lines between
 * anchors, and a monotone cubic that eases between keys without ever overshooting one.
 */

/** A course on straight lines between anchor values `[frame, value]`, in ascending frame order. */
export function linearCourse(anchors: readonly (readonly [number, number])[]): (n: number) => number {
  return (n) => {
    let i = 0;
    while (i + 1 < anchors.length - 1 && anchors[i + 1]![0] <= n) i++;
    const [a, va] = anchors[i]!;
    const [b, vb] = anchors[i + 1]!;
    return va + ((vb - va) * (n - a)) / (b - a);
  };
}

/**
 * A monotone cubic through key values `[frame, value]` (Fritsch–Carlson): between two
 * keys it never passes either, so a value that falls at every key keeps falling.
 */
export function monotoneCurve(keys: readonly (readonly [number, number])[]): (n: number) => number {
  const xs = keys.map((k) => k[0]);
  const ys = keys.map((k) => k[1]);
  const slopes = xs.slice(1).map((x, i) => (ys[i + 1]! - ys[i]!) / (x - xs[i]!));
  const tangents = xs.map((_, i) => {
    if (i === 0) return slopes[0]!;
    if (i === xs.length - 1) return slopes[i - 1]!;
    const a = slopes[i - 1]!;
    const b = slopes[i]!;
    return a * b <= 0 ? 0 : (3 * (a + b)) / ((2 * a + b) / a + (a + 2 * b) / b);
  });
  return (n) => {
    let i = 0;
    while (i + 1 < xs.length - 1 && xs[i + 1]! <= n) i++;
    const h = xs[i + 1]! - xs[i]!;
    const t = (n - xs[i]!) / h;
    const t2 = t * t;
    const t3 = t2 * t;
    return (2 * t3 - 3 * t2 + 1) * ys[i]! + (t3 - 2 * t2 + t) * h * tangents[i]! + (-2 * t3 + 3 * t2) * ys[i + 1]! + (t3 - t2) * h * tangents[i + 1]!;
  };
}
