/*
 * Checks in a real browser that controllers in a level move decorations along with another body.
 * The test adds a falling leader, two decorations and their controllers to map01 in memory, and
 * the server hands out that altered level in place of the file. The probe page then opens it, runs
 * the ride in short bursts, and reports where each labelled piece is drawn after each one.
 */
import { describe, expect, test } from 'vitest';
import { useBrowserSession } from './harness.js';
import { useProbePage } from './probePage.js';
import type { DrawnThing } from './rideViewProbe.js';
import { assetJson } from '../../support/assetFiles.js';

const session = useBrowserSession();

type Params = Record<string, unknown>;
type Level = { layers: { className: string; params: Params }[][] };

const probePage = useProbePage('rideViewProbe');

describe('decorations that body controllers move', () => {
  test('a wheel turns with its falling leader, and a follower keeps its place beside it', async () => {
    const level = assetJson('levels/map01.json') as Level;
    const start = level.layers[3]!.find((o) => o.className === 'PlayerWP')!.params as { x: number; y: number };
    // y grows downward, so this is 250 to the right of the rider's start and 250 above it, which
    // leaves the leader room to fall.
    const [x, y] = [start.x + 250, start.y - 250];
    // Returns the label the piece is later found by: class, layer and index within the layer. The
    // thirteenth object of layer 0, a `SpikesE`, is `SpikesE 0.12`.
    const add = (layer: number, className: string, params: Params): string => {
      level.layers[layer]!.push({ className, params });
      return `${className} ${layer}.${level.layers[layer]!.length - 1}`;
    };
    // A loose spike strip turned a quarter, so it falls along its own x axis.
    const leader = add(0, 'SpikesE', { x, y, w: 60, h: 20, rotation: 90, bodyName: 'objs/driven_leader', g: 'spikes01' });
    const wheel = add(0, 'ObjectDecorE', {
      x: x - 40,
      y,
      g: 'vozik01_2',
      scaleX: 0.5,
      scaleY: 0.5,
      rotation: 0,
      sortingOrder: 140,
      bodyName: 'objs/driven_wheel',
    });
    const follower = add(0, 'ObjectDecorE', {
      x: x + 40,
      y,
      g: 'joint01',
      scaleX: 1,
      scaleY: 1,
      rotation: 0,
      sortingOrder: 140,
      bodyName: 'objs/driven_follower',
    });
    // Controllers name their bodies by `bodyName`, so these strings must match those given above.
    add(2, 'NastavVelRot', { currentBody: 'objs/driven_wheel', targetBody: 'objs/driven_leader', koef: 150 });
    add(2, 'NastavPositionE', {
      currentBody: 'objs/driven_follower',
      targetBody: 'objs/driven_leader',
      byX: true,
      byY: true,
      byRot: true,
      moveBody: false,
      offsetX: 0,
      offsetY: 0,
    });

    // The order matters: `reset` drops overrides, and the altered level must be in place before
    // the page asks for it.
    session.server.reset();
    session.server.override('/assets/levels/map01.json', JSON.stringify(level));
    probePage.serve(session);
    const { page, errors } = await session.open(`${session.server.url}rideViewProbe.html`);
    await page.waitForFunction(() => 'viewProbe' in window, undefined, { timeout: 15_000 });
    type Probe = { open(n: number): Promise<string | undefined>; run(n: number): void; find(prefix: string): DrawnThing[] };
    // A function cannot be passed into the page, so the job travels as source text and is rebuilt
    // there with the probe as its first argument.
    const call = <T>(job: string, arg?: unknown): Promise<T> =>
      page.evaluate(([body, a]) => new Function('probe', 'arg', `return (${body})(probe, arg)`)((window as unknown as { viewProbe: Probe }).viewProbe, a), [
        job,
        arg,
      ] as const) as Promise<T>;
    expect(await call<string | undefined>('(p) => p.open(1)')).toBeUndefined();
    const find = async (label: string): Promise<DrawnThing> => {
      // The probe is asked by prefix, so `SpikesE 0.1` could also bring `SpikesE 0.12`; only the
      // exact label counts.
      const found = (await call<DrawnThing[]>('(p, label) => p.find(label)', label)).filter((thing) => thing.label === label);
      expect(found).toHaveLength(1);
      return found[0]!;
    };

    const turns: number[] = [];
    const gaps: { x: number; y: number }[] = [];
    for (let i = 0; i < 3; i++) {
      await call('(p) => p.run(10)');
      const [l, w, f] = [await find(leader), await find(wheel), await find(follower)];
      turns.push(w.rotation);
      gaps.push({ x: f.x - l.x, y: f.y - l.y });
      // The wheel stays where it stands; only its turn changes.
      expect(w.x).toBeCloseTo(x - 40, 6);
      expect(w.y).toBeCloseTo(y, 6);
    }
    // Falling ever faster, the leader turns the wheel on by more each time, one way.
    const [a, b, c] = turns as [number, number, number];
    expect(Math.abs(a)).toBeGreaterThan(0.01);
    expect(Math.sign(b - a)).toBe(Math.sign(a));
    expect(Math.abs(c - b)).toBeGreaterThan(Math.abs(b - a));
    // The follower falls with the leader, 40 pixels beside it as it started.
    for (const gap of gaps) {
      // With 0 digits the match allows just under half a pixel either way.
      expect(gap.x).toBeCloseTo(40, 0);
      expect(gap.y).toBeCloseTo(0, 0);
    }
    // Without this, a leader that never moved would satisfy the gap checks too.
    expect((await find(leader)).y).toBeGreaterThan(y + 20);
    expect(errors).toEqual([]);
  });
});
