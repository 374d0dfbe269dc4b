/**
 * Pieces of a road profile that the later courses share: kickers, pits behind a
 * kicker's lip, wave stretches, and table tops. Each piece runs left to right from its
 * x and ends back at road height, so pieces follow one another along a road.
 */
import type { AuthoredPoint } from './authoredLevel.js';

/** A kicker of `height` over 300 px, the ground back at road level 20 px on. */
export function kicker(road: number, x: number, height: number): AuthoredPoint[] {
  return [
    { x, y: road },
    { x: x + 300, y: road - height },
    { x: x + 320, y: road },
  ];
}

/**
 * The top of a pit's far wall, from the wall at `wallX` (where it stands `road + 40`) to the
 * road, rounded off over 40 px down and 40 px on: on a square edge a bike that falls just
 * short rests by its body box on the corner, its rear wheel spinning against the wall below,
 * where on the round it climbs out. The road begins 49 px right of `wallX`.
 */
export function farEdge(road: number, wallX: number): AuthoredPoint[] {
  return [
    { x: wallX + 9, y: road + 40 },
    { x: wallX + 21, y: road + 12 },
    { x: wallX + 49, y: road },
  ];
}

/** A kicker of `lip` px whose lip is the left edge of a pit `width` px wide and `depth` deep, its far edge rounded off. */
export function pit(road: number, x: number, width = 360, depth = 400, lip = 90): AuthoredPoint[] {
  return [
    { x, y: road },
    { x: x + 300, y: road - lip },
    { x: x + 310, y: road + depth },
    { x: x + 310 + width, y: road + depth },
    ...farEdge(road, x + 310 + width),
  ];
}

/** How far under the road the lost ground of a pit begins. */
export const PIT_LOST_BELOW = 120;

/**
 * The lost ground of a pit that `pit` begins at x, where a death zone lies: from its floor
 * up to `PIT_LOST_BELOW` under the road. A bike that dives nose first against the far wall,
 * its rider lying over the edge on the road beyond, or that turns over at the edge, would
 * otherwise stay there for good above a death zone on the floor alone. Neighbouring pits
 * share one zone (`pitsLostGround`), buried in the ground between them.
 */
export function pitFloor(road: number, x: number, width = 360, depth = 400): { left: number; right: number; top: number; bottom: number } {
  return { left: x + 310, right: x + 310 + width, top: road + Math.min(PIT_LOST_BELOW, depth - 60), bottom: road + depth };
}

/** Crests and hollows every 200 px, a wave of `height` between two x values. */
export function waves(road: number, from: number, to: number, height: number): AuthoredPoint[] {
  return Array.from({ length: Math.round((to - from) / 200) + 1 }, (_, i) => {
    const x = from + 200 * i;
    return { x, y: road - Math.round(height * Math.sin(((x - from) / (to - from)) * 2 * Math.PI) ** 2) };
  });
}

/** A table top: a ramp up of `height` over 400 px, a flat top `length` long, and a ramp down over 400 px. */
export function tableTop(road: number, x: number, height: number, length: number): AuthoredPoint[] {
  return [
    { x, y: road },
    { x: x + 400, y: road - height },
    { x: x + 400 + length, y: road - height },
    { x: x + 800 + length, y: road },
  ];
}

/** Where `count` strips stand spread over the floor of a pit that `pit` begins at x: the middle of each strip's foot. */
export function pitFloorSpots(road: number, x: number, count: number, width = 360, depth = 400): AuthoredPoint[] {
  const left = x + 310;
  return Array.from({ length: count }, (_, i) => ({ x: Math.round(left + (width * (i + 0.5)) / count), y: road + depth }));
}
