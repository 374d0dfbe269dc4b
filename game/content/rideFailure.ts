/**
 * Words for a ride whose world failed mid-ride. A world that meets numbers it cannot hold
 * fails deep inside the physics, in words that name neither a file nor a value, so these
 * say what the ride was built from: the tuning values the world does not ride, where there
 * are such, or else every tuning value, and the vehicle layout, each with its file.
 */
import { DEFAULT_LAYOUTS_FILE, type VehicleLayout } from '../../content/levels/vehicle/layoutLoader.js';
import { DEFAULT_TUNING_FILE, TUNING_KEYS, unrideableTuning, type TuningRecord } from '../../content/levels/vehicle/tuningLoader.js';
import { describeValue, printable } from '../../content/report.js';
import { failureOf, type ContentFailure } from './contentFailure.js';
import { LEVELS_FOLDER } from './levelContent.js';

/** The parts of a layout the world builds bodies at. */
const BUILT_PARTS = ['base', 'Wheel0', 'Wheel1'] as const;

/** What a ride was built from, as far as the words name it. */
export interface RideSetupOf {
  readonly tuning: TuningRecord;
  readonly layout: VehicleLayout;
}

/** The failure of the ride of a level, with the error the world threw and what the ride was built from. */
export function rideFailure(levelNumber: number, error: unknown, setup: RideSetupOf): ContentFailure {
  const tuningPath = LEVELS_FOLDER + DEFAULT_TUNING_FILE;
  const layoutsPath = LEVELS_FOLDER + DEFAULT_LAYOUTS_FILE;
  const lines = [`the ride stopped: ${printable(describeError(error))}`];
  const outside = unrideableTuning(setup.tuning);
  if (outside.length > 0) {
    for (const [key, range] of outside)
      lines.push(`${tuningPath} ${key} ${describeValue(setup.tuning[key])} lies outside what the world rides, ${range.min} to ${range.max}`);
  } else {
    lines.push(`it rode the tuning of ${tuningPath}: ${TUNING_KEYS.map((key) => `${key} ${describeValue(setup.tuning[key])}`).join(', ')}`);
  }
  const placed = BUILT_PARTS.map((part) => {
    const at = setup.layout.placement(part);
    return `${part} ${at ? `at ${describeValue(at.x)}, ${describeValue(at.y)}` : 'not placed'}`;
  });
  lines.push(`and the vehicle layout ${printable(setup.layout.name)} of ${layoutsPath}: ${placed.join(', ')}`);
  return failureOf(`level ${levelNumber}`, lines);
}

function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that cannot be described';
  }
}
