/*
 * Checks the authored library as a whole, then the rig and the fit it is posed with. The library
 * text is built once and shared by the first suite, which compares it with a second build and the
 * file on disk, then loads it and runs the clip checks. The rig tests share one made-up pose
 * instead: one works out the joints by hand from the placed parts, the other recovers the pose's
 * ends from a disturbed start.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { checkPoseLibraryClips } from '../../../content/poses/clipChecks.js';
import { formatReport } from '../../../content/report.js';
import { loadPoseLibraryText } from '../../../content/poses/poseLoader.js';
import { authoredLibraryText } from './libraryText.js';
import { fitPose } from './poseFit.js';
import { authoredPoses } from './poseLibrary.js';
import { jointPoint, placeRig, RIG_JOINTS, type RigPose } from './rig.js';

const SHIPPED = new URL('../../../assets/levels/bike.json', import.meta.url);

describe('the authored pose library', () => {
  // Built while the tests are collected, so content that does not load throws here before either
  // test runs.
  const text = authoredLibraryText(authoredPoses());

  test('is written byte for byte the same on a second run, and is the shipped file', () => {
    expect(authoredLibraryText(authoredPoses())).toBe(text);
    // A change to the tables or the fit that alters one written digit fails here until the JSON is
    // written anew.
    expect(readFileSync(SHIPPED, 'utf8')).toBe(text);
  });

  test('loads and passes the clip checks with no error and no warning', () => {
    const loaded = loadPoseLibraryText(text);
    expect(loaded.ok).toBe(true);
    // Only narrows the type for `loaded.model`; a failed load has already thrown at the `expect`.
    if (!loaded.ok) return;
    // Every telling value as well as every rule of form, each finding in the line the check command prints.
    expect(checkPoseLibraryClips(loaded.model).map(formatReport)).toEqual([]);
  });
});

describe('the rig', () => {
  const pose: RigPose = {
    x: 3,
    y: -150,
    turns: {
      driver_corpse: 0.3,
      driver_head: -0.2,
      neck: 0.1,
      driver_arm: 1.1,
      driver_forearm: 0.4,
      driver_forearm2: 2.9,
      driver_hip: -1.2,
      driver_shin: 0.2,
      driver_shin2: 0.1,
      driver_arm_left: -0.5,
      driver_forearm_left: -1.3,
      driver_forearm_left2: 2,
      driver_hip_left: 0.4,
      driver_shin_left: 0.9,
      driver_shin_left2: -0.3,
    },
  };

  test('hangs every part where its parent holds the joint', () => {
    const placed = placeRig(pose);
    for (const joint of RIG_JOINTS) {
      const parent = placed.get(joint.parent)!;
      const child = placed.get(joint.child)!;
      const meet = jointPoint(placed, joint);
      // The joint's offset is turned by the part's `r`, then added to its centre: at a quarter
      // turn, (1, 0) becomes (0, 1).
      const fromParent = {
        x: parent.x + joint.inParent[0] * Math.cos(parent.r) - joint.inParent[1] * Math.sin(parent.r),
        y: parent.y + joint.inParent[0] * Math.sin(parent.r) + joint.inParent[1] * Math.cos(parent.r),
      };
      const fromChild = {
        x: child.x + joint.inChild[0] * Math.cos(child.r) - joint.inChild[1] * Math.sin(child.r),
        y: child.y + joint.inChild[0] * Math.sin(child.r) + joint.inChild[1] * Math.cos(child.r),
      };
      expect(Math.hypot(fromParent.x - fromChild.x, fromParent.y - fromChild.y)).toBeLessThan(1e-9);
      expect(Math.hypot(meet.x - fromChild.x, meet.y - fromChild.y)).toBeLessThan(1e-9);
    }
  });

  test('a fit to the hands, feet and head of a pose finds a pose that puts them there', () => {
    const placed = placeRig(pose);
    const ends = ['driver_head', 'driver_forearm2', 'driver_forearm_left2', 'driver_shin2', 'driver_shin_left2'];
    const targets = ends.flatMap((part) => (['x', 'y'] as const).map((field) => ({ part, field, value: placed.get(part)![field] })));
    // The centre starts 3 and 10 units off and each turn 0.15 radians off.
    const start = { x: 0, y: -160, turns: Object.fromEntries(Object.entries(pose.turns).map(([part, r]) => [part, r + 0.15])) };
    const found = placeRig(fitPose({ start, targets }));
    // Only centres are compared, since the start's hold on the free turns keeps pulling them; that
    // pull is also why the tolerance is wider than 1e-9.
    for (const part of ends) expect(Math.hypot(found.get(part)!.x - placed.get(part)!.x, found.get(part)!.y - placed.get(part)!.y)).toBeLessThan(0.05);
  });
});
