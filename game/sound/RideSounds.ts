/**
 * What a ride sounds like, frame by frame: the engine at the bike's speed while the ride
 * lasts, the loop sounds of the level objects that carry one at their body's speed, the
 * impact sounds of the objects that carry those when they hit something, and the bonus,
 * crash and finish as they happen. A ride started anew (a new world) is taken up anew.
 */
import type { Body } from 'planck';
import type { ImpactSoundRecord, LoopSoundRecord } from '../../content/levels/classes/sharedGroups.js';
import type { LevelModel } from '../../content/levels/levelModel.js';
import type { PlacedObject } from '../../content/levels/placedObject.js';
import type { Impact } from '../world/ImpactEvents.js';
import type { Ride, RideState } from '../world/Ride.js';
import type { LevelWorld } from '../world/levelWorld.js';
import type { GameSound } from './GameSound.js';

/** The part of the game's sound a ride plays through. */
export type RideSoundOutput = Pick<
  GameSound,
  'engine' | 'stopEngine' | 'impact' | 'startLoop' | 'loopSpeed' | 'stopLoop' | 'stopAll' | 'bonus' | 'crash' | 'finish'
>;

/** The sound groups a level object's record may carry. */
interface SoundingRecord {
  readonly loopSound?: LoopSoundRecord;
  readonly impactSound?: ImpactSoundRecord;
  readonly bodyName?: unknown;
}

/** A level object's loop sound, played for its first body. */
interface SoundingLoop {
  readonly object: PlacedObject;
  readonly body: Body;
}

/** The names of the sounds a level's objects carry, for loading them before they are first played. */
export function levelSoundNames(model: LevelModel): Set<string> {
  const names = new Set<string>();
  for (const object of model.objects) {
    const record = model.recordOf(object) as SoundingRecord | undefined;
    if (record?.loopSound) names.add(record.loopSound.sndNm);
    for (const sound of record?.impactSound?.sounds ?? []) names.add(sound.name);
  }
  return names;
}

/** A body's speed, editor units (metres) per second. */
function speedOf(body: Body): number {
  const velocity = body.getLinearVelocity();
  return Math.hypot(velocity.x, velocity.y);
}

/** The sound of the ride on screen. */
export class RideSounds {
  readonly #sound: RideSoundOutput;
  #level: LevelWorld | undefined;
  /** Whether the level's loops are playing; not after a silence. */
  #bound = false;
  #loops: SoundingLoop[] = [];
  #impacts = new Map<Body, ImpactSoundRecord>();
  /** Stops hearing the impacts of the level taken up last. */
  #stopHearing: (() => void) | undefined;
  #state: RideState = 'riding';
  #bonuses = 0;

  constructor(sound: RideSoundOutput) {
    this.#sound = sound;
  }

  /** After a frame in which the ride ran. */
  frame(ride: Ride): void {
    if (ride.level !== this.#level || !this.#bound) this.#bind(ride);
    const sound = this.#sound;
    if (ride.collected.size > this.#bonuses) sound.bonus();
    this.#bonuses = ride.collected.size;
    if (ride.state !== this.#state) {
      if (ride.state === 'crashed') sound.crash();
      else if (ride.state === 'finished') sound.finish();
      this.#state = ride.state;
    }
    if (ride.state === 'riding') sound.engine(speedOf(ride.bike.body));
    else sound.stopEngine();
    const level = ride.level;
    this.#loops = this.#loops.filter((loop) => {
      if (level.isBroken(loop.object)) {
        sound.stopLoop(loop.body);
        return false;
      }
      sound.loopSpeed(loop.body, speedOf(loop.body));
      return true;
    });
  }

  /** The ride stands still or is left: everything stops, and starts again at its next frame. */
  silence(): void {
    this.#sound.stopAll();
    this.#bound = false;
    this.#loops = [];
  }

  #bind(ride: Ride): void {
    const sound = this.#sound;
    sound.stopAll();
    const level = ride.level;
    const fresh = level !== this.#level;
    this.#level = level;
    this.#bound = true;
    // A bonus or an end already heard stays heard when the same ride is taken up again after a silence.
    if (fresh) {
      this.#bonuses = ride.collected.size;
      this.#state = ride.state;
      this.#stopHearing?.();
      this.#stopHearing = level.onImpact((impact) => this.#impact(impact));
    }
    this.#loops = [];
    this.#impacts = new Map();
    for (const object of level.model.objects) {
      const record = level.model.recordOf(object) as SoundingRecord | undefined;
      if (record === undefined) continue;
      const own = level.bodiesOf(object);
      if (record.impactSound) for (const body of own) this.#impacts.set(body, record.impactSound);
      if (!record.loopSound || level.isBroken(object)) continue;
      // A loop sound of its own body, or, for a sound object, of the first body its path names.
      const body = own[0] ?? (typeof record.bodyName === 'string' ? level.bodiesAt(record.bodyName)[0] : undefined);
      if (body === undefined) continue;
      this.#loops.push({ object, body });
      sound.startLoop(body, record.loopSound, speedOf(body));
    }
  }

  /** A body whose object carries an impact sound hit something: it sounds as hard as they met. */
  #impact(impact: Impact): void {
    for (const { body } of [impact.a, impact.b]) {
      const record = this.#impacts.get(body);
      if (record) this.#sound.impact(body, record, impact.speed);
    }
  }
}
