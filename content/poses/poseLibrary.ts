/**
 * The loaded forms of the entries that have lookups of their own (clips, reference
 * poses) and of the library itself. Built only by the loader, once, and frozen.
 */
import type { ClipEntry, PartRecord, Pose, PoseEntry, PoseLibrary, ReferencePoseEntry } from './poseModel.js';

/** A clip as loaded. */
export class LoadedClip implements ClipEntry {
  readonly kind = 'clip';
  readonly name: string;
  readonly declaredLength: number;
  readonly frames: readonly Pose[];
  /**
   * Clip frame numbers in the order the file held them, such as [3, 2, 1], while `frames` is
   * indexed by frame number, frame 1 first.
   */
  readonly storedFrameOrder: readonly number[];
  readonly partNames: readonly string[];

  constructor(name: string, declaredLength: number, frames: readonly Pose[], storedFrameOrder: readonly number[]) {
    this.name = name;
    this.declaredLength = declaredLength;
    // Freezes the very array handed in rather than a copy, so the caller must be done filling it.
    // The freeze is shallow, and each pose has to arrive frozen on its own.
    this.frames = Object.freeze(frames);
    this.storedFrameOrder = Object.freeze(storedFrameOrder);
    // Frame 1 speaks for the whole clip, which holds because the loader reports a part set that
    // differs between frames. A clip without frames gets an empty list.
    this.partNames = frames[0]?.partNames ?? Object.freeze([]);
    Object.freeze(this);
  }

  get frameCount(): number {
    return this.frames.length;
  }

  /**
   * Frame numbers start at 1, so frame 3 of a clip of three is `frames[2]`. Frame 4 passes the
   * test but reads past the end, which gives undefined too.
   */
  frame(frameNumber: number): Pose | undefined {
    return Number.isInteger(frameNumber) && frameNumber >= 1 ? this.frames[frameNumber - 1] : undefined;
  }
}

/** A reference pose as loaded. */
export class LoadedReferencePose implements ReferencePoseEntry {
  readonly kind = 'reference-pose';
  readonly name: string;
  readonly mirrored: boolean;
  readonly twin: string | undefined;
  /**
   * The getters and `part` forward to this pose, so the entry can itself be passed wherever a pose
   * is wanted.
   */
  readonly #pose: Pose;

  constructor(name: string, pose: Pose, mirrored: boolean, twin: string | undefined) {
    this.name = name;
    this.#pose = pose;
    this.mirrored = mirrored;
    this.twin = twin;
    Object.freeze(this);
  }

  get partNames(): readonly string[] {
    return this.#pose.partNames;
  }

  get records(): readonly PartRecord[] {
    return this.#pose.records;
  }

  part(name: string): PartRecord | undefined {
    return this.#pose.part(name);
  }
}

/** The pose library as loaded. */
export class LoadedPoseLibrary implements PoseLibrary {
  readonly entries: readonly PoseEntry[];
  readonly #byName: ReadonlyMap<string, PoseEntry>;

  constructor(entries: readonly PoseEntry[]) {
    this.entries = Object.freeze(entries);
    // Of two entries with one name the map would keep the later, while `entries` would hold both;
    // the loader refuses repeated names beforehand.
    this.#byName = new Map(entries.map((entry) => [entry.name, entry]));
    Object.freeze(this);
  }

  entry(name: string): PoseEntry | undefined {
    return this.#byName.get(name);
  }

  /**
   * A name held by an entry of another kind gives undefined, just as an absent name does.
   */
  clip(name: string): ClipEntry | undefined {
    const entry = this.#byName.get(name);
    return entry?.kind === 'clip' ? entry : undefined;
  }

  referencePose(name: string): ReferencePoseEntry | undefined {
    const entry = this.#byName.get(name);
    return entry?.kind === 'reference-pose' ? entry : undefined;
  }
}
