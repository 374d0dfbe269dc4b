/**
 * The parameter groups that several classes carry: tint, shards, impact sound and loop
 * sound. Each is said once here, with its keys, the rule that makes a set of them whole,
 * and the record it reads into; every class that carries one names it in its description.
 */
import type { KeyRow } from './classDescription.js';

/** A group's keys as one object holds them: number, flag or text, or absent. */
export type GroupValues = (key: string) => number | boolean | string | undefined;

/** How a set of a group's keys falls short, for the report. */
export interface GroupFault {
  /** The keys that the set lacks. */
  readonly missing: readonly string[];
  /** What a whole set holds, for a person. */
  readonly expected: string;
}

/** One shared parameter group. */
export interface SharedGroup<R> {
  /** Its name in reports: `tint`, `shards`, `impact sound`, `loop sound`. */
  readonly name: string;
  /** Its keys, all optional in themselves: the group decides what a whole set is. */
  readonly keys: Readonly<Record<string, KeyRow>>;
  /** Reads a set that holds at least one of the keys: its record, or what it lacks. */
  read(values: GroupValues): { readonly record: R } | { readonly fault: GroupFault };
}

const num: KeyRow<'number', 'optional'> = { kind: 'number', presence: 'optional' };
const flag: KeyRow<'flag', 'optional'> = { kind: 'flag', presence: 'optional' };
const soundName: KeyRow<'text', 'optional'> = { kind: 'text', presence: 'optional', names: 'sound' };

const NONE_MISSING: string[] = [];

function missingOf(values: GroupValues, keys: readonly string[]): string[] {
  // Most sets are whole: find that out without building a list.
  let whole = true;
  for (const key of keys) if (values(key) === undefined) whole = false;
  return whole ? NONE_MISSING : keys.filter((key) => values(key) === undefined);
}

/** Of keys that go together: none present, all present, or the ones missing. */
function together(values: GroupValues, keys: readonly string[]): 'none' | 'all' | readonly string[] {
  const missing = missingOf(values, keys);
  return missing.length === keys.length ? 'none' : missing.length === 0 ? 'all' : missing;
}

/** A tint: red, green, blue and alpha channels as they stand, 0 to 255 in the content but never clamped. */
export interface TintRecord {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

const TINT_KEYS = ['colorR', 'colorG', 'colorB', 'colorA'] as const;

/** The four tint channels, all or none. */
export const TINT: SharedGroup<TintRecord> = {
  name: 'tint',
  keys: { colorR: num, colorG: num, colorB: num, colorA: num },
  read(values) {
    const missing = missingOf(values, TINT_KEYS);
    if (missing.length > 0) return { fault: { missing, expected: 'all four of colorR, colorG, colorB and colorA' } };
    return {
      record: Object.freeze({
        red: values('colorR') as number,
        green: values('colorG') as number,
        blue: values('colorB') as number,
        alpha: values('colorA') as number,
      }),
    };
  },
};

/** The pieces a breakable object flies apart into. */
export interface ShardRecord {
  readonly pocet_crepin: number;
  readonly rychlost: number;
  readonly uhlova_rychlost: number;
  /** The angles and destroy time, which stand together or not at all. */
  readonly spread: { readonly min_uhol: number; readonly max_uhol: number; readonly cas_destroy: number } | undefined;
}

const SHARD_CORE = ['pocet_crepin', 'rychlost', 'uhlova_rychlost'] as const;
const SHARD_SPREAD = ['min_uhol', 'max_uhol', 'cas_destroy'] as const;

/** Shards: the three core keys always, the angles and destroy time all or none. */
export const SHARDS: SharedGroup<ShardRecord> = {
  name: 'shards',
  keys: { pocet_crepin: num, rychlost: num, uhlova_rychlost: num, min_uhol: num, max_uhol: num, cas_destroy: num },
  read(values) {
    const expected = 'pocet_crepin, rychlost and uhlova_rychlost, with min_uhol, max_uhol and cas_destroy all or none';
    const core = missingOf(values, SHARD_CORE);
    const spread = together(values, SHARD_SPREAD);
    const missing = [...core, ...(typeof spread === 'string' ? [] : spread)];
    if (missing.length > 0) return { fault: { missing, expected } };
    const n = (key: string): number => values(key) as number;
    return {
      record: Object.freeze({
        pocet_crepin: n('pocet_crepin'),
        rychlost: n('rychlost'),
        uhlova_rychlost: n('uhlova_rychlost'),
        spread: spread === 'all' ? Object.freeze({ min_uhol: n('min_uhol'), max_uhol: n('max_uhol'), cas_destroy: n('cas_destroy') }) : undefined,
      }),
    };
  },
};

/** One sound of a set: its name, pitch and volume. */
export interface SoundRecord {
  readonly name: string;
  readonly pitch: number;
  readonly volume: number;
}

/** The sounds a body makes when it hits something. */
export interface ImpactSoundRecord {
  /** One or three sounds, in index order 0, 1, 2. */
  readonly sounds: readonly SoundRecord[];
  readonly rst_buch: number;
  readonly p_time: number;
  readonly podaCollide: boolean;
}

const SOUND_INDEXES = [0, 1, 2] as const;
const IMPACT_SETTINGS = ['rst_buch', 'p_time', 'podaCollide'] as const;

/** Impact sounds: sound 0 and any further ones in order, each whole, with the three settings. */
export const IMPACT_SOUND: SharedGroup<ImpactSoundRecord> = {
  name: 'impact sound',
  keys: {
    sndNm0: soundName,
    ptch0: num,
    vol0: num,
    sndNm1: soundName,
    ptch1: num,
    vol1: num,
    sndNm2: soundName,
    ptch2: num,
    vol2: num,
    rst_buch: num,
    p_time: num,
    podaCollide: flag,
  },
  read(values) {
    const expected = 'sndNm0, ptch0 and vol0, any further sound whole and after those below it, with rst_buch, p_time and podaCollide';
    const missing = [...missingOf(values, IMPACT_SETTINGS)];
    const sounds: SoundRecord[] = [];
    const soundKeys = (i: number): string[] => [`sndNm${i}`, `ptch${i}`, `vol${i}`];
    // Sound 0 must stand; sound 1 and 2 may end the set early, but none stands without those below it.
    const absent: number[] = [];
    for (const i of SOUND_INDEXES) {
      const keys = soundKeys(i);
      const state = together(values, keys);
      if (state === 'none') {
        absent.push(i);
        continue;
      }
      if (state !== 'all') {
        missing.push(...state);
        continue;
      }
      for (const below of absent) missing.push(...soundKeys(below));
      absent.length = 0;
      sounds.push(Object.freeze({ name: values(keys[0]!) as string, pitch: values(keys[1]!) as number, volume: values(keys[2]!) as number }));
    }
    if (absent[0] === 0) missing.push(...soundKeys(0));
    if (missing.length > 0) return { fault: { missing, expected } };
    return {
      record: Object.freeze({
        sounds: Object.freeze(sounds),
        rst_buch: values('rst_buch') as number,
        p_time: values('p_time') as number,
        podaCollide: values('podaCollide') as boolean,
      }),
    };
  },
};

/** A looping sound with its pitch, volume and speed values. */
export interface LoopSoundRecord {
  readonly sndNm: string;
  readonly ptch: number;
  readonly vol: number;
  readonly min_vel: number | undefined;
  /** The speed range of the pitch, which stands whole or not at all. */
  readonly pitchRange: { readonly max_vel: number; readonly min_ptch: number; readonly max_ptch: number } | undefined;
}

const LOOP_CORE = ['sndNm', 'ptch', 'vol'] as const;
const LOOP_RANGE = ['max_vel', 'min_ptch', 'max_ptch'] as const;

/** A loop sound: name, pitch and volume always; `min_vel` optional; the pitch range all or none. */
export const LOOP_SOUND: SharedGroup<LoopSoundRecord> = {
  name: 'loop sound',
  keys: { sndNm: soundName, ptch: num, vol: num, min_vel: num, max_vel: num, min_ptch: num, max_ptch: num },
  read(values) {
    const expected = 'sndNm, ptch and vol, with max_vel, min_ptch and max_ptch all or none';
    const range = together(values, LOOP_RANGE);
    const missing = [...missingOf(values, LOOP_CORE), ...(typeof range === 'string' ? [] : range)];
    if (missing.length > 0) return { fault: { missing, expected } };
    const n = (key: string): number => values(key) as number;
    return {
      record: Object.freeze({
        sndNm: values('sndNm') as string,
        ptch: n('ptch'),
        vol: n('vol'),
        min_vel: values('min_vel') as number | undefined,
        pitchRange: range === 'all' ? Object.freeze({ max_vel: n('max_vel'), min_ptch: n('min_ptch'), max_ptch: n('max_ptch') }) : undefined,
      }),
    };
  },
};
