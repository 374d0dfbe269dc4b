/**
 * The search for a ride that reaches a level's finish: a beam search over button plans,
 * segment by segment. Every branch of the beam is a live ride; each one tries every
 * pattern for the next segment (one continues the live ride, the others replay its plan
 * from the start, which gives the same ride, since rides are deterministic), and the best
 * of the branches still riding carry on, scored by their way toward the finish, their
 * bonuses and how upright the bike is.
 *
 * A narrow beam rides most of a level. Where every branch crashes, or none comes nearer
 * the finish for a while, the search goes back a few segments and tries again there with
 * a wider beam and more patterns, and narrows again once past the place. Replays make a
 * branch cost as many steps as its ride is long, so the width is spent only where a
 * level asks for it.
 */
import type { CrashReason } from '../../../game/world/fixtureTags.js';
import { HeldButtonsController } from '../../../game/control/HeldButtonsController.js';
import type { Recording } from '../../../game/world/recording.js';
import { replayRide } from '../../../game/world/replay.js';
import { Ride, type RideOptions } from '../../../game/world/Ride.js';
import { toPixels } from '../../../game/world/units.js';
import { BUTTON_PATTERNS, planRecording } from './buttonPlan.js';
import { describeObject, watchCrashes, type CrashWitness } from './crashWitness.js';

/** How widely the search looks at one stage. */
export interface SearchStage {
  /** Branches kept after every segment. */
  readonly beamWidth: number;
  /** The patterns tried at every segment, by index into `BUTTON_PATTERNS`. */
  readonly patterns: readonly number[];
  /** Segments gone back, from where the stage before it failed, to start this stage from; 0 for the first stage. */
  readonly back: number;
}

/** How hard the search tries. */
export interface SearchSettings {
  /** Steps of one segment, through which one pattern is held. */
  readonly segmentSteps: number;
  /** The stages, each wider than the one before. */
  readonly stages: readonly SearchStage[];
  /** The longest ride looked for, in steps. */
  readonly maxSteps: number;
  /** A stage fails where its best branch has come no nearer the finish for this many steps. */
  readonly stallSteps: number;
  /** The most steps the search rides in all, replays included, before it gives up. */
  readonly workSteps: number;
}

const ALL_PATTERNS = Object.freeze(BUTTON_PATTERNS.map((_, index) => index));

/** The search as the tool runs it. */
export const DEFAULT_SEARCH: SearchSettings = Object.freeze({
  segmentSteps: 12,
  stages: Object.freeze([
    Object.freeze({ beamWidth: 4, patterns: Object.freeze([0, 1, 2, 3, 6]), back: 0 }),
    Object.freeze({ beamWidth: 12, patterns: ALL_PATTERNS, back: 6 }),
    Object.freeze({ beamWidth: 32, patterns: ALL_PATTERNS, back: 15 }),
  ]),
  maxSteps: 60 * 60,
  stallSteps: 5 * 60,
  workSteps: 3_000_000,
});

/** Where a ride stood: level pixels, and the share of the way from the start to the finish. */
export interface RidePlace {
  readonly x: number;
  readonly y: number;
  readonly step: number;
  /** 0 at the start, 1 at the finish, along x. */
  readonly share: number;
}

/** The crash farthest along the way. */
export interface FarthestCrash extends RidePlace {
  readonly reason: CrashReason | undefined;
  /** What the bike ran into, named for a person; undefined where nothing is to blame (a fall). */
  readonly culprit: string | undefined;
  /** How the crashes near it (within a bike's length or two behind) came about, by reason. */
  readonly nearby: Readonly<Partial<Record<CrashReason, number>>>;
}

/** How much riding the search did. */
export interface SearchWork {
  readonly rides: number;
  readonly steps: number;
}

/** A ride that reaches the finish. */
export interface RideFound {
  readonly found: true;
  readonly recording: Recording;
  readonly steps: number;
  readonly collected: number;
  readonly bonusCount: number;
  /** The widest stage the search needed, from 0. */
  readonly stage: number;
  readonly work: SearchWork;
}

/** No ride found, and where the bike fails. */
export interface RideNotFound {
  readonly found: false;
  /**
   * How the widest stage ended: every branch crashed, the branches came no nearer the
   * finish for a while (`stuck`), the rides grew longer than the search looks, or the
   * search used up its steps; `no course` for a level without start or finish.
   */
  readonly ending: 'crashed' | 'stuck' | 'too long' | 'out of work' | 'no course';
  /** The farthest any branch came. */
  readonly farthest: RidePlace | undefined;
  readonly crash: FarthestCrash | undefined;
  readonly work: SearchWork;
}

export type SearchOutcome = RideFound | RideNotFound;

/** What a bonus is worth against the way, in pixels: enough to turn for one, not to give up the finish for it. */
const BONUS_WORTH = 400;
/** Pixels of way a bike lying on its side gives up; upside down, twice this. */
const UPRIGHT_WORTH = 150;
/** Pixels of way given up for each radian per second of spin. */
const SPIN_WORTH = 15;
/** A branch has come nearer the finish only by more than this many pixels. */
const PROGRESS_STEP = 20;
/** A wider stage has done its work once the beam is this far past where the narrower one failed. */
const PAST_TROUBLE = 300;
/** Crashes this far behind the farthest one count as its neighbours. */
const NEARBY = 250;

interface Branch {
  readonly segments: readonly number[];
  readonly ride: Ride;
  /** Holds the buttons of the branch's ride, its own, so that branches never share what they hold. */
  readonly controller: HeldButtonsController;
  readonly witness: CrashWitness;
}

interface Crash extends RidePlace {
  readonly progress: number;
  readonly reason: CrashReason | undefined;
  readonly culprit: string | undefined;
}

type Place = RidePlace & { readonly progress: number };

/** The course of a level: where the way starts and which way along x the finish lies. */
interface Course {
  readonly startX: number;
  readonly direction: 1 | -1;
  readonly length: number;
}

function courseOf(options: Omit<RideOptions, 'controller'>): Course | undefined {
  const { startPoint, finish } = options.model;
  if (startPoint === undefined || finish === undefined || finish.outline.length === 0) return undefined;
  const xs = finish.outline.map((p) => p.x);
  const finishX = (Math.min(...xs) + Math.max(...xs)) / 2;
  const direction = finishX >= startPoint.x ? 1 : -1;
  return { startX: startPoint.x, direction, length: Math.max(1, Math.abs(finishX - startPoint.x)) };
}

/** Searches a ride of a level that reaches its finish. Deterministic: the same level and settings give the same outcome. */
export function searchRide(options: Omit<RideOptions, 'controller'>, settings: SearchSettings = DEFAULT_SEARCH): SearchOutcome {
  const work = { rides: 0, steps: 0 };
  const crashes: Crash[] = [];
  let farthest: Place | undefined;
  const notFound = (ending: RideNotFound['ending']): RideNotFound => ({ found: false, ending, farthest: farthest && strip(farthest), crash: farthestCrash(crashes), work: { ...work } });
  const course = courseOf(options);
  if (course === undefined) return notFound('no course');
  const S = settings.segmentSteps;

  const newRide = (): Omit<Branch, 'segments'> => {
    const controller = new HeldButtonsController(null);
    const ride = new Ride({ ...options, controller });
    work.rides += 1;
    return { ride, controller, witness: watchCrashes(ride) };
  };
  /** Holds a pattern for one segment, or until the ride ends. */
  const rideSegment = (target: Omit<Branch, 'segments'>, pattern: number): void => {
    target.controller.hold(BUTTON_PATTERNS[pattern]!);
    for (let i = 0; i < S && !target.ride.ended; i++) target.ride.step();
    work.steps += S;
  };
  const replayed = (segments: readonly number[]): Branch => {
    const copy = newRide();
    for (const pattern of segments) rideSegment(copy, pattern);
    return { segments, ...copy };
  };
  const placeOf = (target: Ride): Place => {
    const p = target.bike.body.getPosition();
    const x = toPixels(p.x);
    const progress = course.direction * (x - course.startX);
    return { x, y: toPixels(p.y), step: target.steps, share: progress / course.length, progress };
  };
  const scoreOf = (target: Ride, progress: number): number => {
    const body = target.bike.body;
    return progress + BONUS_WORTH * target.collected.size - UPRIGHT_WORTH * (1 - Math.cos(body.getAngle())) - SPIN_WORTH * Math.abs(body.getAngularVelocity());
  };

  /** The plans of the beam after each depth, to go back to. */
  const history: (readonly (readonly number[])[])[] = [[[]]];
  let beam: Branch[] = [{ segments: [], ...newRide() }];
  let depth = 0;
  let stage = 0;
  let widest = 0;
  /** While a wider stage is at work: the progress past which it hands back to the first. */
  let trouble = -Infinity;
  let best = -Infinity;
  let bestAt = 0;

  for (;;) {
    if (work.steps >= settings.workSteps) return notFound('out of work');
    const { beamWidth, patterns } = settings.stages[stage]!;
    const finished: { segments: number[]; ride: Ride }[] = [];
    const riding: { branch: Branch; score: number; cell: string }[] = [];
    for (const branch of beam) {
      patterns.forEach((pattern, k) => {
        // The last pattern rides the branch's own ride on; the others ride copies replayed up to here.
        const child = k === patterns.length - 1 ? branch : replayed(branch.segments);
        rideSegment(child, pattern);
        const segments = [...branch.segments, pattern];
        const place = placeOf(child.ride);
        if (farthest === undefined || place.progress > farthest.progress) farthest = place;
        if (child.ride.state === 'finished') finished.push({ segments, ride: child.ride });
        else if (child.ride.state === 'crashed') {
          const reason = child.ride.crashReason;
          const culprit = child.witness.culprit(reason);
          crashes.push({ ...place, reason, culprit: culprit && describeObject(culprit) });
        } else riding.push({ branch: { ...child, segments }, score: scoreOf(child.ride, place.progress), cell: cellOf(child.ride) });
      });
    }
    depth += 1;
    if (finished.length > 0) {
      // Most bonuses first, then the quickest ride.
      finished.sort((a, b) => b.ride.collected.size - a.ride.collected.size || a.ride.steps - b.ride.steps);
      const chosen = finished[0]!;
      return {
        found: true,
        recording: planRecording({ segments: chosen.segments, segmentSteps: S }, chosen.ride.steps),
        steps: chosen.ride.steps,
        collected: chosen.ride.collected.size,
        bonusCount: chosen.ride.bonusCount,
        stage: widest,
        work: { ...work },
      };
    }
    beam = selectBeam(riding, beamWidth);
    const leader = beam.length === 0 ? -Infinity : Math.max(...beam.map((branch) => placeOf(branch.ride).progress));
    if (leader > best + PROGRESS_STEP) {
      best = leader;
      bestAt = depth;
    }
    const failed: RideNotFound['ending'] | undefined =
      beam.length === 0 ? 'crashed' : (depth - bestAt) * S > settings.stallSteps ? 'stuck' : depth * S >= settings.maxSteps ? 'too long' : undefined;
    if (failed === undefined) {
      history[depth] = beam.map((branch) => branch.segments);
      if (stage > 0 && leader > trouble) stage = 0;
      continue;
    }
    // A longer ride than the search looks for is no place to look again.
    if (stage === settings.stages.length - 1 || failed === 'too long') return notFound(failed);
    // Go back to before the trouble and look again, more widely.
    stage += 1;
    widest = Math.max(widest, stage);
    trouble = (farthest?.progress ?? 0) + PAST_TROUBLE;
    depth = Math.max(0, depth - settings.stages[stage]!.back);
    history.length = depth + 1;
    beam = history[depth]!.map(replayed);
    best = -Infinity;
    bestAt = depth;
  }
}

/** The best branch of every cell of like states, best first: near copies would crowd out the others. */
function selectBeam(riding: { branch: Branch; score: number; cell: string }[], width: number): Branch[] {
  riding.sort((a, b) => b.score - a.score);
  const cells = new Set<string>();
  const beam: Branch[] = [];
  for (const candidate of riding) {
    if (beam.length >= width) break;
    if (cells.has(candidate.cell)) continue;
    cells.add(candidate.cell);
    beam.push(candidate.branch);
  }
  return beam;
}

/** A coarse cell of the bike's state: where it is, how it is turned, how fast it goes, what it has collected. */
function cellOf(ride: Ride): string {
  const body = ride.bike.body;
  const p = body.getPosition();
  const v = body.getLinearVelocity();
  return [Math.round(toPixels(p.x) / 30), Math.round(toPixels(p.y) / 30), Math.round(body.getAngle() / 0.3), Math.round(v.x / 0.6), Math.round(v.y / 0.6), ride.collected.size].join(' ');
}

function strip(place: RidePlace & { progress: number }): RidePlace {
  return { x: place.x, y: place.y, step: place.step, share: place.share };
}

function farthestCrash(crashes: readonly Crash[]): FarthestCrash | undefined {
  let front: Crash | undefined;
  for (const crash of crashes) if (front === undefined || crash.progress > front.progress) front = crash;
  if (front === undefined) return undefined;
  const nearby: Partial<Record<CrashReason, number>> = {};
  for (const crash of crashes) {
    if (crash.reason === undefined || crash.progress < front.progress - NEARBY) continue;
    nearby[crash.reason] = (nearby[crash.reason] ?? 0) + 1;
  }
  return { ...strip(front), reason: front.reason, culprit: front.culprit, nearby };
}

/** Whether a recording, replayed through the player's controller as the game does, reaches the finish; the search's last check. */
export function reachesFinish(options: Omit<RideOptions, 'controller'>, recording: Recording): boolean {
  return replayRide(options, recording).state === 'finished';
}
