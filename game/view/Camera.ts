/**
 * The camera of a ride: it follows the bike, looks ahead the way the bike is going, and
 * inside a camera zone takes the zone's zoom and offset, easing from one setting to the
 * next rather than jumping.
 *
 * The units are the levels' own: a zoom is the height of the view in the 106-pixel editor
 * unit (the zones use 4.5 to 13, mostly 6), an offset moves the view by editor units along
 * level x and y, and the tuning's view scale shows the world that much larger (0.888
 * shows a little more of it than the zoom alone would).
 *
 * The view keeps within the part of the level that is drawn (`keepWithin`): past the
 * level's ends and below its ground there is nothing to see, so the camera holds at the
 * ends rather than showing empty sky where the ground stops.
 */

/** The editor unit the zoom and the offsets count in, in level pixels. */
export const EDITOR_UNIT = 106;

/** The zoom outside every zone: the one the zones use most. */
export const DEFAULT_ZOOM = 6;

/** How far ahead the view looks: where the bike will be this many seconds on. */
export const LEAD_SECONDS = 0.35;

/** The look-ahead at most, as a share of half the view's width. */
export const LEAD_SHARE = 0.45;

/** How fast the view catches up with its target, its look-ahead and its zone setting, per second. */
const FOLLOW_RATE = 9;
const LEAD_RATE = 2.5;
const SETTING_RATE = 2.5;

/** What the camera follows: the bike's place and speed, level pixels and pixels per second. */
export interface CameraTarget {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
}

/** A zone's camera setting; undefined outside every zone. */
export interface CameraSetting {
  readonly zoom: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The part of the level the view shows, in level pixels. */
export interface ViewRect {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const OUTSIDE: CameraSetting = Object.freeze({ zoom: DEFAULT_ZOOM, offsetX: 0, offsetY: 0 });

/** A setting the view can take: a zoom that is no positive number falls back to the default. */
function usable(setting: CameraSetting | undefined): CameraSetting {
  if (setting === undefined) return OUTSIDE;
  const finite = (n: number): number => (Number.isFinite(n) ? n : 0);
  return {
    zoom: setting.zoom > 0 && Number.isFinite(setting.zoom) ? setting.zoom : DEFAULT_ZOOM,
    offsetX: finite(setting.offsetX),
    offsetY: finite(setting.offsetY),
  };
}

/** The camera; all state in level pixels. */
export class Camera {
  /** The centre of the view. */
  x = 0;
  y = 0;
  /** The view's height in editor units, before the view scale. */
  zoom = DEFAULT_ZOOM;
  /** The look-ahead along x, in pixels. */
  lead = 0;
  #offsetX = 0;
  #offsetY = 0;
  readonly #viewScale: number;
  #aspect = 16 / 9;
  #bounds: ViewRect | undefined;

  /** @param viewScale - the tuning's `scaleView`; anything but a positive number counts as 1. */
  constructor(viewScale: number) {
    this.#viewScale = viewScale > 0 && Number.isFinite(viewScale) ? viewScale : 1;
  }

  /**
   * Keeps the view within `bounds` from now on: never beyond its left and right ends nor
   * below its bottom (the sky above is open); centred on it where it is narrower than the
   * view. Bounds that are no finite extent leave the view free.
   */
  keepWithin(bounds: ViewRect | undefined): void {
    const usable =
      bounds !== undefined &&
      [bounds.minX, bounds.minY, bounds.maxX, bounds.maxY].every(Number.isFinite) &&
      bounds.maxX >= bounds.minX &&
      bounds.maxY >= bounds.minY;
    this.#bounds = usable ? bounds : undefined;
    this.#hold();
  }

  /** Puts the view on its target at once: the start of a ride. */
  snap(target: CameraTarget, zone: CameraSetting | undefined): void {
    const setting = usable(zone);
    this.zoom = setting.zoom;
    this.#offsetX = setting.offsetX * EDITOR_UNIT;
    this.#offsetY = setting.offsetY * EDITOR_UNIT;
    this.lead = 0;
    this.x = target.x + this.#offsetX;
    this.y = target.y + this.#offsetY;
    this.#hold();
  }

  /** Moves the view `seconds` on toward its target. */
  follow(target: CameraTarget, zone: CameraSetting | undefined, seconds: number): void {
    const dt = Math.min(Math.max(seconds, 0), 0.25);
    const ease = (rate: number): number => 1 - Math.exp(-rate * dt);
    const setting = usable(zone);
    const s = ease(SETTING_RATE);
    this.zoom += (setting.zoom - this.zoom) * s;
    this.#offsetX += (setting.offsetX * EDITOR_UNIT - this.#offsetX) * s;
    this.#offsetY += (setting.offsetY * EDITOR_UNIT - this.#offsetY) * s;
    const most = LEAD_SHARE * this.halfWidth();
    const wanted = Math.max(-most, Math.min(most, (Number.isFinite(target.vx) ? target.vx : 0) * LEAD_SECONDS));
    this.lead += (wanted - this.lead) * ease(LEAD_RATE);
    const f = ease(FOLLOW_RATE);
    this.x += (target.x + this.lead + this.#offsetX - this.x) * f;
    this.y += (target.y + this.#offsetY - this.y) * f;
    this.#hold();
  }

  /** Screen pixels per level pixel on a screen `height` pixels high. */
  scaleFor(height: number): number {
    return (height * this.#viewScale) / (this.zoom * EDITOR_UNIT);
  }

  /** Tells the camera the screen's shape, which sets how far it may look ahead. */
  setScreen(width: number, height: number): void {
    if (width > 0 && height > 0) this.#aspect = width / height;
  }

  /** Half the width of the view, in level pixels. */
  halfWidth(): number {
    return ((this.zoom * EDITOR_UNIT) / this.#viewScale) * this.#aspect * 0.5;
  }

  /** Half the height of the view, in level pixels. */
  halfHeight(): number {
    return ((this.zoom * EDITOR_UNIT) / this.#viewScale) * 0.5;
  }

  /** What the view shows on a screen of this size. */
  viewRect(width: number, height: number): ViewRect {
    const scale = this.scaleFor(height);
    const hw = width / scale / 2;
    const hh = height / scale / 2;
    return { minX: this.x - hw, minY: this.y - hh, maxX: this.x + hw, maxY: this.y + hh };
  }

  /** Brings the view back within its bounds. */
  #hold(): void {
    const b = this.#bounds;
    if (!b) return;
    const hw = this.halfWidth();
    this.x = b.maxX - b.minX <= 2 * hw ? (b.minX + b.maxX) / 2 : Math.min(Math.max(this.x, b.minX + hw), b.maxX - hw);
    this.y = Math.min(this.y, b.maxY - this.halfHeight());
  }
}
