/** The calls of the `poly-decomp` package that the world uses; the package ships no types. */
declare module 'poly-decomp' {
  /** A point as the package takes it: [x, y]. */
  export type DecompPoint = [number, number];
  /** A polygon as the package takes it: its points in order, without repeating the first. */
  export type DecompPolygon = DecompPoint[];

  /** Turns the polygon counterclockwise in the package's frame (a positive signed area); true when it reversed it. */
  export function makeCCW(polygon: DecompPolygon): boolean;
  /** Whether no two edges of the polygon cross. */
  export function isSimple(polygon: DecompPolygon): boolean;
  /** Removes points that lie on the line through their neighbours, within a precision; returns how many. */
  export function removeCollinearPoints(polygon: DecompPolygon, precision?: number): number;
  /** Removes points equal to an earlier one, within a precision. */
  export function removeDuplicatePoints(polygon: DecompPolygon, precision?: number): void;
  /** Cuts a simple counterclockwise polygon into convex pieces, quickly (Bayazit's method). */
  export function quickDecomp(polygon: DecompPolygon): DecompPolygon[];
  /** Cuts a simple counterclockwise polygon into the fewest convex pieces; slow for large polygons. */
  export function decomp(polygon: DecompPolygon): DecompPolygon[] | false;

  const decompose: {
    makeCCW: typeof makeCCW;
    isSimple: typeof isSimple;
    removeCollinearPoints: typeof removeCollinearPoints;
    removeDuplicatePoints: typeof removeDuplicatePoints;
    quickDecomp: typeof quickDecomp;
    decomp: typeof decomp;
  };
  export default decompose;
}
