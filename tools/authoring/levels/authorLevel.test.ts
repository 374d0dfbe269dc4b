/*
 * Generates the authored level files, loads them back through the game's own level loader and
 * checks the results in five groups: the files themselves and rides through them, facts across the
 * levels, hazards, refused courses, and pits. The generated files are made once and shared, and
 * the groups that need loaded models build their own list from them. Most checks read object
 * parameters by class, link group or body path and compare them with exact counts and positions,
 * so a change to a course usually means changing the numbers here too. Positions are in pixels
 * with y growing downward, so a smaller y is higher up, and rotations are in degrees.
 */
import { describe, expect, test } from 'vitest';
import { CLASS_CATALOGUE } from '../../../content/levels/classCatalogue.js';
import { TRIGGER_PAIRINGS } from '../../../content/levels/classes/classRegistry.js';
import { loadLevelText } from '../../../content/levels/levelLoader.js';
import type { LevelModel } from '../../../content/levels/levelModel.js';
import type { PlacedObject } from '../../../content/levels/placedObject.js';
import { levelFileOf, levelFiles } from './authorLevel.js';
import { buildLevel } from './buildLevel.js';
import type { CourseDescription } from './courseDescription.js';
import { COURSES } from './courses.js';
import { MAP01 } from './courses/map01.js';
import { MAP19 } from './courses/map19.js';
import { writeLevelText } from './levelText.js';
import { pitFloor, PIT_LOST_BELOW } from './profiles.js';
import { rideLevel, ThrottleOnly } from './testing/riders.js';
import { TestRider } from '../../../game/world/testRider/TestRider.js';
import { assetText } from '../../../support/assetFiles.js';

/**
 * Takes the text from levelFileOf and puts it through the loader, so the tests see what a level
 * holds after loading and not what the builder meant. A failed load throws with the map number,
 * which stops a describe block that builds its models while tests are being collected.
 */
function modelOf(id: number): LevelModel {
  const result = loadLevelText(levelFileOf(id)!.text, id);
  if (!result.ok) throw new Error(`map${id} failed to load`);
  return result.model;
}

/**
 * Built while the module loads, because test.each needs the list before any test runs. The order
 * matters: later groups index models by map number, which holds as long as entry 0 is map00 and no
 * number is skipped.
 */
const FILES = levelFiles();

describe('the authored levels', () => {
  // FILES is the first run and the call here the second, so anything that varies between calls,
  // such as a random value or state left over from the first build, shows up as a difference.
  test('two runs write the same bytes', () => {
    expect(levelFiles()).toEqual(FILES);
  });

  // Compares the text exactly, so a change to a course or to the writer fails here until the
  // shipped assets are written again.
  test('the shipped level files are what the tool writes', () => {
    for (const file of FILES) expect(assetText(`levels/${file.fileName}`)).toBe(file.text);
  });

  // The number is cut from the file name: characters 3 and 4 of "map19.json" give 19. A level that
  // loads is held to an empty list of warnings; for one that does not, the loader's reports are
  // compared instead, so they appear in the failure message.
  test.each(FILES.map((file) => ({ file })))('$file.fileName loads with no report', ({ file }) => {
    const result = loadLevelText(file.text, Number(file.fileName.slice(3, 5)));
    expect(result.ok ? result.model.warnings : result.reports).toEqual([]);
  });

  // Expecting the reason to be undefined as well as the state to be finished pins a ride that
  // ended with no cause of failure attached.
  test('the throttle alone rides map01 from the start to the finish', () => {
    expect(rideLevel(modelOf(1), new ThrottleOnly())).toMatchObject({ state: 'finished', reason: undefined });
  });

  // The first file is left out of the rides. Map01 is ridden here too, so it has to suit both the
  // bare throttle and the careful rider.
  test.each(FILES.slice(1).map((file) => ({ name: file.fileName, id: Number(file.fileName.slice(3, 5)) })))('a careful rider finishes $name', ({ id }) => {
    expect(rideLevel(modelOf(id), new TestRider())).toMatchObject({ state: 'finished' });
  });
});

describe('what the levels hold together and one by one', () => {
  // Built from the whole of FILES, so an index is the map number: models[1] is map01 and
  // models[12] is map12. The hazards group below drops the first file, and there the two no longer
  // agree.
  const models = FILES.map((file) => modelOf(Number(file.fileName.slice(3, 5))));

  test('together they use every class and every pairing of a trigger and what it starts', () => {
    const used = new Set(models.flatMap((model) => [...model.classCounts.keys()]));
    // Groups of another kind, such as a piston's, add nothing. The kind is tested first because
    // trigger and triggered are then read as present. A pairing becomes one string, the trigger's
    // class, a space and the target's class, so that a Set can compare it by value.
    const pairings = new Set(
      models.flatMap((model) =>
        [...model.linkIdIndex.values()].flatMap((group) =>
          group.kind === 'trigger-pair' ? [`${group.trigger!.className} ${group.triggered!.className}`] : [],
        ),
      ),
    );
    // Filtering down to the missing names and expecting an empty list makes a failure print which
    // classes are unused, which a bare true or false would not.
    expect(CLASS_CATALOGUE.map((entry) => entry.className).filter((name) => !used.has(name))).toEqual([]);
    // Spreads the registry's map of trigger to targets into the same "trigger target" strings as
    // above. Both sides must keep the same format, or pairings that are in use would be listed as
    // missing.
    expect(
      [...TRIGGER_PAIRINGS].flatMap(([trigger, targets]) => [...targets].map((target) => `${trigger} ${target}`)).filter((pairing) => !pairings.has(pairing)),
    ).toEqual([]);
  });

  test('each launcher stands ahead of its trigger, turned and scaled alike, and each pusher and fan blows along its trigger', () => {
    for (const model of models) {
      for (const actor of [...model.objectsOfClass('Arrow'), ...model.objectsOfClass('MiniGun')]) {
        const trigger = model.triggerOf(actor)!;
        const [x, y, turn] = ['x', 'y', 'rotation'].map((key) => actor.params.number(key)!) as [number, number, number];
        // The offset from launcher to trigger is turned into the launcher's own axes: along is its
        // share on the axis the rotation points down, across its share at right angles. For a
        // launcher turned 270 with its trigger 426 px straight below, dx is 0 and dy 426; the
        // cosine is 0 and the sine -1, so along is -426 and across is 0.
        const theta = (turn * Math.PI) / 180;
        const dx = trigger.params.number('x')! - x;
        const dy = trigger.params.number('y')! - y;
        const along = dx * Math.cos(theta) + dy * Math.sin(theta);
        const across = -dx * Math.sin(theta) + dy * Math.cos(theta);
        const where = `${model.fileName} ${actor.className} at ${x}, ${y}`;
        // The trigger lies on the negative side of the launcher's axis, hence the negative bounds.
        // A reach of 426, as arrowOverRoad sets it, gives about -426 and stays just inside -434; a
        // longer reach would soon fail here.
        expect(along, where).toBeGreaterThanOrEqual(-434);
        expect(along, where).toBeLessThanOrEqual(-160);
        expect(Math.abs(across), where).toBeLessThanOrEqual(61);
        for (const key of ['rotation', 'scaleX', 'scaleY']) expect(trigger.params.number(key), `${where} ${key}`).toBe(actor.params.number(key));
        // The launcher must be the very next object after its trigger in layer 0, so inserting
        // something between the two when a level is written breaks this even if the link ids still
        // match.
        expect(model.objectAt(0, trigger.index + 1), `${where} follows its trigger`).toBe(actor);
      }
      // Pushers and fans are held to the turn alone: how far they stand from their trigger, and
      // their scale, are left open here.
      for (const actor of [...model.objectsOfClass('PosuvakE'), ...model.objectsOfClass('VentilatorE')]) {
        expect(model.triggerOf(actor)!.params.number('rotation'), model.fileName).toBe(actor.params.number('rotation'));
      }
    }
  });

  test('map19 alone is laid out over many lines, and holds what the compact form would', () => {
    // String contents are emptied before looking for whitespace, since body paths such as
    // "platforma_beton (1)" hold spaces of their own. What is left can match only on layout
    // between the tokens, and that must be found in map19 and in no other file.
    for (const file of FILES) expect(/\s/.test(file.text.replace(/"[^"]*"/g, '""')), file.fileName).toBe(file.fileName === 'map19.json');
    const map19 = FILES.find((file) => file.fileName === 'map19.json')!;
    // Parsing both sides drops the layout, so this compares the data alone: the spread-out text
    // must hold the same values as the compact writer gives for the same course.
    expect(JSON.parse(map19.text)).toEqual(JSON.parse(writeLevelText(buildLevel(MAP19))));
  });

  // Follows the chain from the barrier to the polygon it acts on, and from there to what that
  // polygon triggers, so a wrong link at either step fails. The signs and line points are compared
  // as ordered lists, so their order in the file counts as well as their number.
  test('the first lesson holds its pusher behind a barrier, six signs, and a lift line of six points far above its band', () => {
    const map01 = models[1]!;
    const barrier = map01.objectsOfClass('ObjectZabranaE')[0]!;
    const pusher = map01.barrierPolygonOf(barrier)!;
    expect(pusher.className).toBe('ToggleE');
    expect(map01.triggeredObjectOf(pusher)?.className).toBe('PosuvakE');
    expect(map01.objectsOfClass('ObjectHelperE').map((o) => o.params.text('g'))).toEqual([
      'sipka01',
      'sipka01',
      'triangle',
      'triangle',
      'triangle',
      'triangle',
    ]);
    const line = map01.lineOf('vytah_parent/line_vytah')!;
    expect(line.points.map((p) => p.className)).toEqual(['ObjectDecorE', 'ObjectE', 'ObjectE', 'ObjectDecorE', 'ObjectDecorE', 'ObjectDecorE']);
    // Height of the line above y -4695. The two bounds together keep its y between -25195 and
    // -23695; for example, a line at y -24695 gives 20000 and passes.
    const above = -4695 - map01.objectsOfClass('ObjectLine')[0]!.params.number('y')!;
    expect(above).toBeGreaterThan(19000);
    expect(above).toBeLessThan(20500);
  });
});

describe('the driven parts of the levels', () => {
  const models = FILES.map((file) => modelOf(Number(file.fileName.slice(3, 5))));
  // Keeps the model beside each object, because links and body paths can be resolved only within
  // the level they come from. The list runs in map order, and several tests below compare it
  // unsorted.
  const all = (className: string) => models.flatMap((model) => model.objectsOfClass(className).map((object) => ({ model, object })));
  // Counts distinct levels. Set beside the number of objects it shows how they are spread: 11
  // objects in 11 levels means exactly one in each.
  const levelsOf = (found: readonly { model: LevelModel }[]) => new Set(found.map((f) => f.model.fileName)).size;

  // The joint must stand exactly at its body's place, so moving the shape means moving the piston
  // with it. The sign of poloha1 goes with the body's turn: -424 for a shape turned 180, and 424
  // for any other turn.
  test('20 pistons in 12 levels, each alone in its link group, driving the shape it hangs at, striking down', () => {
    const pistons = all('PivotJointE').filter(({ object }) => object.params.flag('isPiest'));
    expect([pistons.length, levelsOf(pistons)]).toEqual([20, 12]);
    for (const { model, object } of pistons) {
      const where = `${model.fileName} piston ${object.params.number('id')}`;
      expect(model.linkGroup(object.params.number('id')!)?.kind, where).toBe('piston');
      const [body] = model.carriersOf(object.params.text('body1')!);
      expect(body?.className, where).toBe('LandscapeShaper');
      expect([body!.params.number('x'), body!.params.number('y')], where).toEqual([object.params.number('x'), object.params.number('y')]);
      expect(object.params.number('poloha1'), where).toBe(body!.params.number('rotation') === 180 ? -424 : 424);
      expect(object.params.number('YmaximumForce'), where).toBe(3.40282326356119e38);
    }
  });

  // Equal counts of brackets and levels mean one bracket per level. The link joins them twice, by
  // the shared link id and by path: the trigger's own bodyName has to be the bracket's
  // connectedBody, so renaming one without the other fails.
  test('one bracket in each of 11 levels, each the trigger that carries its path', () => {
    const brackets = all('KonzolaObject');
    expect([brackets.length, levelsOf(brackets)]).toEqual([11, 11]);
    for (const { model, object } of brackets) {
      const id = object.params.number('id')!;
      expect(id, model.fileName).toBeGreaterThanOrEqual(10);
      expect(id, model.fileName).toBeLessThanOrEqual(47);
      const trigger = model.triggerOf(object)!;
      expect([trigger.className, trigger.params.text('bodyName')], model.fileName).toEqual(['DynamicToggle', object.params.text('connectedBody')]);
    }
  });

  test('every bracket shows its hook hanging over where it holds the bike, riding on the bracket where it moves', () => {
    for (const { model, object } of all('KonzolaObject')) {
      const trigger = model.triggerOf(object)!;
      const path = trigger.params.text('bodyName')!;
      const [x, y, size] = ['x', 'y', 'width'].map((key) => trigger.params.number(key)!) as [number, number, number];
      const hooks = model.objectsOfClass('ObjectDecorE').filter((d) => d.params.text('g') === 'hak01_0' && d.params.number('x') === x);
      // The hook's height is measured from the trigger's lower edge, half its width below the
      // centre. With a trigger at y -4000 and a width of 212 that edge is at -3894, and a hook at
      // -3939 gives -45. Comparing a whole list also demands exactly one hook at that x, tied to
      // the bracket's path if the trigger is dynamic and to nothing if it is not.
      expect(
        hooks.map((d) => [Math.round(d.params.number('y')! - (y + size / 2)), d.params.text('connectedBody')]),
        model.fileName,
      ).toEqual([[-45, trigger.params.flag('isDynamic') ? path : undefined]]);
    }
  });

  test('soft springs hold platforms in pairs 236 px apart, and the seventh holds the bracket of map20', () => {
    const springs = all('PivotJointE').filter(({ object }) => object.params.flag('soft'));
    // Grouped by file name and body path together, because the same path occurs in more than one
    // level: map05 and map15 both have "platforma_beton (1)/most_Springs", and the path alone
    // would merge their springs into one group of four.
    const byBody = new Map<string, typeof springs>();
    for (const spring of springs) {
      const key = `${spring.model.fileName} ${spring.object.params.text('body1')}`;
      byBody.set(key, [...(byBody.get(key) ?? []), spring]);
    }
    const pairs = [...byBody].filter(([, pair]) => pair.length === 2);
    expect(pairs.map(([key]) => key)).toEqual([
      'map05 platforma_beton (1)/most_Springs',
      'map15 platforma_beton (1)/most_Springs',
      'map20 platforma_beton (1)/platforma',
    ]);
    for (const [key, [a, b]] of pairs) {
      // The two offsets are the sides of a slightly sloping line: 235.85 across and 8.48 in height
      // give a distance of 236 px. Two decimals leave a tolerance of 0.005 px, and the absolute
      // values make the order of the two springs irrelevant.
      expect(Math.abs(b!.object.params.number('x')! - a!.object.params.number('x')!), key).toBeCloseTo(235.85, 2);
      expect(Math.abs(b!.object.params.number('y')! - a!.object.params.number('y')!), key).toBeCloseTo(8.48, 2);
    }
    // Found by its own flag and not as what remains after the pairs, so a soft spring that is
    // neither in a pair nor flagged would not show up here.
    const single = springs.filter((s) => s.object.params.flag('isKonzola'));
    expect(single.map((s) => `${s.model.fileName} ${s.object.params.text('body1')}`)).toEqual(['map20 lano_konzolove/konzola01']);
  });

  test('every ring is one closed loop of 20 boards, each hinged to the next and the last to the first', () => {
    let rings = 0;
    for (const model of models) {
      const hinges = model.objectsOfClass('AngleJointE').filter((o) => o.params.number('dobrak') === 1);
      // An undirected graph of boards, with each hinge entered from both ends, so the walk below
      // can start at any board and does not depend on which one a hinge names first.
      const neighbours = new Map<string, string[]>();
      for (const hinge of hinges) {
        const [a, b] = [hinge.params.text('body1')!, hinge.params.text('body2')!];
        neighbours.set(a, [...(neighbours.get(a) ?? []), b]);
        neighbours.set(b, [...(neighbours.get(b) ?? []), a]);
      }
      const seen = new Set<string>();
      for (const start of neighbours.keys()) {
        if (seen.has(start)) continue;
        const loop: string[] = [];
        // Gathers everything that hangs together with the start. A board can be pushed twice
        // before it is taken, once from each neighbour, so it is checked against seen again when
        // popped; without that the loop would count boards double.
        const walk = [start];
        while (walk.length > 0) {
          const board = walk.pop()!;
          if (seen.has(board)) continue;
          seen.add(board);
          loop.push(board);
          walk.push(...neighbours.get(board)!);
        }
        // Connected, 20 boards, and two neighbours for each: together these leave only a single
        // closed loop. An open chain of 20 would also pass the count, but its two end boards would
        // have one neighbour each.
        expect(loop.length, `${model.fileName} ring of ${start}`).toBe(20);
        for (const board of loop) expect(neighbours.get(board)!.length, `${model.fileName} ${board}`).toBe(2);
        rings++;
      }
    }
    expect(rings).toBe(6);
  });

  // The 24 are counted by the path prefix: 20 ring boards, 2 wheels and 2 death boxes. The sound
  // names its body as "objs/tank01" while the carriers' paths begin with "tank01/", so the two
  // strings differ on purpose here and have to be kept apart.
  test('the loop sound of map12 belongs to the 24 carriers of its tank: the ring, two wheels and two death boxes', () => {
    const tank = models[12]!.objects.filter((o) => o.params.text('bodyName')?.startsWith('tank01/'));
    expect(tank.length).toBe(24);
    expect(tank.filter((o) => o.className === 'DeadObjectBoxE').length).toBe(2);
    expect(models[12]!.objectsOfClass('SoundE')[0]!.params.text('bodyName')).toBe('objs/tank01');
  });

  test('the animation "flusatko_mechanizmus_ziletka_anim": one carrier of its group per level, the decorations within 5 px of it', () => {
    const name = 'flusatko_mechanizmus_ziletka_anim';
    const users = models.flatMap((model) => model.objects.filter((o) => o.params.text('isAnimated') === name).map((object) => ({ model, object })));
    expect([users.length, levelsOf(users)]).toEqual([13, 5]);
    // The path prefix tells the carrier of the group from the other objects that merely play the
    // same animation. Levels without the animation are skipped, since they would otherwise fail
    // for having no carrier.
    for (const model of models) {
      const mine = users.filter((u) => u.model === model).map((u) => u.object);
      if (mine.length === 0) continue;
      const carriers = mine.filter((o) => o.params.text('bodyName')?.startsWith(`${name}/`));
      expect(carriers.length, model.fileName).toBe(1);
      for (const decoration of mine.filter((o) => o.className === 'ObjectDecorE')) {
        const gap = Math.hypot(
          decoration.params.number('x')! - carriers[0]!.params.number('x')!,
          decoration.params.number('y')! - carriers[0]!.params.number('y')!,
        );
        expect(gap, model.fileName).toBeLessThanOrEqual(5.1);
      }
    }
  });

  test('nine lifts on three drives: five on the usual one, three on the quicker one, and the muted lift of map14 on its own', () => {
    const lifts = all('PivotJointE').filter(({ object }) => object.params.flag('IsLift'));
    // Spring, damper and force are joined into one string so that a lift has to match a drive as a
    // whole; a mix of one drive's spring and another's damper matches nothing. Both lists are
    // sorted because the lifts come in map order and not by drive.
    const drives = lifts.map(({ model, object }) => {
      const drive = ['YpositionSpring', 'YpositionDamper', 'YmaximumForce'].map((key) => object.params.number(key)).join(', ');
      return object.params.flag('mute') ? `${model.fileName} muted: ${drive}` : drive;
    });
    expect(drives.sort()).toEqual([...Array(5).fill('300, 8000, 400'), ...Array(3).fill('500, 5000, 350'), 'map14 muted: 500, 8000, 400'].sort());
  });

  test('six brackets are tied, each by one joint: four pinned to lift bodies, one to a balloon, one held by the soft spring', () => {
    const ties: string[] = [];
    for (const { model, object } of all('KonzolaObject')) {
      const trigger = model.triggerOf(object)!;
      const path = trigger.params.text('bodyName')!;
      // Looks only at joints in layer 2 whose first body is the bracket; a joint naming the
      // bracket second would be missed, so the order of body1 and body2 matters. A bracket that is
      // not dynamic must have no such joint at all.
      const joints = model.objects.filter((o) => o.layer === 2 && o.params.text('body1') === path);
      if (!trigger.params.flag('isDynamic')) {
        expect(joints, model.fileName).toEqual([]);
        continue;
      }
      expect(joints.length, model.fileName).toBe(1);
      const joint = joints[0]!;
      const other = joint.params.text('body2')!;
      const lifted = model.objectsOfClass('PivotJointE').some((lift) => lift.params.flag('IsLift') && lift.params.text('body1') === other);
      const balloon = model.carriersOf(other).some((c) => c.className === 'BalloonE');
      // The soft flag is tested first, so a soft joint counts as the spring whatever it is tied
      // to. A tie of no known kind is recorded as its level and body, which makes the failure
      // point to it.
      ties.push(joint.params.flag('soft') ? 'soft spring' : lifted ? 'lift' : balloon ? 'balloon' : `${model.fileName} ${other}`);
    }
    expect(ties.sort()).toEqual(['balloon', 'lift', 'lift', 'lift', 'lift', 'soft spring']);
  });

  test('five balloons, one in each of map05, map06, map10, map11 and map20, in the sizes the levels give them', () => {
    // Sizes are rounded to hundredths before comparing, so tiny differences in the stored decimals
    // do not matter. The list follows map order.
    const balloons = all('BalloonE').map(({ model, object }) => ({
      level: model.fileName,
      size: ['w', 'h', 'scaleY'].map((key) => Math.round(object.params.number(key)! * 100) / 100),
      helium: object.params.flag('helium'),
      big: object.params.flag('big'),
    }));
    expect(balloons).toEqual([
      { level: 'map05', size: [220.48, 220.48, 1.1], helium: true, big: false },
      { level: 'map06', size: [106, 106, 1.2], helium: false, big: false },
      { level: 'map10', size: [212, 254.4, 1], helium: true, big: true },
      { level: 'map11', size: [106, 106, 1], helium: false, big: false },
      { level: 'map20', size: [212, 212, 1.2], helium: true, big: false },
    ]);
  });

  test('three balloons share body path and place with their line, which starts at the knob that holds the balloon', () => {
    const tied = all('BalloonE').flatMap(({ model, object }) => {
      const path = object.params.text('bodyName')!;
      const line = model.lineOf(path);
      // A balloon without a line is passed over. That leaves three of the five, and the final list
      // names them, so a lost line fails there and does not go unnoticed.
      if (!line) return [];
      expect([line.record.x, line.record.y], model.fileName).toEqual([object.params.number('x'), object.params.number('y')]);
      const [knob, other] = line.points;
      expect(knob?.className, model.fileName).toBe('ObjectBoxE');
      // The knob holds the balloon by a custom pin at the knob's own point.
      const pins = model
        .objectsOfClass('PivotJointE')
        .filter((j) => j.params.text('body1') === knob!.params.text('bodyName') && j.params.text('body2') === path);
      expect(
        pins.map((pin) => [pin.params.flag('isCustomJoint'), pin.params.number('x'), pin.params.number('y')]),
        model.fileName,
      ).toEqual([[true, knob!.params.number('x'), knob!.params.number('y')]]);
      return [`${model.fileName} ${other?.className}`];
    });
    expect(tied).toEqual(['map05 ObjectDecorE', 'map10 DynamicToggle', 'map20 DynamicToggle']);
  });

  test("each balloon shooter's trigger lies 3.7 px from it on its negative x side, and its knob within reach of the arrow's line", () => {
    const shooters = all('SipObjectE');
    expect(shooters.map(({ model }) => model.fileName)).toEqual(['map10', 'map20']);
    for (const { model, object } of shooters) {
      const trigger = model.triggerOf(object)!;
      const turn = (object.params.number('rotation')! * Math.PI) / 180;
      const [x, y] = [object.params.number('x')!, object.params.number('y')!];
      // The offset follows the shooter's turn: at 0 degrees the trigger lies 3.7 px to the left at
      // the same height, at 90 degrees 3.7 px above. Turning a shooter therefore means moving its
      // trigger too.
      expect(trigger.params.number('x')!, model.fileName).toBeCloseTo(x - 3.7 * Math.cos(turn), 2);
      expect(trigger.params.number('y')!, model.fileName).toBeCloseTo(y - 3.7 * Math.sin(turn), 2);
      // The arrow flies from the shooter along the level's negative x axis and cuts the knob
      // once it comes within `min_vzd` of it: the knob lies near enough to that way.
      const knob = model.carriersOf(object.params.text('distBody')!)[0]!;
      const reach = object.params.number('min_vzd')!;
      const across = Math.abs(knob.params.number('y')! - y);
      expect(across, model.fileName).toBeLessThan(reach);
      // At this height the circle of radius reach around the knob is cut in a stretch extending
      // half a chord to each side. With a reach of 5 and 3 across, half the chord is 4, so the
      // knob may lie up to 4 px right of the shooter and still be reached on the way left. The
      // check above comes first because it keeps the root real.
      expect(knob.params.number('x')!, model.fileName).toBeLessThan(x + Math.sqrt(reach * reach - across * across));
    }
  });

  test('the tanks of map02, map08 and map13 ride inside their rings, the wheels pinned to the cart that the velocity drives', () => {
    for (const model of [models[2]!, models[8]!, models[13]!]) {
      const cart = model.objectsOfClass('NastavVelocity')[0]!.params.text('currentBody')!;
      const [body] = model.carriersOf(cart);
      const wheels = model.objectsOfClass('PivotJointE').filter((o) => /koleso_(prave|levo)$/.test(o.params.text('body1') ?? ''));
      expect(
        wheels.map((w) => w.params.text('body2')),
        model.fileName,
      ).toEqual([cart, cart]);
      const boards = model.objectsOfClass('ObjectBoxE').filter((o) => o.params.text('bodyName')?.startsWith('Vok_tank_pref/drevo01_0'));
      // The mean of the 20 board positions stands for the ring's centre, and that holds only while
      // the boards are spread evenly round it. Being within 1 px of the cart on both axes means
      // cart and ring must be moved together.
      const mean = (key: string) => boards.reduce((sum, b) => sum + b.params.number(key)!, 0) / boards.length;
      expect(boards.length, model.fileName).toBe(20);
      expect(Math.abs(mean('x') - body!.params.number('x')!), model.fileName).toBeLessThan(1);
      expect(Math.abs(mean('y') - body!.params.number('y')!), model.fileName).toBeLessThan(1);
    }
  });

  test('the tank of map08 climbs as it drives, its parachute reversed, its gun on the cart', () => {
    const model = models[8]!;
    // Both parts are negative, so the tank goes left and up, 3 px across for each px of climb (159
    // to 53).
    expect(model.objectsOfClass('NastavVelocity').map((v) => [v.params.number('byX'), v.params.number('byY')])).toEqual([[-159, -53]]);
    expect(model.objectsOfClass('PadacikE').map((p) => p.params.number('y'))).toEqual([-1060]);
    expect(model.objectsOfClass('MiniGun').map((g) => g.params.text('connectedBody'))).toEqual(['Vok_tank_pref/vozik01_0']);
  });

  test('eight guns: two in map04, one each in map08, map13 and map19, three on the ball of map14; the loose ones high over the road', () => {
    const guns = Object.values(models).flatMap((model) => model.objectsOfClass('MiniGun').map((gun) => ({ model, gun })));
    // Levels without a gun have no entry, so a gun added to another level fails as an extra key as
    // well as by the total of eight.
    const counts: Record<string, number> = {};
    for (const { model } of guns) counts[model.fileName] = (counts[model.fileName] ?? 0) + 1;
    expect(counts).toEqual({ map04: 2, map08: 1, map13: 1, map14: 3, map19: 1 });
    // Guns tied to a body are left out, because their height depends on what carries them. The
    // start's y serves as the height of the road, so a loose gun over a stretch much higher or
    // lower than the start would be measured wrongly.
    for (const { model, gun } of guns.filter(({ gun }) => gun.params.text('connectedBody') === undefined)) {
      // Every loose gun stands over a road at the height of the start.
      const road = model.objectsOfClass('PlayerWP')[0]?.params.number('y');
      expect(road, model.fileName).toBeDefined();
      expect(road! - gun.params.number('y')!, model.fileName).toBeGreaterThan(400);
    }
  });

  test('in map06 a kinematic box of "forArrows" follows each board of the ring "tank01 (1)", from the board\'s place and turn', () => {
    const followers = models[6]!.objectsOfClass('NastavPositionE').filter((o) => o.params.flag('moveBody'));
    expect(followers.length).toBe(20);
    // The records must come in number order: the follower at index 0 joins the two boards ending
    // in sip1, and the one at index 19 those ending in sip20. Box and board have to start at
    // exactly the same place and turn, so neither can be moved alone.
    followers.forEach((follow, i) => {
      expect([follow.params.text('currentBody'), follow.params.text('targetBody')]).toEqual([
        `forArrows/drevo_zastav_sip${i + 1}`,
        `tank01 (1)/drevo_zastav_sip${i + 1}`,
      ]);
      const [box] = models[6]!.carriersOf(follow.params.text('currentBody')!);
      const [board] = models[6]!.carriersOf(follow.params.text('targetBody')!);
      expect(box!.params.flag('isKinematic')).toBe(true);
      for (const key of ['x', 'y', 'rotation']) expect(box!.params.number(key), key).toBe(board!.params.number(key));
    });
  });

  test('eleven wheels of the body layer, each turned by a lift 42 to 208 px off, at the factors the levels give them', () => {
    const wheels = all('NastavVelRot');
    expect(wheels.map(({ object }) => object.params.number('koef')).sort((a, b) => a! - b!)).toEqual([
      ...Array(3).fill(-150),
      ...Array(2).fill(-100),
      ...Array(4).fill(-30),
      ...Array(2).fill(150),
    ]);
    for (const { model, object } of wheels) {
      const where = `${model.fileName} ${object.params.text('currentBody')}`;
      const [wheel] = model.carriersOf(object.params.text('currentBody')!);
      const [leader] = model.carriersOf(object.params.text('targetBody')!);
      expect([wheel?.className, wheel?.layer, ['vozik01_1', 'vozik01_2'].includes(wheel!.params.text('g')!)], where).toEqual(['ObjectDecorE', 0, true]);
      const lifts = model.objectsOfClass('PivotJointE').filter((joint) => joint.params.flag('IsLift'));
      // The leader must be the first body of a joint flagged as a lift in the same level; being
      // near some moving body is not enough.
      expect(
        lifts.map((lift) => lift.params.text('body1')),
        where,
      ).toContain(object.params.text('targetBody'));
      const off = Math.hypot(wheel!.params.number('x')! - leader!.params.number('x')!, wheel!.params.number('y')! - leader!.params.number('y')!);
      expect(off, where).toBeGreaterThanOrEqual(42);
      expect(off, where).toBeLessThanOrEqual(208);
    }
  });

  test('eighteen marks follow without moving their bodies, within 35.5 px of their leaders, and no body has two controllers', () => {
    const marks = all('NastavPositionE').filter(({ object }) => !object.params.flag('moveBody'));
    const leaders = new Map<string, number>();
    // Marks beyond the limit are collected and compared by name, so the one known exception is
    // allowed without loosening the 35.5 px for the other seventeen.
    const far: string[] = [];
    for (const { model, object } of marks) {
      const where = `${model.fileName} ${object.params.text('currentBody')}`;
      const [mark] = model.carriersOf(object.params.text('currentBody')!);
      const [leader] = model.carriersOf(object.params.text('targetBody')!);
      expect([mark?.className, mark?.layer], where).toEqual(['ObjectDecorE', 0]);
      const off = Math.hypot(mark!.params.number('x')! - leader!.params.number('x')!, mark!.params.number('y')! - leader!.params.number('y')!);
      if (off > 35.5) far.push(where);
      leaders.set(leader!.className, (leaders.get(leader!.className) ?? 0) + 1);
    }
    // The second mark on map18's blade hangs 40 px below it, where its course puts it.
    expect(far).toEqual(['map18 Vok_ziletko_pref/jointDev']);
    expect(Object.fromEntries(leaders)).toEqual({ SpikesE: 5, LandscapeShaper: 9, ObjectBoxE: 4 });
    for (const model of models) {
      // The three controller classes are pooled, so a body steered by two of different classes is
      // caught as well as one listed twice in the same class. A duplicate makes the Set smaller
      // than the list.
      const controlled = ['NastavPositionE', 'NastavVelRot', 'NastavVelocity'].flatMap((c) => model.objectsOfClass(c).map((o) => o.params.text('currentBody')));
      expect(new Set(controlled).size, model.fileName).toBe(controlled.length);
    }
  });

  test('two plain motors, each turning its body about the anchor it stands at: a bar of map05 and the ball of map14', () => {
    // A motor counts as plain when none of the three flags is set, so setting one of them on
    // either of these motors would take it off the list.
    const plain = all('MotorJointE').filter(({ object }) => !['isWheel', 'isRotor', 'vrhac'].some((key) => object.params.flag(key)));
    const seen = plain.map(({ model, object }) => {
      const [body] = model.carriersOf(object.params.text('body1')!);
      expect([body!.params.number('x'), body!.params.number('y')]).toEqual([object.params.number('x'), object.params.number('y')]);
      return `${model.fileName} ${object.params.text('body1')} ${body!.className} ${object.params.number('rate')}`;
    });
    expect(seen.sort()).toEqual(['map05 objs/podvrtula (9) LandscapeShaper -150', 'map14 objs/motorovka_gula (1) ObjectE -25']);
  });

  test('four anti-parachutes in the link layer: two silent ones in map06, one each in map07 and map17', () => {
    const anti = all('AntiPadacikE').map(({ model, object }) => `${model.fileName}${object.params.flag('no_sound') ? ' silent' : ''}`);
    expect(anti.sort()).toEqual(['map06 silent', 'map06 silent', 'map07', 'map17']);
  });

  test("the catapult of map07 has its barrier, which never lifts: a static, undrawn shape of the catapult's group", () => {
    const barriers = models[7]!.objectsOfClass('ObjectZabranaE');
    // The barrier is kept shut by its numbers: a distance of 0 with a delay of 9999, where a
    // working barrier in the course tests below uses 265 and 5.
    expect(barriers.map((b) => [b.params.text('bodyName'), b.params.number('min_vzd'), b.params.number('oneskorenie')])).toEqual([
      ['katapult/zabrana01 (11)', 0, 9999],
    ]);
    const polygon = models[7]!.barrierPolygonOf(barriers[0]!)!;
    expect([
      polygon.className,
      polygon.params.flag('physic'),
      polygon.params.flag('isStatic'),
      polygon.params.flag('graphic'),
      polygon.params.flag('ignore'),
    ]).toEqual(['LandscapeShaper', true, true, false, true]);
  });

  test('seven grenades hang, each pointing at a joint mark of its level; the blades swing in mirrored pairs in map06 and map11', () => {
    const grenades = models.flatMap((model) =>
      model
        .objectsOfClass('ObjectE')
        .filter((o) => o.params.has('distX'))
        .map((object) => ({ model, object })),
    );
    expect(grenades.length).toBe(7);
    for (const { model, object } of grenades) {
      const [x, y] = [object.params.number('distX'), object.params.number('distY')];
      // The coordinates are compared exactly, so moving a joint mark without its grenade's distX
      // and distY leaves the grenade pointing at nothing.
      expect(
        model.objectsOfClass('ObjectDecorE').some((d) => d.params.text('g') === 'joint01' && d.params.number('x') === x && d.params.number('y') === y),
        model.fileName,
      ).toBe(true);
    }
    const rotors = all('MotorJointE').filter(({ object }) => object.params.flag('isRotor') && object.params.text('body1')?.startsWith('britva'));
    // Within a level the second blade has both rates of the first with the sign turned, 250 and
    // -50 against -250 and 50. The list is not sorted, so the order in the file is part of the
    // check.
    expect(rotors.map(({ model, object }) => `${model.fileName} ${object.params.number('rate')} ${object.params.number('rate2')}`)).toEqual([
      'map06 250 -50',
      'map06 -250 50',
      'map11 250 -50',
      'map11 -250 50',
    ]);
  });

  test("the hook's curved line of map08 and map18 joins a box and a decoration of the body layer, without line numbers", () => {
    for (const model of [models[8]!, models[18]!]) {
      // With no line numbers on the points, their order comes from elsewhere than lineId; the
      // expected list fixes it as the box first and the decoration second.
      const points = model.lineOf('hak (1)/curvedline')!.points;
      expect(
        points.map((p) => [p.className, p.layer, p.params.has('lineId')]),
        model.fileName,
      ).toEqual([
        ['ObjectBoxE', 0, false],
        ['ObjectDecorE', 0, false],
      ]);
    }
  });
});

describe('the hazards of the levels', () => {
  // Without the first file, so here models[0] is map01 and an index is no longer the map number.
  // The tests of this group go by class, sprite and parameters and do not index the list.
  const models = FILES.slice(1).map((file) => modelOf(Number(file.fileName.slice(3, 5))));
  const objects = (test: (className: string, g: string | undefined, o: PlacedObject) => boolean) =>
    models.flatMap((model) => model.objects.filter((o) => test(o.className, o.params.text('g'), o)).map((object) => ({ model, object })));
  // A missing parameter becomes null so that it differs from a stored 0: mines hold a spin of 0,
  // while bottles and panes have no angles or lifetime at all.
  const shardsOf = (o: PlacedObject) =>
    ['pocet_crepin', 'rychlost', 'uhlova_rychlost', 'min_uhol', 'max_uhol', 'cas_destroy'].map((key) => o.params.number(key) ?? null);

  test.each([
    { name: 'land mines', g: 'landmine01_1', className: 'ObjectBoxE', shards: [30, 20, 0, 0, 180, 6] },
    { name: 'round mines', g: 'delo01_4', className: 'ObjectE', shards: [30, 20, 0, 0, 180, 6] },
    { name: 'bottles', g: 'flaska02', className: 'ObjectBoxE', shards: [10, 318, 20, null, null, null] },
    { name: 'panes of glass', g: 'beton_fill', className: 'ObjectBoxE', shards: [20, 530, 20, null, null, null] },
    { name: 'rockets', g: 'raketa01', className: 'ObjectE', shards: [30, 20, 0, 0, 180, 6] },
  ])('$name carry their shard set', ({ g, className, shards }) => {
    const found = objects((c, sprite) => c === className && sprite === g);
    // Without this line a renamed sprite would leave the list empty, and the loop below would pass
    // without checking anything.
    expect(found.length).toBeGreaterThan(0);
    for (const { model, object } of found) expect(shardsOf(object), model.fileName).toEqual(shards);
  });

  test('saws with a range run 540.45 px to the right', () => {
    const running = objects((c, _, o) => c === 'ObjectMotorovkaE' && o.params.has('limit1'));
    expect(running.length).toBeGreaterThan(0);
    for (const { object } of running) expect(object.params.number('limit2')! - object.params.number('limit1')!).toBeCloseTo(540.45, 3);
  });

  test.each([
    { name: 'bear traps', flag: 'isKapcan', g: 'bear_trap' },
    { name: 'rockets', flag: 'isRoket', g: 'raketa01' },
  ])('$name are drawn clear, by a picture of theirs riding on them', ({ flag, g }) => {
    const found = objects((_, sprite, o) => sprite === g && o.params.flag(flag) === true);
    expect(found.length).toBeGreaterThan(0);
    for (const { model, object } of found) {
      // The hazard's own body is drawn with alpha 0, so the decoration tied to its path is what
      // the player sees. The list must hold exactly one picture with the same sprite: none would
      // leave the hazard unseen, and two would draw it double.
      expect(object.params.number('colorA')).toBe(0);
      const path = object.params.text('bodyName');
      expect(
        model
          .objectsOfClass('ObjectDecorE')
          .filter((d) => d.params.text('connectedBody') === path)
          .map((d) => d.params.text('g')),
      ).toEqual([g]);
    }
  });

  test('every hazard stands between the start and the finish', () => {
    // Decorations are left out because the pictures of traps and rockets share their sprites.
    // Hanging grenades, known by distX, are left out as well. Only x is compared, and strictly, so
    // a hazard exactly at the start or the finish fails.
    const hazards = objects(
      (c, g, o) =>
        ['landmine01_1', 'delo01_4', 'flaska02', 'beton_fill', 'bear_trap', 'weapons01_pila02', 'cirkularka01', 'granat01', 'raketa01'].includes(g ?? '') &&
        c !== 'ObjectDecorE' &&
        !o.params.has('distX'),
    );
    for (const { model, object } of hazards) {
      const start = model.objectsOfClass('PlayerWP')[0]!.params.number('x')!;
      const finish = model.objectsOfClass('CielE')[0]!.params.number('x')!;
      expect(object.params.number('x'), `${model.fileName} ${object.params.text('bodyName')}`).toBeGreaterThan(start);
      expect(object.params.number('x'), `${model.fileName} ${object.params.text('bodyName')}`).toBeLessThan(finish);
    }
  });
});

describe('a course that breaks its level facts is refused', () => {
  // Returns a function, since toThrow has to make the call itself to catch the error. The spread
  // is shallow: a changed list replaces that of MAP01 whole, which is why the cases below repeat
  // MAP01.features where they only add to it.
  const broken =
    (change: Partial<CourseDescription>): (() => unknown) =>
    () =>
      buildLevel({ ...MAP01, ...change });

  // Each change aims at one rule. The bonuses at -4200 and -3700, for example, are 500 px apart,
  // under the 650 required. The short run goes from -5200 to -500, which is 4700 px, and its
  // pattern accepts two messages because the change touches both the finish and the length of the
  // run.
  test.each([
    {
      // Ropes fill what the parts leave of the link layer: so many more barriers leave it too few.
      fault: 'more parts than the link layer holds',
      change: {
        features: [
          ...MAP01.features,
          ...Array.from({ length: 40 }, () => ({ kind: 'barrier', at: { x: 0, y: 0 }, minVzd: 265, oneskorenie: 5, actsOn: 'objekty/posuvak' }) as const),
        ],
      },
      message: /the link layer holds \d+ objects, not 35/,
    },
    {
      fault: 'bonuses too close together',
      change: {
        bonuses: [
          { x: -4200, above: 50 },
          { x: -3700, above: 50 },
          { x: -1000, above: 50 },
        ],
      },
      message: /closer than 650/,
    },
    { fault: "a start outside the courses' range", change: { startX: -6400 }, message: /start x -6400/ },
    { fault: 'a run too short', change: { finishX: -500, startX: -5200 }, message: /lies outside -151|run of 4700/ },
    {
      fault: "terrain above the level's band",
      change: {
        features: [
          ...MAP01.features.filter((f) => f.kind !== 'wall'),
          { kind: 'wall', left: -6300, top: -4800, right: -6150, bottom: -3180 },
          { kind: 'wall', left: 1150, top: -4300, right: 1300, bottom: -3220 },
        ],
      },
      message: /outside the band/,
    },
    {
      fault: 'a driven part the level does not hold',
      change: {
        features: [...MAP01.features, { kind: 'bracket', id: 40, at: { x: -3000, y: -4000 }, size: 212, path: 'Vok_konzolla/konzola01' }],
      },
      message: /1 of the driven part bracket where the level holds 0/,
    },
    {
      fault: 'overlapping camera zones',
      change: { cameraZones: [...MAP01.cameraZones!.slice(0, 5), { left: -400, right: 1100, top: -4300, bottom: -2700, zoom: 6 }] },
      message: /overlap or touch/,
    },
  ] as { fault: string; change: Partial<CourseDescription>; message: RegExp }[])('$fault', ({ change, message }) => {
    // Matching the message ties the refusal to the intended rule; a course refused for some other
    // reason would otherwise pass as well.
    expect(broken(change)).toThrow(message);
  });
});

describe('the lost ground of the levels', () => {
  const zonesOf = (model: LevelModel) =>
    model.objectsOfClass('DeadObjectBoxE').map((zone) => {
      const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((key) => zone.params.number(key)!) as [number, number, number, number];
      // Zones are stored by centre and size, and the absolute values allow for a negative width or
      // height: x 100 with width -40 gives 80 to 120, where the signed value would swap left and
      // right and no pit could lie inside.
      return { left: x - Math.abs(width) / 2, right: x + Math.abs(width) / 2, top: y - Math.abs(height) / 2, bottom: y + Math.abs(height) / 2 };
    });

  test('every pit of a stretch is lost ground from under the road down to its floor', () => {
    const stretches = COURSES.flatMap((course) => course.features.flatMap((f) => (f.kind === 'pitsLostGround' ? [{ id: course.id, stretch: f }] : [])));
    expect(stretches.length).toBeGreaterThan(0);
    for (const { id, stretch } of stretches) {
      const zones = zonesOf(modelOf(id));
      for (const lost of stretch.pits) {
        const floor = pitFloor(stretch.road, lost.x, lost.width, lost.depth);
        const where = `map${id} pit at x ${lost.x}`;
        // PIT_LOST_BELOW is added because y grows downward, so the lost ground begins that far
        // under the road surface and not at the surface itself.
        expect(floor.top, where).toBe(stretch.road + PIT_LOST_BELOW);
        expect(
          zones.some((z) => z.left <= floor.left && z.right >= floor.right && z.top <= floor.top && z.bottom >= floor.bottom),
          where,
        ).toBe(true);
      }
    }
  });
});
