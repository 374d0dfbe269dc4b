/*
 * Checks, from inside a real page, which textures live and die as a level's view is opened, closed
 * and opened again. The probe script keeps the sets of textures in the page and hands back only
 * counts, since the textures themselves cannot cross `page.evaluate`. Views are numbered in the
 * order they were opened, so 0 is the first and 1 the second.
 */
import { describe, expect, test } from 'vitest';
import { useBrowserSession } from './harness.js';
import { useProbePage } from './probePage.js';
import type { TextureCount } from './levelTexturesProbe.js';

const session = useBrowserSession();

const probe = useProbePage('levelTexturesProbe');

type Probe = {
  open(level: number): Promise<string | undefined>;
  close(): boolean;
  count(n: number): TextureCount;
  shared(a: number, b: number): { cut: number; sheets: number };
};

describe('the textures of a level', () => {
  test('closing a level frees the tile and strip textures cut for it, and the sheets stay for the next one', async () => {
    session.server.reset();
    probe.serve(session);
    const { page, errors } = await session.open(`${session.server.url}levelTexturesProbe.html`);
    // The probe is published on `window` by the last statement of its script, so its presence
    // means that every method can be called.
    await page.waitForFunction(() => 'textureProbe' in window, undefined, { timeout: 15_000 });
    const open = () => page.evaluate(() => (window as unknown as { textureProbe: Probe }).textureProbe.open(1));
    const close = () => page.evaluate(() => (window as unknown as { textureProbe: Probe }).textureProbe.close());
    const count = (n: number) => page.evaluate((k) => (window as unknown as { textureProbe: Probe }).textureProbe.count(k), n);
    const shared = () => page.evaluate(() => (window as unknown as { textureProbe: Probe }).textureProbe.shared(0, 1));

    expect(await open()).toBeUndefined();
    const first = await count(0);
    // Without this, an empty set would pass the check after closing, as 0 of 0 textures destroyed.
    expect(first.cut).toBeGreaterThan(0);
    expect(first.sheets).toBeGreaterThan(0);
    expect(first.cutDestroyed).toBe(0);

    expect(await close()).toBe(true);
    // The sets were gathered at opening, so their sizes stay and only the destroyed counts move: 5
    // cut and 2 sheets must become 5 cut, 5 destroyed, and 2 sheets, 0 destroyed.
    expect(await count(0)).toEqual({ ...first, cutDestroyed: first.cut, sheetsDestroyed: 0 });

    // The same level again, from the same drawing content: new cuts, the same sheets, drawn without a fault.
    expect(await open()).toBeUndefined();
    const second = await count(1);
    expect(second).toEqual({ ...first, cutDestroyed: 0 });
    // No shared cut texture means the second view did not pick up one already destroyed, while the
    // sheets must be the very same objects.
    expect(await shared()).toEqual({ cut: 0, sheets: first.sheets });
    expect(await close()).toBe(true);
    expect(await count(1)).toEqual({ ...second, cutDestroyed: second.cut });
    // The first view's sheets are counted once more, because the second close could have destroyed
    // them as well.
    expect((await count(0)).sheetsDestroyed).toBe(0);
    expect(errors).toEqual([]);
  });
});
