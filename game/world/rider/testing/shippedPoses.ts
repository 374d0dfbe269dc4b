/**
 * The shipped pose library for the rider's tests, loaded once per test file.
 */
import { loadPoseLibraryText } from '../../../../content/poses/poseLoader.js';
import type { PoseLibrary } from '../../../../content/poses/poseModel.js';
import { assetText } from '../../../../support/assetFiles.js';

let shipped: PoseLibrary | undefined;

/** The pose library of `assets/levels/bike.json`. */
export function shippedPoses(): PoseLibrary {
  if (shipped) return shipped;
  const result = loadPoseLibraryText(assetText('levels/bike.json'));
  if (!result.ok) throw new Error('the shipped pose library failed to load');
  shipped = result.model;
  return shipped;
}
