/**
 * The browser's rows of the benchmarks, against a local build in the system's headless
 * Chromium: a frame of the heaviest shipped level, and the start page's first frame of the
 * level map against a bare pixi page's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { loadLevelText } from '../../content/levels/levelLoader.js';
import { assetText } from '../../support/assetFiles.js';
import { chromiumFlags, findChromium } from '../../support/chromium.js';
import { startStaticServer } from '../../support/staticServer.js';
import { build } from '../build/build.js';

/**
 * A frame of the heaviest shipped level in headless Chromium: stepping and drawing on the page's thread, as a share of a 60 Hz frame,
 * and the longest time from frame to frame once the ride has started, its first frame (drawn before its first step) left out.
 */
export async function benchBrowserFrame(): Promise<void> {
  const FRAME_MS = 1000 / 60;
  const levels = Array.from({ length: 21 }, (_, n) => n).flatMap((n) => {
    try {
      const loaded = loadLevelText(assetText(`levels/map${String(n).padStart(2, '0')}.json`), n);
      return loaded.ok ? [{ n, objects: loaded.model.objects.length }] : [];
    } catch {
      return [];
    }
  });
  const heaviest = levels.sort((a, b) => b.objects - a.objects)[0];
  const executablePath = findChromium();
  if (!heaviest || !executablePath) {
    console.log(`browser frame: skipped (${heaviest ? 'no Chromium: set CHROMIUM_PATH or install chromium' : 'no level loads'})`);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'corvalen-bench-www-'));
  await build({ outDir, env: { ...process.env, CORVALEN_APPSFLYER_DEV_KEY: 'BenchDevKey' } });
  const server = await startStaticServer({ root: outDir });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  try {
    // A phone held sideways, as the browser tests hold it.
    const viewport = { width: 844, height: 390 };
    const page = await browser.newPage({ viewport });
    // Every frame from the page's start, with whether a ride runs: the ride's first frames are where preparing too little shows.
    // Given as text: the page runs it as written, with nothing the Node-side compiler adds.
    await page.addInitScript({
      content: `window.benchTicks = [];
        const tick = (t) => { const region = document.querySelector('[data-ride]'); window.benchTicks.push([t, region ? region.getAttribute('data-ride') : null]); requestAnimationFrame(tick); };
        requestAnimationFrame(tick);`,
    });
    await page.goto(`${server.url}index.html?level=${heaviest.n}`);
    await page.waitForFunction(() => document.getElementById('content')?.dataset.ready === 'true', undefined, { timeout: 60_000 });
    await page.keyboard.down('ArrowUp');
    await page.waitForTimeout(1500);
    // The page's thread per frame, and the time from frame to frame, which adds what the GPU process and the compositor take.
    // Given as text: the page runs it as written, with nothing the Node-side compiler adds.
    const measured = (await page.evaluate(`new Promise((done) => {
      const probe = window.corvalenFrames;
      probe.frameMs.length = 0;
      const stamps = [];
      const tick = (t) => {
        stamps.push(t);
        if (stamps.length < 300) requestAnimationFrame(tick);
        else done({ work: probe.frameMs.slice(), intervals: stamps.slice(1).map((s, i) => s - stamps[i]) });
      };
      requestAnimationFrame(tick);
    })`)) as { work: number[]; intervals: number[] };
    await page.keyboard.up('ArrowUp');
    const ticks = (await page.evaluate('window.benchTicks')) as [number, string | null][];
    const started = ticks.findIndex(([, state]) => state !== null);
    const rideFrames =
      started < 0
        ? []
        : ticks
            .slice(started)
            .map(([t], i, all) => (i > 0 ? t - all[i - 1]![0] : 0))
            .slice(1);
    // The ride's first frame is drawn before its first step; from the next on, every frame is the ride's.
    const longest = rideFrames.length > 1 ? Math.max(...rideFrames.slice(1)) : Number.NaN;
    const LONGEST_GOAL_MS = 50;
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
    const work = median(measured.work);
    const interval = median(measured.intervals);
    const share = work / FRAME_MS;
    console.log(
      `browser frame (map${String(heaviest.n).padStart(2, '0')}, ${heaviest.objects} placed objects, ${viewport.width} by ${viewport.height}): ${(share * 100).toFixed(0)}% of the 16.7 ms frame (${share <= 1 ? 'within' : 'OVER'} goal 100%); stepping and drawing ${work.toFixed(2)} ms median over ${measured.work.length} frames, frame to frame ${interval.toFixed(1)} ms median; the longest frame after the ride's first ${longest.toFixed(0)} ms over its first ${rideFrames.length} frames (${longest <= LONGEST_GOAL_MS ? 'within' : 'OVER'} goal ${LONGEST_GOAL_MS} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The time from opening the start page to the first drawn frame of the level map, as a ratio to a bare pixi page's first frame, both cold, in headless Chromium.
 */
export async function benchFirstMapFrame(): Promise<void> {
  const GOAL = 2;
  const ROUNDS = 5;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('first map frame: skipped (no Chromium: set CHROMIUM_PATH or install chromium)');
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'corvalen-bench-www-'));
  await build({ outDir, env: { ...process.env, CORVALEN_APPSFLYER_DEV_KEY: 'BenchDevKey' } });
  const server = await startStaticServer({ root: outDir });
  // The same library file and renderer options as the game's canvas, an empty stage, the moment after its first frame is drawn.
  server.override(
    '/bare-pixi.html',
    `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}</style></head><body>
<script src="assets/lib/pixi.min.js"></script>
<script>
(async () => {
  const app = new PIXI.Application();
  await app.init({ resizeTo: window, background: '#000000', antialias: false, autoDensity: true, resolution: Math.min(window.devicePixelRatio || 1, 2), preference: ['webgl', 'canvas'] });
  document.body.appendChild(app.canvas);
  app.ticker.add(() => { if (window.firstFrame === undefined) window.firstFrame = performance.now(); }, undefined, PIXI.UPDATE_PRIORITY.LOW - 1);
})();
</script></body></html>`,
  );
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  const viewport = { width: 844, height: 390 };
  // Each page in a fresh context, so both load with an empty cache; performance.now() counts from the start of the navigation.
  const firstFrame = async (path: string, read: string): Promise<number> => {
    const context = await browser.newContext({ viewport });
    await context.addInitScript(() => {
      (window as unknown as { corvalenPlatformConfig: unknown }).corvalenPlatformConfig = {};
    });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}${path}`);
      await page.waitForFunction(`${read} !== undefined`, undefined, { timeout: 60_000 });
      return (await page.evaluate(read)) as number;
    } finally {
      await context.close();
    }
  };
  try {
    const bare: number[] = [];
    const game: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bare.push(await firstFrame('bare-pixi.html', 'window.firstFrame'));
      game.push(await firstFrame('index.html', 'window.corvalenFrames?.firstMapFrame'));
    }
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
    const ratio = median(game) / median(bare);
    console.log(
      `first map frame (${viewport.width} by ${viewport.height}): ${ratio.toFixed(2)}x a bare pixi page's first frame (${ratio <= GOAL ? 'within' : 'OVER'} goal ${GOAL}x); the map ${median(game).toFixed(0)} ms, the bare page ${median(bare).toFixed(0)} ms after opening, medians of ${ROUNDS}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
