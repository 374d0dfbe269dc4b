/**
 * Lists of clip frame numbers, written the way a person reads them: the catalogue
 * states "frames 4 to 24, 28 to 34 and 36 to 40", and the reports say it back so.
 */

/** A frame number, or the frames from the first to the second number, both included. */
export type FrameSpan = number | readonly [number, number];

/** The frame numbers of the spans, in the order given. */
export function frames(...spans: readonly FrameSpan[]): readonly number[] {
  const list: number[] = [];
  for (const span of spans) {
    if (typeof span === 'number') list.push(span);
    else for (let n = span[0]; n <= span[1]; n++) list.push(n);
  }
  return Object.freeze(list);
}

/** Frame numbers for a person, in ascending order and in runs: `frames 1 to 15, 17`; `no frame` for none. */
export function describeFrames(list: readonly number[]): string {
  if (list.length === 0) return 'no frame';
  const sorted = [...new Set(list)].sort((a, b) => a - b);
  const runs: string[] = [];
  let start = sorted[0]!;
  let last = start;
  const close = (): void => {
    runs.push(start === last ? `${start}` : last === start + 1 ? `${start}, ${last}` : `${start} to ${last}`);
  };
  for (const n of sorted.slice(1)) {
    if (n === last + 1) {
      last = n;
      continue;
    }
    close();
    start = last = n;
  }
  close();
  return `${sorted.length === 1 ? 'frame' : 'frames'} ${runs.join(', ')}`;
}
