/**
 * Where a picture is held so that it stands on the foot of its body's box rather than
 * about the box's middle: a land mine's box is a thin plate on the road, while its picture
 * shows the plate with its knob on top, several times as high; drawn about the plate's
 * middle, the picture's lower half sank into the road and only the knob showed.
 */

/**
 * The vertical anchor (0 top, 1 bottom of the picture) that puts the picture's lower edge
 * on the box's lower edge, in the body's own frame, so that the picture turns with the
 * body; a picture flipped upside down is held by its other edge. Sizes that are no
 * positive numbers give the middle, 0.5.
 */
export function footAnchorY(pictureHeight: number, scaleY: number, boxHeight: number): number {
  const drawn = pictureHeight * Math.abs(scaleY);
  const box = Math.abs(boxHeight);
  if (!(drawn > 0) || !Number.isFinite(drawn) || !Number.isFinite(box)) return 0.5;
  const fromTop = 1 - box / (2 * drawn);
  return scaleY < 0 ? 1 - fromTop : fromTop;
}
