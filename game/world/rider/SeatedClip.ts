/**
 * Which clip frame the rider on the bike shows, chosen step by step from how the bike
 * moves. Two clips of the pose library serve:
 *
 * - `FreeFall` on the ground and in the air: the rider sits with the thighs held forward
 *   and the hands on the bars, and over its frames lowers the arms and stretches the legs
 *   forward and down while head and torso hold still in the seat. Its frames so run from
 *   leaning back, pulling the bars up (frame 1), to leaning forward over them (the last
 *   frame); the lean eases after the tilt command, so the frames do not jump. In the air
 *   the rider keeps hold of the bars: the library's `Jump` clip takes both hands up to the
 *   head, which on a bike in flight reads as a rider letting go, so it is not shown.
 * - `Idle` at rest: the bike standing still for a while with nobody at the controls, the
 *   rider stands astride it on the ground line, which is the ground below the wheels.
 *
 * A library without `Idle` keeps the riding clip at rest; one without a riding clip with
 * frames has no seated rider to show (`available` is false).
 */
import type { ClipEntry, PoseLibrary } from '../../../content/poses/poseModel.js';
import type { RiderClipFrame } from '../riderPieces.js';

/** The clip of the rider riding. */
export const RIDING_CLIP = 'FreeFall';
/** The clip of the rider at rest. */
export const REST_CLIP = 'Idle';

/** Below this speed, in level pixels per second, the bike counts as standing. */
export const REST_SPEED = 12;
/** Steps standing with nobody at the controls before the rider stands up. */
export const REST_DELAY = 45;
/** How far the lean moves toward the tilt command in one step: from level to full in eight steps. */
export const LEAN_RATE = 1 / 8;
/** Steps a looped or played clip holds each frame: 20 frames a second. */
export const STEPS_PER_FRAME = 3;

/** What the choice is made from, once a step. */
export interface BikeMotion {
  /** The tilt command: -1 back, 0, +1 forward. */
  readonly tilt: number;
  /** The drive command. */
  readonly drive: number;
  /** Whether a wheel touches something solid. */
  readonly onGround: boolean;
  /** The body box's speed in level pixels per second. */
  readonly speed: number;
}

/** The frame of a lean from -1 (back) to +1 (forward) among a clip's frames: the first to the last. */
export function leanFrame(lean: number, frameCount: number): number {
  const share = (Math.min(1, Math.max(-1, lean)) + 1) / 2;
  return 1 + Math.round(share * (frameCount - 1));
}

/** The frames a looped clip runs through: all but a closing copy of the first. */
export function loopLength(clip: ClipEntry): number {
  const count = clip.frameCount;
  if (count < 2) return count;
  const first = clip.frame(1)!;
  const last = clip.frame(count)!;
  const same =
    first.partNames.length === last.partNames.length &&
    first.partNames.every((name, i) => {
      const a = first.records[i]!;
      const b = last.part(name);
      return b !== undefined && a.x === b.x && a.y === b.y && a.r === b.r && a.scaleX === b.scaleX && a.scaleY === b.scaleY && a.skew === b.skew;
    });
  return same ? count - 1 : count;
}

function withFrames(library: PoseLibrary, name: string): ClipEntry | undefined {
  const clip = library.clip(name);
  return clip && clip.frameCount > 0 ? clip : undefined;
}

/** Whether a library holds the riding clip with frames, so that a seated rider can be shown. */
export function hasRidingClip(library: PoseLibrary): boolean {
  return withFrames(library, RIDING_CLIP) !== undefined;
}

/** The seated rider's clip frame, stepped with the bike. */
export class SeatedClip {
  /** Whether the library holds the riding clip, so that there is a seated rider to show. */
  readonly available: boolean;
  readonly #riding: ClipEntry | undefined;
  readonly #rest: ClipEntry | undefined;
  readonly #restLoop: number;
  #lean = 0;
  #restSteps = 0;
  #current: RiderClipFrame;

  constructor(library: PoseLibrary) {
    this.#riding = withFrames(library, RIDING_CLIP);
    this.#rest = withFrames(library, REST_CLIP);
    this.#restLoop = this.#rest ? loopLength(this.#rest) : 0;
    this.available = this.#riding !== undefined;
    this.#current = Object.freeze({ clip: RIDING_CLIP, frame: leanFrame(0, this.#riding?.frameCount ?? 1) });
  }

  /** The clip frame shown now. */
  get clipFrame(): RiderClipFrame {
    return this.#current;
  }

  /** The lean the riding frames show, from -1 (back) to +1 (forward). */
  get lean(): number {
    return this.#lean;
  }

  /** Takes one step's motion of the bike and chooses the frame to show. */
  step(motion: BikeMotion): void {
    const target = Math.min(1, Math.max(-1, motion.tilt));
    this.#lean += Math.min(LEAN_RATE, Math.max(-LEAN_RATE, target - this.#lean));
    // Sums of eighths are exact, but a target between them would leave a remainder that never settles.
    if (Math.abs(target - this.#lean) < 1e-9) this.#lean = target;
    const resting = motion.onGround && motion.speed < REST_SPEED && motion.drive === 0 && motion.tilt === 0;
    this.#restSteps = resting ? this.#restSteps + 1 : 0;

    if (this.#rest && this.#restSteps > REST_DELAY) {
      const played = Math.floor((this.#restSteps - REST_DELAY - 1) / STEPS_PER_FRAME);
      this.#show(this.#rest.name, 1 + (played % this.#restLoop));
    } else {
      this.#show(RIDING_CLIP, leanFrame(this.#lean, this.#riding?.frameCount ?? 1));
    }
  }

  /** Keeps the frame object while the frame stays, so that a reader can tell a change by identity. */
  #show(clip: string, frame: number): void {
    if (this.#current.clip !== clip || this.#current.frame !== frame) this.#current = Object.freeze({ clip, frame });
  }
}
