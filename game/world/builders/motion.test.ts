/*
 * Exercises the level objects that move or hold bodies: pistons, springs, rotors, catapults,
 * followers, lines, saws and spikes. Each test builds a small level from placed objects, whose
 * links find their bodies by bodyName, then steps the world and reads back places, angles or
 * speeds. Places in the records and from pixelsOf are level pixels with y growing downward, so a
 * smaller y is higher and a negative turn is counterclockwise on screen. Speeds set directly on a
 * body are in metres and radians a second, while the records give angles in degrees.
 */
import { describe, expect, test } from 'vitest';
import { obj, PISTON, SOFT_SPRING } from '../../../content/levels/testing/levelFixture.js';
import { bodyAt, fixtureWorld, jointsOf, moveTo, pixelsOf, run, standInVehicle } from './testing/worldFixture.js';

/**
 * The outline is centred on the body's own place, so turning it half round covers the same area
 * and both piston rows start alike.
 */
const FIST = [
  { x: -50, y: -30 },
  { x: 50, y: -30 },
  { x: 50, y: 30 },
  { x: -50, y: 30 },
];

describe('pistons', () => {
  // Both rows must end in the same downward stroke. The sign of poloha1 flips with the rotation
  // because the travel counts along the turned body's own axis: -424 along an axis that points up
  // is 424 px down.
  test.each([
    ['upright', 0, 424],
    ['turned half round', 180, -424],
  ])('a piston %s strikes down to its first position and back, on its cycle', (_, rotation, poloha1) => {
    // poloha1 and cas_start stand after the PISTON spread on purpose: later keys win, so the
    // preset cannot override the row's stroke or the one second delay.
    const { level, logged } = fixtureWorld({
      body: [
        obj('LandscapeShaper', { x: 0, y: -1000, rotation, vertices: FIST, physic: true, isStatic: false, density: 1, mass: 10, bodyName: 'objs/fist01 (1)' }),
      ],
      link: [obj('PivotJointE', { x: 0, y: -1000, body1: 'objs/fist01 (1)', body2: 'world', id: 2, graphic: 1, ...PISTON, poloha1, cas_start: 1 })],
    });
    expect(logged).toEqual([]);
    const fist = bodyAt(level, 'objs/fist01 (1)');
    const track: number[] = [];
    // The bound is the start delay, the first action, the second action and half a second to
    // spare. Sample i is taken after the step, so it shows the time (i + 1) / 10: track[8] is 0.9
    // s, still inside the delay, and indices 57 to 63 cover 5.8 to 6.4 s.
    for (let t = 0; t < 1 + 1.3 + 4 + 0.5; t += 0.1) {
      run(level, 0.1);
      track.push(pixelsOf(fist).y);
    }
    // Still through the start delay, down 424 px by the end of the first action, home again after the second.
    expect(track[8]).toBeCloseTo(-1000, 0);
    // The lowest point on screen is the greatest y, hence the maximum. The stroke should end at
    // -1000 + 424 = -576; the checks accept -600 to -575, which leaves room below the full stroke
    // for sampling only every tenth of a second, but hardly any for overshoot.
    const lowest = Math.max(...track);
    expect(lowest).toBeGreaterThan(-1000 + 400);
    expect(lowest).toBeLessThan(-1000 + 424 + 1);
    // Home again by the end of the second action (6.3 s in).
    expect(Math.min(...track.slice(57, 64))).toBeLessThan(-1000 + 30);
    expect(pixelsOf(fist).x).toBeCloseTo(0, 3);
  });
});

describe('soft springs', () => {
  test('a platform on two soft springs settles below its anchors as far as its springs give under its weight', () => {
    const slab = [
      { x: -150, y: -10 },
      { x: 150, y: -10 },
      { x: 150, y: 10 },
      { x: -150, y: 10 },
    ];
    // The anchors lie 118 px either side of the slab's centre, so each spring carries half the
    // weight and the slab should stay level.
    const { level, logged } = fixtureWorld({
      body: [
        obj('LandscapeShaper', {
          x: 0,
          y: -1000,
          vertices: slab,
          physic: true,
          isStatic: false,
          density: 1,
          mass: 5,
          bodyName: 'platforma_beton (1)/most_Springs',
        }),
      ],
      link: [
        obj('PivotJointE', {
          x: -118,
          y: -1000,
          body1: 'platforma_beton (1)/most_Springs',
          body2: 'world',
          id: 0,
          Free: false,
          foundInCircle: true,
          graphic: 1,
          ...SOFT_SPRING,
          YpositionSpring: 350,
          YpositionDamper: 0.1,
        }),
        obj('PivotJointE', {
          x: 118,
          y: -1000,
          body1: 'platforma_beton (1)/most_Springs',
          body2: 'world',
          id: 0,
          Free: false,
          foundInCircle: true,
          graphic: 1,
          ...SOFT_SPRING,
          YpositionSpring: 350,
          YpositionDamper: 0.1,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const slabBody = bodyAt(level, 'platforma_beton (1)/most_Springs');
    // Long enough for the bouncing to die away, because the checks below compare with a place of
    // rest and not with a point in the swing.
    run(level, 8);
    // Two springs of 350 N/m hold 5 kg, some 73 N, 0.104 m (11.1 px) low.
    const rest = pixelsOf(slabBody);
    // Here 1550 / 106 is gravity in metres per second squared and the last 106 turns metres back
    // into pixels, so the two cancel: 5 * 1550 / 700 = 11.07 px. A precision of 0 accepts half a
    // pixel either way.
    expect(rest.y + 1000).toBeCloseTo((5 * (1550 / 106) * 106) / 700, 0);
    expect(rest.x).toBeCloseTo(0, 0);
    expect(slabBody.getAngle()).toBeCloseTo(0, 2);
  });

  // The zero row is an edge case of its own: a minDistance of 0 must still act as a stop right at
  // the anchor, and must not be taken for a missing limit.
  test.each([
    { minDistance: 3, most: 3 },
    { minDistance: 0, most: 0 },
  ])('a body kicked up off its soft spring rises at most its minDistance ($minDistance px) above the anchor', ({ minDistance, most }) => {
    // minDistance follows the SOFT_SPRING spread so that the row's value wins over any in the
    // preset.
    const { level, logged } = fixtureWorld({
      body: [obj('ObjectBoxE', { x: 0, y: -1000, width: 100, height: 20, rotation: 0, mass: 5, bodyName: 'lano_konzolove/konzola01' })],
      link: [
        obj('PivotJointE', {
          x: 0,
          y: -1000,
          body1: 'lano_konzolove/konzola01',
          body2: 'world',
          id: 0,
          Free: false,
          foundInCircle: true,
          graphic: 1,
          ...SOFT_SPRING,
          minDistance,
          YpositionSpring: 70,
          YpositionDamper: 0.1,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const box = bodyAt(level, 'lano_konzolove/konzola01');
    // Lets the box sink to its rest before the kick. One spring of 70 N/m under the same 73 N
    // gives about 1.04 m, or 111 px, so the box starts well below the anchor and has to pass that
    // whole way before it meets the stop.
    run(level, 3);
    // Ten metres a second upward, about 1060 px a second; negative because y grows downward.
    box.setLinearVelocity({ x: 0, y: -10 });
    let highest = Infinity;
    // Stepping one sixtieth at a time catches the peak itself; a single run of one second would
    // show only where the box ended up.
    for (let i = 0; i < 60; i++) {
      run(level, 1 / 60);
      highest = Math.min(highest, pixelsOf(box).y);
    }
    // The two bounds hold the peak within a pixel of the stop. The first fails if the box breaks
    // through it, the second if the box never gets that high, so a kick too weak to test the stop
    // cannot pass.
    expect(highest).toBeGreaterThan(-1000 - most - 1);
    expect(highest).toBeLessThan(-1000 - most + 1);
  });

  // The counterpart to the test above: same box, spring and kick, with only the stop moved away.
  // It shows that the stop, and not the spring or the weight, is what ended the rise there.
  test('with a far stop the same kick throws the body well above its anchor', () => {
    const { level } = fixtureWorld({
      body: [obj('ObjectBoxE', { x: 0, y: -1000, width: 100, height: 20, rotation: 0, mass: 5, bodyName: 'lano_konzolove/konzola01' })],
      link: [
        obj('PivotJointE', {
          x: 0,
          y: -1000,
          body1: 'lano_konzolove/konzola01',
          body2: 'world',
          id: 0,
          Free: false,
          foundInCircle: true,
          graphic: 1,
          ...SOFT_SPRING,
          minDistance: 500,
          YpositionSpring: 70,
          YpositionDamper: 0.1,
        }),
      ],
    });
    const box = bodyAt(level, 'lano_konzolove/konzola01');
    run(level, 3);
    box.setLinearVelocity({ x: 0, y: -10 });
    let highest = Infinity;
    for (let i = 0; i < 60; i++) {
      run(level, 1 / 60);
      highest = Math.min(highest, pixelsOf(box).y);
    }
    // An ideal spring without damping would swing sqrt(5 / 70) * 10 = 2.67 m, or 283 px, about a
    // rest point 111 px low, so it would peak some 172 px above the anchor. That clears the 50 px
    // asked here and stays short of the 500 px stop.
    expect(highest).toBeLessThan(-1050);
  });
});

describe('rotors and catapults', () => {
  // The outline starts at the body's place and reaches 200 px to its right, so with the pivot at x
  // = 5 nearly the whole arm hangs on one side and its weight pulls the far end down.
  const BLADE = [
    { x: 0, y: -10 },
    { x: 200, y: -10 },
    { x: 200, y: 10 },
    { x: 0, y: 10 },
  ];
  // Keys in extra come last and so override the defaults; the catapult tests use this to put the
  // throwing settings on the arm as well as on its joint.
  const blade = (extra = {}) =>
    obj('LandscapeShaper', { x: 0, y: -1000, vertices: BLADE, physic: true, isStatic: false, density: 1, mass: 2, bodyName: 'objs/britva (1)', ...extra });

  test('a rotor runs at its rate for its time, then at its second rate for its second action, and again', () => {
    const { level, logged } = fixtureWorld({
      body: [blade()],
      link: [
        obj('MotorJointE', {
          x: 5,
          y: -1000,
          body1: 'objs/britva (1)',
          body2: 'world',
          isRotor: true,
          rate: 90,
          rate2: -45,
          time: 1,
          cas_start: 0,
          cas_akcia2: 2,
          lim_min: -180,
          lim_max: 180,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const body = bodyAt(level, 'objs/britva (1)');
    const speeds: number[] = [];
    // The steps add up to readings at 0.5, 1.5, 2.5, 3.5 and 4 s. One cycle is 1 s at 90 degrees a
    // second and 2 s at -45, so the second and third readings fall in the second action and the
    // fourth shows that the cycle has started again.
    for (const seconds of [0.5, 1, 1, 1, 0.5]) {
      run(level, seconds);
      speeds.push((body.getAngularVelocity() * 180) / Math.PI);
    }
    expect(speeds.map((s) => Math.round(s))).toEqual([90, -45, -45, 90, 90]);
  });

  test('a catapult holds still until the vehicle comes near, then throws', () => {
    const { level, logged } = fixtureWorld({
      body: [blade({ vrhac: true, min_vzd: 386.9, pauza: 0 })],
      link: [
        obj('MotorJointE', {
          x: 5,
          y: -1000,
          body1: 'objs/britva (1)',
          body2: 'world',
          id: -1,
          vrhac: true,
          rate: 80,
          lim_min: -180,
          lim_max: 135,
          min_vzd: 386.9,
          pauza: 0,
          rotation: 0,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const vehicle = standInVehicle(level, { x: 2000, y: -1000 });
    const arm = bodyAt(level, 'objs/britva (1)');
    run(level, 1);
    const resting = arm.getAngle();
    // Now 195 px from the pivot and inside the 386.9 px range, which is what sets off the throw.
    moveTo(vehicle, { x: 200, y: -1000 });
    run(level, 0.5);
    // Its far end goes up: counterclockwise on screen for an arm that reaches right of its pivot.
    expect(arm.getAngle() - resting).toBeLessThan(-0.3);
    // Checks the hold as well as the throw: without it, an arm that had already sagged or swung
    // before the vehicle came could still pass the check above.
    expect(Math.abs(resting)).toBeLessThan(0.2);
  });

  test('a catapult throws what lies on its arm up and over, swinging to its stop and back', () => {
    // The load's lower edge is at -1030 + 20 = -1010, exactly the top of the arm, so it lies on
    // the arm from the first step and does not drop onto it.
    const { level, logged } = fixtureWorld({
      body: [
        blade({ vrhac: true, min_vzd: 386.9, pauza: 0 }),
        obj('ObjectBoxE', { x: 170, y: -1030, width: 40, height: 40, rotation: 0, mass: 10, bodyName: 'objs/load' }),
      ],
      link: [
        obj('MotorJointE', {
          x: 5,
          y: -1000,
          body1: 'objs/britva (1)',
          body2: 'world',
          id: -1,
          vrhac: true,
          rate: 180,
          lim_min: -180,
          lim_max: 135,
          min_vzd: 386.9,
          pauza: 0,
          rotation: 0,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const load = bodyAt(level, 'objs/load');
    const arm = bodyAt(level, 'objs/britva (1)');
    const vehicle = standInVehicle(level, { x: 2000, y: -1000 });
    run(level, 0.5);
    const before = pixelsOf(load);
    // Guards the starting state: the load has not been thrown while the vehicle is still far off.
    // Otherwise the height gained below would be measured from a load already in the air.
    expect(before.y).toBeGreaterThan(-1040);
    moveTo(vehicle, { x: 100, y: -1100 });
    let highest = before.y;
    // Upward turns are negative for this arm, so the minimum keeps the widest swing. A lim_max of
    // 135 therefore shows up as about -135 degrees, and adding 135 below should leave nearly
    // nothing.
    let furthest = 0;
    for (let i = 0; i < 90; i++) {
      run(level, 1 / 60);
      highest = Math.min(highest, pixelsOf(load).y);
      furthest = Math.min(furthest, arm.getAngle());
    }
    // The arm reached its stop of 135 degrees up and over, and the load flew high above where it lay.
    expect(Math.abs((furthest * 180) / Math.PI + 135)).toBeLessThan(3);
    expect(highest).toBeLessThan(before.y - 150);
    // Taking the vehicle out of range lets the arm settle; 4 s later it must be back within 0.1
    // rad of level.
    moveTo(vehicle, { x: 2000, y: -1000 });
    run(level, 4);
    expect(Math.abs(arm.getAngle())).toBeLessThan(0.1);
  });
});

describe('bodies that follow others or keep to a path', () => {
  const platform = [
    { x: -100, y: -10 },
    { x: 100, y: -10 },
    { x: 100, y: 10 },
    { x: -100, y: 10 },
  ];

  test('a kinematic box keeps its place against the box it follows, turned with it', () => {
    // Both offsets are 0, yet the follower starts 100 px to the right of its leader. That starting
    // gap is the place it has to keep, and the offsets would only add to it.
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectBoxE', { x: 0, y: -1000, width: 40, height: 20, mass: 2, bodyName: 'tank01 (1)/drevo_zastav_sip1' }),
        obj('ObjectBoxE', { x: 100, y: -1000, width: 40, height: 20, isKinematic: true, bodyName: 'forArrows/drevo_zastav_sip1' }),
      ],
      link: [
        obj('NastavPositionE', {
          currentBody: 'forArrows/drevo_zastav_sip1',
          targetBody: 'tank01 (1)/drevo_zastav_sip1',
          byX: true,
          byY: true,
          byRot: true,
          moveBody: true,
          offsetX: 0,
          offsetY: 0,
        }),
      ],
    });
    expect(logged).toEqual([]);
    const leader = bodyAt(level, 'tank01 (1)/drevo_zastav_sip1');
    const follower = bodyAt(level, 'forArrows/drevo_zastav_sip1');
    // The spin makes the test tell a turned gap from a fixed one: after a second the leader has
    // turned about 2 rad, so a follower that merely copied the movement would be far from the
    // place expected.
    leader.setAngularVelocity(2);
    run(level, 1);
    const [l, f] = [pixelsOf(leader), pixelsOf(follower)];
    const a = leader.getAngle();
    // One step behind its leader at most.
    expect(Math.hypot(f.x - (l.x + 100 * Math.cos(a)), f.y - (l.y + 100 * Math.sin(a)))).toBeLessThan(20);
    expect(Math.abs(follower.getAngle() - a)).toBeLessThan(0.1);
    // Following must move the box without turning it into a dynamic body, which would fall and be
    // pushed about.
    expect(follower.isKinematic()).toBe(true);
  });

  test('a body driven at a velocity keeps it along each axis given, and falls along the other', () => {
    // byY of 0 means that the axis is left alone, not that it is held at zero speed, so gravity
    // still acts on it.
    const { level, logged } = fixtureWorld({
      body: [obj('ObjectBoxE', { x: 0, y: -1000, width: 200, height: 60, mass: 10, bodyName: 'Vok_tank_pref/vozik01_0' })],
      link: [obj('NastavVelocity', { currentBody: 'Vok_tank_pref/vozik01_0', byX: -159, byY: 0, angleVel: 0 })],
    });
    expect(logged).toEqual([]);
    run(level, 1);
    const cart = bodyAt(level, 'Vok_tank_pref/vozik01_0');
    // A precision of -1 accepts 5 px either way. After one second of free fall the downward speed
    // should be near 14.6 m/s, so the 10 asked below clearly tells falling from being held.
    expect(pixelsOf(cart).x).toBeCloseTo(-159, -1);
    expect(cart.getLinearVelocity().y).toBeGreaterThan(10);
  });

  test('a wheel turns with the motion of its leading body, and so does a decoration it names', () => {
    // For the decoration this test asks only that its link is built without a message; how far
    // such a decoration turns is measured with ledWorld further down.
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectBoxE', { x: 0, y: -1000, width: 40, height: 20, isKinematic: true, bodyName: 'vytah_parent/forBuild' }),
        obj('ObjectE', { x: 50, y: -1000, radius: 20, isKinematic: true, bodyName: 'vytah_parent/koleso (1)', g: 'vozik01_1' }),
        obj('ObjectDecorE', { x: 50, y: -900, g: 'vozik01_2', bodyName: 'vytah_parent/koleso (2)' }),
      ],
      link: [
        obj('NastavVelRot', { currentBody: 'vytah_parent/koleso (1)', targetBody: 'vytah_parent/forBuild', koef: -150 }),
        obj('NastavVelRot', { currentBody: 'vytah_parent/koleso (2)', targetBody: 'vytah_parent/forBuild', koef: -150 }),
      ],
    });
    expect(logged).toEqual([]);
    bodyAt(level, 'vytah_parent/forBuild').setLinearVelocity({ x: 2, y: 0 });
    run(level, 0.5);
    // The wheel's rate in degrees a second is koef times the leader's speed in metres a second:
    // -150 * 2 = -300. The leader is kinematic, so its speed stays as set and the rate is steady.
    expect(bodyAt(level, 'vytah_parent/koleso (1)').getAngularVelocity()).toBeCloseTo((-300 * Math.PI) / 180, 6);
  });

  test('a line holds its body points at most as far apart as they start', () => {
    // The line has two points, the hook and joint5, which both name it in isAnimated. joint5 is a
    // decoration without a body of its own here, and the pivot link ties it to the platform, so
    // the line has to end up holding the platform.
    const { level, logged } = fixtureWorld({
      body: [
        obj('LandscapeShaper', {
          x: 0,
          y: -1000,
          vertices: platform,
          physic: true,
          isStatic: false,
          density: 1,
          mass: 5,
          bodyName: 'platforma_beton (1)/platforma',
        }),
        obj('ObjectBoxE', {
          x: 0,
          y: -1300,
          width: 10,
          height: 10,
          isKinematic: true,
          isAnimated: 'platforma_beton (1)/line',
          bodyName: 'platforma_beton (1)/hook',
        }),
      ],
      decor: [
        obj('ObjectE', {
          x: 0,
          y: -1000,
          radius: undefined,
          width: 10,
          height: 10,
          g: 'joint01',
          lineId: 1,
          isAnimated: 'platforma_beton (1)/line',
          bodyName: 'platforma_beton (1)/joint5',
        }),
        obj('ObjectLine', { x: 900, y: -1500, bodyName: 'platforma_beton (1)/line', scaleX: 0.6, scaleY: 0.6 }),
      ],
      link: [
        obj('PivotJointE', {
          x: 0,
          y: -1000,
          body1: 'platforma_beton (1)/joint5',
          body2: 'platforma_beton (1)/platforma',
          id: -1,
          isCustomJoint: true,
          Free: true,
          foundInCircle: false,
        }),
      ],
    });
    // Messages about lineId or line points are let through; any other message from the build still
    // fails the test.
    expect(logged.filter((m) => !/lineId|line point/.test(m))).toEqual([]);
    run(level, 2);
    const p = pixelsOf(bodyAt(level, 'platforma_beton (1)/platforma'));
    // Hook and platform start 300 px apart, and 5 px are allowed for give. Falling freely for 2 s
    // the platform would be some 3100 px down, so a line that holds nothing fails plainly.
    expect(Math.hypot(p.x, p.y + 1300)).toBeLessThan(300 + 5);
    // Sorted so that the order in which the joints were built does not matter. A rope joint only
    // caps the distance, which is why the points may come closer together but not drift apart.
    expect(
      jointsOf(level)
        .map((j) => j.getType())
        .sort(),
    ).toEqual(['revolute-joint', 'rope-joint']);
  });
});

describe('decorations that body controllers move', () => {
  /** A loose leader turned a quarter (so it falls along its own x axis), a body and a decoration under the same controller. */
  function ledWorld(controller: 'NastavVelRot' | 'NastavPositionE', params: Record<string, unknown>) {
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectBoxE', { x: 0, y: -1000, width: 60, height: 20, rotation: 90, mass: 2, bodyName: 'objs/leader' }),
        obj('ObjectBoxE', { x: 40, y: -1000, width: 10, height: 10, isKinematic: true, bodyName: 'objs/led_body' }),
        obj('ObjectDecorE', { x: 40, y: -1000, g: 'joint01', rotation: 0, bodyName: 'objs/led_decor' }),
      ],
      link: [
        obj(controller, { currentBody: 'objs/led_body', targetBody: 'objs/leader', ...params }),
        obj(controller, { currentBody: 'objs/led_decor', targetBody: 'objs/leader', ...params }),
      ],
    });
    expect(logged).toEqual([]);
    // Objects are found by class name, and find returns the first match: the leader must stay the
    // first ObjectBoxE in the body list, or the leader returned below would be the led body.
    const decoration = level.model.objects.find((o) => o.className === 'ObjectDecorE')!;
    // Fetched once, before any step, and then read by the tests after each run, so the level has
    // to update this same object in place for them to see it move.
    const place = level.drivenPlaceOf(decoration)!;
    expect(place).toBeDefined();
    return { level, place, body: bodyAt(level, 'objs/led_body'), leader: level.model.objects.find((o) => o.className === 'ObjectBoxE')! };
  }

  test('a wheel decoration turns step for step as a wheel body under the same leader, and says which object leads it', () => {
    const { level, place, body, leader } = ledWorld('NastavVelRot', { koef: 150 });
    expect(place.leader).toBe(leader);
    // Comparing at three moments while the leader speeds up shows that body and decoration add up
    // their turns the same way, not just that they reach a similar end.
    for (let i = 0; i < 3; i++) {
      run(level, 10 / 60);
      expect(place.angle).toBeCloseTo(body.getAngle(), 9);
    }
    // Falling ever faster, it has turned one way, and stands where it stood.
    expect(Math.abs(place.angle)).toBeGreaterThan(0.05);
    expect([place.x, place.y]).toEqual([40, -1000]);
  });

  // Body and decoration start at the same point with the same parameters, so their places can be
  // compared directly. The offsetX of 10 brings the offset into the comparison too.
  test('a follower decoration stands where a follower body under the same leader stands, after every step', () => {
    const { level, place, body } = ledWorld('NastavPositionE', { byX: true, byY: true, byRot: true, moveBody: false, offsetX: 10, offsetY: 0 });
    for (let i = 0; i < 30; i++) {
      run(level, 1 / 60);
      const at = pixelsOf(body);
      expect(place.x).toBeCloseTo(at.x, 6);
      expect(place.y).toBeCloseTo(at.y, 6);
      expect(place.angle).toBeCloseTo(body.getAngle(), 6);
    }
    // Rules out a pass where nothing moved: the leader falls about 194 px in this half second, and
    // the decoration must have gone down with it.
    expect(place.y).toBeGreaterThan(-1000 + 20);
  });

  test('a driven decoration moves at its velocity on the axes given one, and one whose leader has no body stands still', () => {
    // No object here has a body. The driven decoration needs none, as its velocity comes from the
    // link, while the led one names a leader that is itself a mere decoration, so there is no
    // motion to follow.
    const { level, logged } = fixtureWorld({
      body: [
        obj('ObjectDecorE', { x: 1000, y: 20, g: 'vozik01_0', rotation: 0, bodyName: 'objs/driven' }),
        obj('ObjectDecorE', { x: 0, y: 0, g: 'vozik01_0', rotation: 0, bodyName: 'objs/led' }),
        obj('ObjectDecorE', { x: 0, y: 0, g: 'vozik01_0', rotation: 0, bodyName: 'objs/plain' }),
      ],
      link: [
        obj('NastavVelocity', { currentBody: 'objs/driven', byX: -159, byY: 0, angleVel: 90 }),
        obj('NastavVelRot', { currentBody: 'objs/led', targetBody: 'objs/plain', koef: 150 }),
      ],
    });
    const [driven, led, plain] = level.model.objects.filter((o) => o.className === 'ObjectDecorE');
    run(level, 2);
    const place = level.drivenPlaceOf(driven!)!;
    expect(place.x).toBeCloseTo(1000 - 2 * 159, 6);
    // Exact, unlike the driven body above: a decoration has no weight, so an axis without a
    // velocity does not change at all.
    expect(place.y).toBe(20);
    // 90 degrees a second for 2 s is half a turn.
    expect(place.angle).toBeCloseTo(Math.PI, 6);
    expect(place.leader).toBeUndefined();
    // Undefined stands for a decoration that nothing drives, and covers both cases: a controller
    // without a usable leader, and no controller at all.
    expect([level.drivenPlaceOf(led!), level.drivenPlaceOf(plain!)]).toEqual([undefined, undefined]);
    expect(logged.filter((m) => m.includes('ObjectDecorE'))).toEqual([]);
  });
});

describe('saws and spikes', () => {
  test('a saw held in place runs to and fro along its range', () => {
    // The limits are places in the level, not distances from the start: the saw stands at x = 100,
    // which is limit1, and must stay between 100 and 300.
    const { level, logged } = fixtureWorld({
      body: [obj('ObjectMotorovkaE', { x: 100, y: -500, radius: 40, limit1: 100, limit2: 300, bodyName: 'objs/cirkularka01 (1)' })],
    });
    expect(logged).toEqual([]);
    const saw = bodyAt(level, 'objs/cirkularka01 (1)');
    const xs: number[] = [];
    for (let i = 0; i < 40; i++) {
      run(level, 0.1);
      xs.push(pixelsOf(saw).x);
    }
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(100 - 1);
    expect(Math.max(...xs)).toBeLessThanOrEqual(300 + 1);
    expect(Math.max(...xs)).toBeGreaterThan(290);
    // The last reading lies short of the furthest one, so the saw has turned back and did not
    // simply stop at its far limit.
    expect(xs[xs.length - 1]).toBeLessThan(Math.max(...xs));
    expect(pixelsOf(saw).y).toBeCloseTo(-500, 6);
  });

  test('wooden spikes spring out when the vehicle comes near and draw back when it goes', () => {
    const { level, logged } = fixtureWorld({
      body: [
        obj('SpikesE', {
          x: 0,
          y: -100,
          w: 80,
          h: 15,
          rotation: 0,
          g: 'drevo01_2',
          isStatic: false,
          isKinematic: true,
          distAct: 185.5,
          posun: 18.55,
          bodyName: 'objs/wooden_spikes (1)',
        }),
      ],
    });
    expect(logged).toEqual([]);
    const spikes = bodyAt(level, 'objs/wooden_spikes (1)');
    const vehicle = standInVehicle(level, { x: 1000, y: -100 });
    run(level, 0.5);
    expect(pixelsOf(spikes).y).toBeCloseTo(-100, 6);
    // From the spikes this is hypot(150, 50) = 158 px, inside distAct of 185.5. They then rise by
    // posun, from -100 to -118.55, and must go back once the vehicle is 1000 px away.
    moveTo(vehicle, { x: 150, y: -150 });
    run(level, 0.5);
    expect(pixelsOf(spikes).y).toBeCloseTo(-118.55, 1);
    moveTo(vehicle, { x: 1000, y: -100 });
    run(level, 0.5);
    expect(pixelsOf(spikes).y).toBeCloseTo(-100, 1);
  });
});
