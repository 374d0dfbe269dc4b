/*
 * Plants objects around the start point of map01, rides the changed level in a real browser page
 * and checks what the drawing then holds. The level travels as JSON text from `levelWith` to
 * `openProbe`, which puts it in place of the shipped map before the page asks for it. From then on
 * each job goes to the page as source text and comes back as plain values, so a drawn thing held
 * by a test is a snapshot and must be found again after more steps. Ride and clock live on in the
 * page, so the steps of successive runs add up within one test.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './harness.js';
import { useProbePage } from './probePage.js';
import type { DrawnThing } from './rideViewProbe.js';
import { assetJson, assetText } from '../../support/assetFiles.js';

const session = useBrowserSession();

type Params = Record<string, unknown>;
/**
 * Objects are addressed by their place in these nested lists: the first index is the layer, the
 * second the position within it. The labels of drawn things carry the same two numbers.
 */
type Level = { layers: { className: string; params: Params }[][] };

/**
 * Called at module level because it registers a `beforeAll` that bundles the script. `serve` hands
 * out the script as it is at that moment, so it belongs inside a test, after the bundling.
 */
const probePage = useProbePage('rideViewProbe');

/** The shipped map01 with objects added around its start point; `add` gets the start and gives the objects by layer. */
function levelWith(add: (start: { x: number; y: number }) => { layer: number; className: string; params: Params }[]): {
  text: string;
  start: { x: number; y: number };
  /**
   * Takes the position in the list `add` returned, counted across layers, not the position in a
   * layer.
   */
  indexOf: (n: number) => { layer: number; index: number };
} {
  const level = assetJson('levels/map01.json') as Level;
  // The start point is looked for in layer 3; a map without a PlayerWP there throws here.
  const start = level.layers[3]!.find((o) => o.className === 'PlayerWP')!.params as { x: number; y: number };
  const places: { layer: number; index: number }[] = [];
  for (const { layer, className, params } of add(start)) {
    level.layers[layer]!.push({ className, params });
    // Objects are appended, so those already in the map keep their indexes, and the new one sits
    // at the length less one. Two added to a layer of 40 get 40 and 41.
    places.push({ layer, index: level.layers[layer]!.length - 1 });
  }
  return { text: JSON.stringify(level), start, indexOf: (n) => places[n]! };
}

/** Opens the probe page on map01 as given. */
async function openProbe(levelText: string): Promise<{ page: Page; errors: Error[] }> {
  session.server.reset();
  // The level and the probe's page and script must be on the server before the page opens: the
  // script is fetched as the page loads, the level by `open(1)` below.
  session.server.override('/assets/levels/map01.json', levelText);
  probePage.serve(session);
  const opened = await session.open(`${session.server.url}rideViewProbe.html`);
  // The probe script sets `viewProbe` in its last statement, so once it is there the whole script
  // has run.
  await opened.page.waitForFunction(() => 'viewProbe' in window, undefined, { timeout: 15_000 });
  // Level 1 is read from map01.json. A load that fails comes back as text, which the next check
  // then shows in its message; one that succeeds has already drawn a first frame, so things can be
  // found before any step.
  const failed = await opened.page.evaluate(() => (window as unknown as { viewProbe: { open(n: number): Promise<string | undefined> } }).viewProbe.open(1));
  expect(failed).toBeUndefined();
  return { page: opened.page, errors: opened.errors };
}

/**
 * Typed by hand for the wrappers below. The jobs themselves are strings, which the type checker
 * does not look into, so a method renamed in the probe fails at run time.
 */
type Probe = {
  run(steps: number, drawEach?: boolean): void;
  moveBike(x: number, y: number): void;
  find(prefix: string): DrawnThing[];
  world(layer: number, index: number): { shards: number; broken: boolean };
};
/**
 * Rebuilds `job` in the page as a function and calls it with the probe and `arg`. The text cannot
 * see the test's variables, so each value has to pass through `arg`, and both it and the result
 * must survive being serialised. `T` is taken on trust, not checked.
 */
const probe = <T>(page: Page, job: string, arg?: unknown): Promise<T> =>
  page.evaluate(([body, a]) => new Function('probe', 'arg', `return (${body})(probe, arg)`)((window as unknown as { viewProbe: Probe }).viewProbe, a), [
    job,
    arg,
  ] as const) as Promise<T>;
/**
 * Matches by the start of the label, hidden things included. A short number can match more than
 * one: `ObjectDecorE 1.4` would also find `ObjectDecorE 1.40`.
 */
const find = (page: Page, prefix: string) => probe<DrawnThing[]>(page, '(p, prefix) => p.find(prefix)', prefix);
/**
 * Sixty steps make a second. With `drawEach` false just the last step is drawn, which shortens
 * long waits where the frames between do not matter.
 */
const run = (page: Page, steps: number, drawEach = true) => probe<void>(page, '(p, [n, each]) => p.run(n, each)', [steps, drawEach]);
const moveBike = (page: Page, at: { x: number; y: number }) => probe<void>(page, '(p, at) => p.moveBike(at.x, at.y)', at);
const label = (className: string, at: { layer: number; index: number }) => `${className} ${at.layer}.${at.index}`;

/**
 * Two of these return in the checks: the 30 is the number of shards expected in flight, and the 6
 * the seconds after which they have to be gone.
 */
const MINE_SHARDS = { pocet_crepin: 30, rychlost: 20, uhlova_rychlost: 0, min_uhol: 0, max_uhol: 180, cas_destroy: 6 };

describe('the ride drawing', () => {
  test('a mine the bike touches stops being drawn, and its shards are drawn, coloured as it was, while they fly', async () => {
    const level = levelWith((start) => [
      {
        layer: 0,
        className: 'ObjectBoxE',
        params: {
          x: start.x,
          y: start.y + 20,
          width: 69.037,
          height: 10.1398,
          rotation: 0,
          bodyName: 'objs/landmine01',
          g: 'landmine01_1',
          sortingOrder: -50,
          colorR: 200,
          colorG: 40,
          colorB: 40,
          colorA: 255,
          mass: 2,
          poda: true,
          isMine: true,
          ...MINE_SHARDS,
        },
      },
      {
        layer: 1,
        className: 'ObjectDecorE',
        params: { x: start.x, y: start.y + 10, g: 'joint01', scaleX: 1, scaleY: 1, rotation: 0, sortingOrder: 0, connectedBody: 'objs/landmine01' },
      },
    ]);
    const { page, errors } = await openProbe(level.text);
    const mine = level.indexOf(0);
    // The decoration hangs on the mine through `connectedBody`, which names the mine's `bodyName`.
    const onMine = label('ObjectDecorE', level.indexOf(1));
    // Comparing the list with `[true]` also demands exactly one match, so a missing or doubled
    // drawing fails as well.
    expect((await find(page, label('ObjectBoxE', mine))).map((m) => m.visible)).toEqual([true]);
    expect((await find(page, onMine)).map((m) => m.visible)).toEqual([true]);
    await run(page, 30);
    // Asks the simulation first: if the mine did not go off, the failure shows here and not as a
    // fault of the drawing.
    const world = await probe<{ shards: number; broken: boolean }>(page, '(p, at) => p.world(at.layer, at.index)', mine);
    expect(world).toEqual({ shards: 30, broken: true });
    // A broken object keeps its drawing, hidden, so the list still has one entry.
    expect((await find(page, label('ObjectBoxE', mine))).map((m) => m.visible)).toEqual([false]);
    // What rode on it goes with it.
    expect((await find(page, onMine)).map((m) => m.visible)).toEqual([false]);
    const shards = await find(page, 'shard');
    expect(shards).toHaveLength(30);
    // The mine's colour packed into one number: 200 is c8 and 40 is 28, giving c82828. Its
    // `colorA` of 255 becomes an alpha of 1.
    expect(shards.every((s) => s.tint === 0xc82828 && s.alpha === 1)).toBe(true);
    // Each as large as its shard, a few pixels, not the mine's 69.
    expect(shards.every((s) => s.width > 2 && s.width < 12)).toBe(true);
    // Six seconds on they are gone.
    await run(page, 6 * 60 + 2, false);
    // Shards that are over are taken out of the drawing, not hidden; a hidden one would still be
    // found.
    expect(await find(page, 'shard')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a line is a wire between its points; a hint sign and its text show only while the bike is within reach, and a far one not', async () => {
    const level = levelWith((start) => [
      {
        layer: 1,
        className: 'ObjectDecorE',
        params: {
          x: start.x + 100,
          y: start.y - 300,
          g: 'joint01',
          scaleX: 1,
          scaleY: 1,
          rotation: 0,
          sortingOrder: 0,
          isAnimated: 'objs/test_line',
          lineId: 0,
          colorR: 255,
          colorG: 255,
          colorB: 255,
          colorA: 0,
        },
      },
      {
        layer: 1,
        className: 'ObjectDecorE',
        params: {
          x: start.x + 400,
          y: start.y - 200,
          g: 'joint01',
          scaleX: 1,
          scaleY: 1,
          rotation: 0,
          sortingOrder: 0,
          isAnimated: 'objs/test_line',
          lineId: 1,
          colorR: 255,
          colorG: 255,
          colorB: 255,
          colorA: 0,
        },
      },
      { layer: 1, className: 'ObjectLine', params: { bodyName: 'objs/test_line', x: start.x + 5000, y: start.y - 5000, scaleX: 0.6, scaleY: 0.6 } },
      {
        layer: 1,
        className: 'ObjectHelperE',
        params: {
          x: start.x,
          y: start.y - 200,
          g: 'sipka01',
          rotation: 0,
          scaleX: 0.25,
          scaleY: 0.25,
          min_vzd: 159,
          h_x: start.x,
          h_y: start.y - 203.75,
          txt: 'near <b>sign</b>',
          txt_x: start.x + 10,
          txt_y: start.y - 280,
        },
      },
      // Near enough that the near sign stays whole on the screen while it fades out behind the bike.
      {
        layer: 1,
        className: 'ObjectHelperE',
        params: {
          x: start.x + 500,
          y: start.y - 200,
          g: 'triangle',
          rotation: 90,
          min_vzd: 106,
          h_x: start.x + 500,
          h_y: start.y - 400,
          txt: 'far sign',
          txt_x: start.x + 420,
          txt_y: start.y - 188,
        },
      },
      // In reach, but so high above the bike that the screen's top edge would cut it.
      {
        layer: 1,
        className: 'ObjectHelperE',
        params: {
          x: start.x - 100,
          y: start.y - 420,
          g: 'triangle',
          rotation: 0,
          min_vzd: 159,
          h_x: start.x,
          h_y: start.y - 400,
          txt: 'high sign',
          txt_x: start.x - 100,
          txt_y: start.y - 480,
        },
      },
    ]);
    const { page, errors } = await openProbe(level.text);
    // A third of a second, enough for the near sign to come up fully.
    await run(page, 20);

    const near = label('ObjectHelperE', level.indexOf(3));
    const far = label('ObjectHelperE', level.indexOf(4));
    // Reads both signs and both texts into one object, so a single comparison shows which of the
    // four is wrong. A thing counts as shown when it is renderable and its alpha is above 0.99, so
    // one halfway through a fade counts as not shown.
    const shown = async () =>
      Object.fromEntries(
        await Promise.all(
          [near, far, `hint text ${level.indexOf(3).layer}.${level.indexOf(3).index}`, `hint text ${level.indexOf(4).layer}.${level.indexOf(4).index}`].map(
            async (name) => {
              const [thing] = await find(page, name);
              // Tells the two texts apart by the end of the name. The dot is part of the
              // comparison, so index 7 is not taken for 17.
              return [
                name.startsWith('hint') ? (name.endsWith(`.${level.indexOf(3).index}`) ? 'near text' : 'far text') : name === near ? 'near sign' : 'far sign',
                thing!.renderable && thing!.alpha > 0.99,
              ];
            },
          ),
        ),
      );
    expect(await shown()).toEqual({ 'near sign': true, 'near text': true, 'far sign': false, 'far text': false });
    // A sign the screen's edge would cut is not shown at all, and a shown one draws behind the bike.
    const high = label('ObjectHelperE', level.indexOf(5));
    expect((await find(page, high))[0]!.renderable).toBe(false);
    expect((await find(page, `hint text ${level.indexOf(5).layer}.${level.indexOf(5).index}`))[0]!.renderable).toBe(false);
    const [rider] = await find(page, 'rider');
    // A lower `zIndex` is drawn earlier and so lies behind.
    expect((await find(page, near))[0]!.zIndex).toBeLessThan(rider!.zIndex);
    // The words as they stand, markup and all.
    expect((await find(page, `hint text ${level.indexOf(3).layer}.${level.indexOf(3).index}`))[0]!.text).toBe('near <b>sign</b>');

    // The bike taken to the far sign: that one comes up, and the near one fades out behind it.
    const farSign = (await find(page, far))[0]!;
    // Takes the bike 150 pixels below the far sign, as y grows downwards. The move also stops it,
    // so it does not carry its old speed along.
    await moveBike(page, { x: farSign.x, y: farSign.y + 150 });
    await run(page, 20);
    // Twenty steps after the move the near sign must be caught in mid-fade. An alpha strictly
    // between 0 and 1 rules out a sign that vanishes at once.
    const between = await find(page, near);
    expect(between[0]!.alpha).toBeGreaterThan(0);
    expect(between[0]!.alpha).toBeLessThan(1);
    await run(page, 60);
    expect(await shown()).toEqual({ 'near sign': false, 'near text': false, 'far sign': true, 'far text': true });

    // The wire runs from point to point, as thick as the strip at the line's scale, straight while taut.
    const points = [0, 1].map(async (n) => (await find(page, label('ObjectDecorE', level.indexOf(n))))[0]!);
    const [a, b] = await Promise.all(points);
    // map01 has a line of its own, far away.
    const wires = (await find(page, 'line')).filter((w) => w.bounds !== undefined && Math.abs(w.bounds.minX - a!.x) < 50);
    expect(wires).toHaveLength(1);
    const wire = wires[0]!;
    // The box of a straight wire from a, at the upper left, to b, at the lower right, with 3
    // pixels to spare around the ends. A precision of 0 lets each edge be off by less than half a
    // pixel; a wire sagging below b would push `maxY` further.
    expect(wire.bounds!.minX).toBeCloseTo(a!.x - 3, 0);
    expect(wire.bounds!.maxX).toBeCloseTo(b!.x + 3, 0);
    expect(wire.bounds!.minY).toBeCloseTo(a!.y - 3, 0);
    expect(wire.bounds!.maxY).toBeCloseTo(b!.y + 3, 0);
    expect(errors).toEqual([]);
  });

  test('a particle decoration keeps its streaks rising from its point; a balloon takes its tint and its alpha of 1', async () => {
    const level = levelWith((start) => [
      {
        layer: 1,
        className: 'ParticleDecor',
        params: { x: start.x + 200, y: start.y, lifetime: 7, g: 'particle_anim', scaleX: 1, scaleY: 4.00000286102295, rotation: 0, sortingOrder: 100 },
      },
      {
        layer: 0,
        className: 'BalloonE',
        params: {
          x: start.x - 200,
          y: start.y - 300,
          bodyName: 'objs/balloon01',
          colorR: 255,
          colorG: 58.9956,
          colorB: 58.9956,
          colorA: 1,
          scaleX: 1,
          scaleY: 1.2,
          helium: false,
          big: false,
          nummBody: 12,
          radius: 13.25,
          w: 106,
          h: 106,
          rotation: 0,
        },
      },
    ]);
    const { page, errors } = await openProbe(level.text);
    await run(page, 2);
    const [before] = await find(page, label('ParticleDecor', level.indexOf(0)));
    expect(before!.children).toHaveLength(5);
    // The three animations' boxes of 514 stand on the point, each streak within a little of it to either side.
    expect(before!.children.every((c) => c.boxHeight === 514 && Math.abs(c.x) <= 24)).toBe(true);
    await run(page, 30);
    const [after] = await find(page, label('ParticleDecor', level.indexOf(0)));
    // Half a second on, every streak stands higher in its box: its frame's trim offset and its rise within the frame.
    const height = (c: DrawnThing['children'][number]) => c.frameY + c.y;
    after!.children.forEach((c, i) => {
      const was = before!.children[i]!;
      // Streaks are paired by their position in the list, and one whose x has changed in between
      // is passed over, since its two heights cannot be compared as one rise.
      if (c.x === was.x) expect(height(c)).toBeLessThan(height(was));
    });

    const [balloon] = await find(page, label('BalloonE', level.indexOf(1)));
    // The colour parts are rounded: 58.9956 becomes 59, which is 3b, beside a red of ff.
    expect(balloon!.tint).toBe(0xff3b3b);
    // The alpha counts from 0 to 255 like the colours, so 1 means about 0.004, nearly invisible,
    // and not fully opaque.
    expect(balloon!.alpha).toBeCloseTo(1 / 255, 6);
    expect(errors).toEqual([]);
  });

  test("the shots of an arrow launcher and a machine gun are drawn while they fly: an arrow along its flight, a dark ball of the bullet's size", async () => {
    const level = levelWith((start) => [
      { layer: 0, className: 'DynamicToggle', params: { x: start.x, y: start.y - 50, width: 400, height: 300, rotation: 0, id: 9131, scaleX: 1, scaleY: 1 } },
      { layer: 0, className: 'DynamicToggle', params: { x: start.x, y: start.y - 50, width: 400, height: 300, rotation: 0, id: 9132, scaleX: 1, scaleY: 1 } },
      // Both face away from their trigger, so they shoot past the bike into the open level.
      {
        layer: 0,
        className: 'Arrow',
        params: {
          x: start.x + 200,
          y: start.y - 250,
          rotation: 180,
          scaleX: 0.7,
          scaleY: 0.7,
          id: 9131,
          g: 'sip01_1',
          sila: 5,
          do_poklaku: true,
          pocet_vystrelov: 1,
          kinematicArrow: true,
          pauza: 0,
        },
      },
      {
        layer: 0,
        className: 'MiniGun',
        params: {
          x: start.x + 200,
          y: start.y - 400,
          rotation: 180,
          scaleX: 0.3,
          scaleY: 0.4,
          id: 9132,
          g: 'minigun01_0',
          sila: 5,
          do_poklaku: true,
          pocet_vystrelov: 1,
          pauza: 0,
        },
      },
    ]);
    const { page, errors } = await openProbe(level.text);
    // Both triggers lie over the start, so the bike needs no driving; each launcher is matched to
    // its trigger by `id` and has one shot to give.
    await run(page, 10);
    const shots = (await find(page, 'shot')).filter((s) => s.visible);
    expect(shots).toHaveLength(2);
    // Widest first, so the arrow of about 48 pixels comes before the ball of about 10, whichever
    // was drawn first.
    const [arrow, ball] = [...shots].sort((a, b) => b.width - a.width);
    // The arrow as long as the world's, flying right; the ball as wide as a bullet, in iron grey.
    expect(arrow!.width).toBeCloseTo(48, 0);
    // The cosine is near 1 for a turn of zero and for any whole number of turns, so the check
    // holds however the angle is counted.
    expect(Math.cos(arrow!.rotation)).toBeCloseTo(1, 3);
    expect(arrow!.x).toBeGreaterThan(level.start.x + 200);
    expect(ball!.width).toBeCloseTo(10, 0);
    expect(ball!.tint).toBe(0x2e2e30);
    // Three seconds on they are gone.
    await run(page, 3 * 60 + 2, false);
    expect(await find(page, 'shot')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('after a crash the camera stays on the rider, not on the bike sliding away', async () => {
    const { page, errors } = await openProbe(assetText('levels/map01.json'));
    type Places = { state: string; camera: { x: number; y: number }; bike: { x: number; y: number }; torso: { x: number; y: number } | undefined };
    // Asks the page anew at each call, as the places change with each step.
    const places = () => probe<Places>(page, '(p) => p.places()');
    await probe<void>(page, '(p) => p.overturnBike()');
    // Steps singly and stops at the first state other than riding, or after a second. The check
    // that follows then fails if the ride has not ended, or has ended some other way.
    for (let i = 0; i < 60 && (await places()).state === 'riding'; i++) await run(page, 1);
    expect((await places()).state).toBe('crashed');
    // The bike sent off to the right, the rider left where it fell.
    for (let i = 0; i < 60; i++) {
      // The speed is set again before each step so that friction and bumps cannot use it up. At
      // 900 pixels a second the bike can gain up to 900 in this second, of which the test asks for
      // more than 500.
      await probe<void>(page, '(p, vx) => p.pushBike(vx)', 900);
      await run(page, 1);
    }
    const { camera, bike, torso } = await places();
    expect(torso).toBeDefined();
    // The distance gives the camera check its meaning: within 150 of the torso, the camera is at
    // least 350 short of the bike.
    expect(bike.x - torso!.x).toBeGreaterThan(500);
    expect(Math.abs(camera.x - torso!.x)).toBeLessThan(150);
    expect(errors).toEqual([]);
  });
});
