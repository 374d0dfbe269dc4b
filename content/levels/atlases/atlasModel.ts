/**
 * The atlas model: what one load of a sprite atlas builds, read-only.
 *
 * A frame is found by its whole name in the frame table; a sprite by its frame stem in
 * the stem index, which holds the frames of each stem in frame number order. Both
 * indexes are built by the load; no lookup walks the frames.
 */

/** The folder of the four atlases, relative to the asset root. */
export const ATLAS_FOLDER = 'atlases/x1';

/** The four shipped atlases. */
export const ATLAS_NAMES = ['cars_game', 'garage', 'level_icons', 'theme0'] as const;

/** The name of one of the four atlases. */
export type AtlasName = (typeof ATLAS_NAMES)[number];

/** Whether a name is one of the four atlas names. */
export function isAtlasName(name: string): name is AtlasName {
  return (ATLAS_NAMES as readonly string[]).includes(name);
}

/** Number of digits of a frame number. */
export const FRAME_NUMBER_DIGITS = 4;

/** A frame name split by the frame stem rule. */
export interface FrameStemSplit {
  readonly stem: string;
  readonly frameNumber: number;
}

/**
 * The frame stem rule: a name whose last four characters are decimal digits, with at
 * least one character before them, is that stem and frame number. Digits at the end of
 * a stem belong to the stem: "sipka010029" is frame 29 of "sipka01", "blood00000"
 * frame 0 of "blood0". Any other name ("sh001.png", "0000") is outside the rule:
 * undefined.
 */
export function splitFrameName(name: string): FrameStemSplit | undefined {
  const cut = name.length - FRAME_NUMBER_DIGITS;
  if (cut < 1) return undefined;
  let frameNumber = 0;
  for (let i = cut; i < name.length; i++) {
    const digit = name.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return undefined;
    frameNumber = frameNumber * 10 + digit;
  }
  return { stem: name.slice(0, cut), frameNumber };
}

/** The frame name of a stem and frame number: `sipka01`, 29 gives "sipka010029". */
export function frameName(stem: string, frameNumber: number): string {
  return `${stem}${String(frameNumber).padStart(FRAME_NUMBER_DIGITS, '0')}`;
}

/** A rectangle of the sheet, in whole pixels; y grows downward. */
export interface SheetRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A place inside the source box. */
export interface TrimOffset {
  readonly x: number;
  readonly y: number;
}

/** A size in whole pixels. */
export interface PixelSize {
  readonly w: number;
  readonly h: number;
}

/** One frame of an atlas. */
export interface FrameEntry {
  /** The whole frame name, `filename` of its record. */
  readonly name: string;
  /** The frame stem, or undefined for a name outside the frame stem rule. */
  readonly stem: string | undefined;
  /** The frame number, or undefined for a name outside the frame stem rule. */
  readonly frameNumber: number | undefined;
  /**
   * The sheet rectangle exactly as written: the picture's pixels. For a trimmed frame it
   * is the trimmed picture. For a rotated frame it is taken as written too, `w` and `h`
   * not exchanged.
   */
  readonly rect: SheetRect;
  readonly rotated: boolean;
  readonly trimmed: boolean;
  /** Where the picture's top-left corner stands inside the source box (`x`, `y` of `spriteSourceSize`). */
  readonly trimOffset: TrimOffset;
  /** The sprite's full size before trimming (`sourceSize`): its size and frame of reference. */
  readonly sourceBox: PixelSize;
}

/** The sheet an atlas describes. */
export interface AtlasSheet {
  /** The sheet's file name, from `image`, in the folder of the frame list. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** The pixel format, from `format` ("RGBA8888"). */
  readonly format: string;
  /** The number that the text `scale` holds. */
  readonly scale: number;
}

/** One loaded sprite atlas. */
export interface AtlasModel {
  /** The atlas's file stem: cars_game, garage, level_icons or theme0. */
  readonly name: string;
  readonly sheet: AtlasSheet;
  /** Every frame, in the order of the records. */
  readonly frames: readonly FrameEntry[];
  /** The frame stems, in the order their first frame stands in the records. */
  readonly stems: readonly string[];
  /** Find a frame: the entry of a whole frame name, or undefined. */
  frame(name: string): FrameEntry | undefined;
  /**
   * Resolve a sprite: the frames of a frame stem in frame number order, one for a still
   * and all for an animation; empty when the atlas holds no frame of that stem. A whole
   * frame name is no stem and resolves to nothing.
   */
  sprite(stem: string): readonly FrameEntry[];
  /** Frame count: the number of frames of a stem, 0 for a stem that does not resolve. */
  frameCount(stem: string): number;
}

const NONE: readonly FrameEntry[] = Object.freeze([]);

/** The atlas model a successful load builds; the frames and the stem groups come checked and frozen. */
export class LoadedAtlas implements AtlasModel {
  readonly name: string;
  readonly sheet: AtlasSheet;
  readonly frames: readonly FrameEntry[];
  readonly stems: readonly string[];
  readonly #byName: ReadonlyMap<string, FrameEntry>;
  readonly #byStem: ReadonlyMap<string, readonly FrameEntry[]>;

  constructor(
    name: string,
    sheet: AtlasSheet,
    frames: readonly FrameEntry[],
    byName: ReadonlyMap<string, FrameEntry>,
    byStem: ReadonlyMap<string, readonly FrameEntry[]>,
  ) {
    this.name = name;
    this.sheet = sheet;
    this.frames = frames;
    this.stems = Object.freeze([...byStem.keys()]);
    this.#byName = byName;
    this.#byStem = byStem;
    Object.freeze(this);
  }

  frame(name: string): FrameEntry | undefined {
    return this.#byName.get(name);
  }

  sprite(stem: string): readonly FrameEntry[] {
    return this.#byStem.get(stem) ?? NONE;
  }

  frameCount(stem: string): number {
    return this.#byStem.get(stem)?.length ?? 0;
  }
}
