/**
 * Ad breaks and rewarded breaks, asked for through the facade, under random interleavings of
 * breaks, SDK events and timer firings, checked against a small model of the pacing rules. The SDK
 * may also raise an ad's events from within its show call, or throw from it as over a gone bridge.
 * Whatever the schedule, the SDK is never asked to show a full-screen ad while another is up.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { AdSettings } from './adSettings.js';
import { builtInAdConfig, builtInInterstitialConfig } from '../config/remoteRecords.js';
import { AD_EVENTS } from '../plugins/appLovinMax.js';
import { createTamsiSDK } from '../portal/tamsiSdk.js';
import { createManualClock } from '../testing/manualClock.js';
import { createScriptedAdSdk } from '../testing/scriptedAdSdk.js';
import { FULL_SCREEN_HOLD_MS, adManagerState, createAdManager } from './adManager.js';

/**
 * Both platforms use the same unit ids, so in the model they differ only in the Android draw.
 */
const SETTINGS: AdSettings = {
  android: { BANNER_AD_UNIT_ID: 'b', INTER_AD_UNIT_ID: 'i', REWARDED_AD_UNIT_ID: 'r' },
  ios: { BANNER_AD_UNIT_ID: 'b', INTER_AD_UNIT_ID: 'i', REWARDED_AD_UNIT_ID: 'r' },
  sdkKey: 'key',
};

// Remote records, each with the values the ad manager must end up using.
const AD_CONFIGS: Array<{ value: unknown; chance: number }> = [
  { value: builtInAdConfig(), chance: 0.8 },
  { value: [{}, { gailv_android: 0.3 }], chance: 0.3 },
  { value: [{}, { gailv_android: 1 }], chance: 1 },
  { value: [], chance: 0.8 },
  { value: null, chance: 0.8 },
  { value: [{}, { gailv_android: '0.3' }], chance: 0.8 },
];
/**
 * The two fields fall back separately: with 1.5 and 10 the miss amount becomes 4 while the cool
 * time stays 10. Negative numbers are taken as they are.
 */
const INTERSTITIAL_CONFIGS: Array<{ value: unknown; miss: number; cool: number }> = [
  { value: builtInInterstitialConfig(), miss: 4, cool: 0 },
  { value: { missAmount: 2, interstitialCoolTime: 50000 }, miss: 2, cool: 50000 },
  { value: { missAmount: 0, interstitialCoolTime: 30 }, miss: 0, cool: 30 },
  { value: { missAmount: -1, interstitialCoolTime: -5 }, miss: -1, cool: -5 },
  { value: { missAmount: 1 }, miss: 1, cool: 0 },
  { value: null, miss: 4, cool: 0 },
  { value: [], miss: 4, cool: 0 },
  { value: { missAmount: '3', interstitialCoolTime: 'x' }, miss: 4, cool: 0 },
  { value: { missAmount: 1.5, interstitialCoolTime: 10 }, miss: 4, cool: 10 },
  // Past the timer's range: held for the largest delay the timer takes.
  { value: { missAmount: 0, interstitialCoolTime: 3000000000 }, miss: 0, cool: 3000000000 },
];
/** The largest delay the page's timers take, ms. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

type InterEvent = 'loaded' | 'loadFailed' | 'displayed' | 'failed' | 'hidden' | 'clicked';
type RewEvent = InterEvent | 'reward';
/** What the SDK does inside a show call: raises these events, in order, and then maybe throws. */
interface InShow<E> {
  events: E[];
  throws: boolean;
}
/**
 * One step of a run: the page asks for a break, the SDK raises an event unasked, or time passes.
 */
type Action =
  | { t: 'break'; inShow: InShow<InterEvent> }
  | { t: 'rewarded'; inShow: InShow<RewEvent> }
  | { t: 'inter'; ev: InterEvent }
  | { t: 'rew'; ev: RewEvent }
  | { t: 'tick'; ms: number };

/**
 * Here `failed` means that a loaded ad could not be displayed; `loadFailed` is the separate event
 * for a load that brought no ad.
 */
const EVENT_NAME = {
  inter: {
    loaded: AD_EVENTS.interstitial.loaded,
    loadFailed: AD_EVENTS.interstitial.loadFailed,
    displayed: AD_EVENTS.interstitial.displayed,
    failed: AD_EVENTS.interstitial.failedToDisplay,
    hidden: AD_EVENTS.interstitial.hidden,
    clicked: AD_EVENTS.interstitial.clicked,
  },
  rew: {
    loaded: AD_EVENTS.rewarded.loaded,
    loadFailed: AD_EVENTS.rewarded.loadFailed,
    displayed: AD_EVENTS.rewarded.displayed,
    failed: AD_EVENTS.rewarded.failedToDisplay,
    hidden: AD_EVENTS.rewarded.hidden,
    clicked: AD_EVENTS.rewarded.clicked,
    reward: AD_EVENTS.rewarded.receivedReward,
  },
};

// Weighted so that ads are often ready when a break comes and often end while it waits.
const weighted = <T>(pairs: Array<[T, number]>): fc.Arbitrary<T> => fc.oneof(...pairs.map(([value, weight]) => ({ arbitrary: fc.constant(value), weight })));
// Mostly an SDK whose events come after the show call has returned, as the real plugin's do.
const inShow = <E>(sequences: E[][]): fc.Arbitrary<InShow<E>> =>
  fc.oneof(
    { arbitrary: fc.constant<InShow<E>>({ events: [], throws: false }), weight: 6 },
    { arbitrary: fc.record({ events: fc.constantFrom(...sequences), throws: fc.boolean() }), weight: 3 },
  );
const interInShow = inShow<InterEvent>([
  [],
  ['displayed'],
  ['failed'],
  ['hidden'],
  ['displayed', 'hidden'],
  ['displayed', 'clicked', 'hidden'],
  ['failed', 'hidden'],
]);
const rewInShow = inShow<RewEvent>([
  [],
  ['displayed'],
  ['failed'],
  ['reward', 'failed'],
  ['displayed', 'hidden'],
  ['displayed', 'reward', 'hidden'],
  ['displayed', 'hidden', 'reward'],
]);
const action: fc.Arbitrary<Action> = fc.oneof(
  { arbitrary: interInShow.map((steps) => ({ t: 'break' as const, inShow: steps })), weight: 5 },
  { arbitrary: rewInShow.map((steps) => ({ t: 'rewarded' as const, inShow: steps })), weight: 4 },
  {
    arbitrary: weighted<InterEvent>([
      ['loaded', 5],
      ['displayed', 2],
      ['failed', 2],
      ['hidden', 3],
      ['loadFailed', 1],
      ['clicked', 1],
    ]).map((ev) => ({ t: 'inter' as const, ev })),
    weight: 7,
  },
  {
    arbitrary: weighted<RewEvent>([
      ['loaded', 4],
      ['displayed', 2],
      ['failed', 1],
      ['hidden', 2],
      ['reward', 2],
      ['loadFailed', 1],
      ['clicked', 1],
    ]).map((ev) => ({ t: 'rew' as const, ev })),
    weight: 5,
  },
  { arbitrary: fc.constantFrom(0, 1, 10, 29, 30, 30000, 49999, 50000).map((ms) => ({ t: 'tick' as const, ms })), weight: 3 },
  { arbitrary: fc.constantFrom(MAX_TIMER_DELAY_MS - 1, MAX_TIMER_DELAY_MS).map((ms) => ({ t: 'tick' as const, ms })), weight: 1 },
);

/**
 * The fixed values include 0.3 and 0.8, which equal chances in the records: a draw equal to the
 * chance shows the ad, since only a greater one skips it.
 */
const draw = fc.oneof(fc.constantFrom(0, 0.3, 0.8, 0.85, 0.99), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }));

/**
 * Gives promise callbacks a few microtask turns to run, so a break's answer is recorded before it
 * is compared. No real time passes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

test('every break that ends or shows no ad resolves once with the right value, and the pacing follows its rules', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom('android', 'ios'),
      fc.nat(AD_CONFIGS.length - 1),
      fc.nat(INTERSTITIAL_CONFIGS.length - 1),
      fc.boolean(),
      fc.array(draw, { minLength: 1, maxLength: 8 }),
      fc.array(action, { minLength: 5, maxLength: 80, size: 'max' }),
      async (platformId, adIndex, interIndex, withRemote, draws, actions) => {
        const adChoice = withRemote ? AD_CONFIGS[adIndex]! : { value: undefined, chance: 0.8 };
        const interChoice = withRemote ? INTERSTITIAL_CONFIGS[interIndex]! : { value: undefined, miss: 4, cool: 0 };
        const sdk = createScriptedAdSdk();
        const clock = createManualClock();
        let drawn = 0;
        const remote = withRemote ? { adConfig: adChoice.value, interstitialConfig: interChoice.value, logEvent: () => {} } : undefined;
        const manager = createAdManager({
          applovin: sdk.applovin,
          platformId,
          settings: SETTINGS,
          remoteConfig: () => remote,
          events: sdk.events,
          timers: clock,
          random: () => draws[drawn++ % draws.length]!,
          console: { log: () => {} },
        });
        const state = adManagerState(manager)!;
        manager.init();
        sdk.becomeReady();
        const facade = createTamsiSDK(() => manager);

        // The model.
        const model = {
          gate: true,
          miss: -1,
          show: 0,
          cool: -1,
          coolDue: null as number | null,
          now: 0,
          interReady: false,
          rewReady: false,
          draws: 0,
          lastInter: undefined as number | undefined,
          lastRew: undefined as number | undefined,
          flag: false,
          /** The full-screen ad up, and when it is let go if no end event comes. */
          screen: null as 'inter' | 'rew' | null,
          holdDue: null as number | null,
          rewDisplayed: false,
          rewEarned: false,
          /** The last rewarded ad ended without a reward and none has come since. */
          owed: false,
          interShows: 0,
          rewShows: 0,
        };
        const expected: Array<{ value: boolean } | 'pending'> = [];
        const actual: Array<{ value: boolean; times: number } | 'pending'> = [];
        const resolve = (id: number | undefined, value: boolean): void => {
          if (id !== undefined && expected[id] === 'pending') expected[id] = { value };
        };
        const coolTime = (): void => {
          if (model.cool < 0) model.cool = interChoice.cool;
          model.coolDue = model.now + Math.min(Math.max(0, model.cool), MAX_TIMER_DELAY_MS);
          model.gate = false;
        };
        const openGate = (): void => {
          if (model.coolDue === null && model.screen === null) model.gate = true;
        };
        const take = (kind: 'inter' | 'rew'): void => {
          model.screen = kind;
          model.holdDue = model.now + FULL_SCREEN_HOLD_MS;
        };
        const leave = (kind: 'inter' | 'rew'): void => {
          if (model.screen !== kind) return;
          model.screen = null;
          model.holdDue = null;
          if (kind === 'rew') model.owed = !model.rewEarned;
        };
        // The module's handling of each SDK event, and of a show call that throws.
        const interFailed = (): void => {
          leave('inter');
          openGate();
          resolve(model.lastInter, true);
        };
        const applyInter = (ev: InterEvent): void => {
          if (ev === 'loaded') model.interReady = true;
          if (ev === 'loadFailed' || ev === 'displayed' || ev === 'failed') model.interReady = false;
          if (ev === 'displayed') model.show += 1;
          if (ev === 'failed') interFailed();
          if (ev === 'hidden') {
            leave('inter');
            resolve(model.lastInter, true);
            coolTime();
          }
        };
        const rewFailed = (): void => {
          leave('rew');
          openGate();
          resolve(model.lastRew, model.flag);
        };
        const reward = (): void => {
          // Before this ad is displayed, with the last one owed its reward: that one's, late.
          if (model.screen === 'rew' && !model.rewDisplayed && model.owed) model.owed = false;
          else {
            if (model.screen === 'rew') model.rewEarned = true;
            else model.owed = false;
            model.flag = true;
          }
        };
        const applyRew = (ev: RewEvent): void => {
          if (ev === 'loaded') model.rewReady = true;
          if (ev !== 'loaded' && ev !== 'hidden' && ev !== 'clicked') model.rewReady = false;
          if (ev === 'displayed') {
            if (model.screen === 'rew') model.rewDisplayed = true;
            model.show += 1;
          }
          if (ev === 'reward') reward();
          if (ev === 'failed') rewFailed();
          if (ev === 'hidden') {
            leave('rew');
            resolve(model.lastRew, model.flag);
            coolTime();
          }
        };
        // What the SDK has on screen, told from its own calls and events alone: an ad is up from its
        // show call until its hidden or failed-to-display event (or a show call that throws), or
        // until the hold time has passed with neither, when the ad manager takes it as lost.
        const shownAt: { inter: number | null; rew: number | null } = { inter: null, rew: null };
        const up = (kind: 'inter' | 'rew'): boolean => shownAt[kind] !== null && model.now < shownAt[kind]! + FULL_SCREEN_HOLD_MS;
        const overlaps: string[] = [];
        const sdkEvent = (kind: 'inter' | 'rew', ev: RewEvent): void => {
          if (ev === 'hidden' || ev === 'failed') shownAt[kind] = null;
        };
        // Scripts the SDK's show call of one kind for the next break.
        const scriptShow = <E extends RewEvent>(method: 'showInterstitial' | 'showRewardedAd', fire: (ev: E) => void, steps: InShow<E>): void => {
          const kind = method === 'showInterstitial' ? 'inter' : 'rew';
          sdk.during[method] = () => {
            if (up('inter') || up('rew')) overlaps.push(`${method} while ${up('inter') ? 'an interstitial' : 'a rewarded ad'} is up`);
            shownAt[kind] = model.now;
            for (const ev of steps.events) {
              sdkEvent(kind, ev);
              fire(ev);
            }
            if (steps.throws) {
              shownAt[kind] = null;
              throw new Error('bridge gone');
            }
          };
        };
        const track = (promise: Promise<boolean>): void => {
          const id = actual.length;
          actual.push('pending');
          promise.then((value) => {
            const before = actual[id];
            actual[id] = { value, times: before === 'pending' || before === undefined ? 1 : before.times + 1 };
          });
        };

        for (const step of actions) {
          switch (step.t) {
            case 'break': {
              const id = expected.length;
              expected.push('pending');
              if (!model.interReady || !model.gate || model.screen !== null) {
                expected[id] = { value: true };
              } else {
                let skipped = false;
                if (platformId === 'android') {
                  if (model.miss < 0) model.miss = interChoice.miss;
                  if (model.miss > 0) {
                    const r = draws[model.draws++ % draws.length]!;
                    if (adChoice.chance < r) {
                      model.miss -= 1;
                      skipped = true;
                    }
                  }
                }
                if (skipped) expected[id] = { value: true };
                else {
                  model.gate = false;
                  take('inter');
                  model.lastInter = id;
                  model.interShows += 1;
                  // Events raised inside the show call find this break's callback.
                  step.inShow.events.forEach(applyInter);
                  if (step.inShow.throws) interFailed();
                }
              }
              scriptShow('showInterstitial', (ev: InterEvent) => sdk.fire('interstitial', EVENT_NAME.inter[ev]), step.inShow);
              track(facade.commercialBreak());
              delete sdk.during.showInterstitial;
              break;
            }
            case 'rewarded': {
              const id = expected.length;
              expected.push('pending');
              // No ad ready, or a full-screen ad still up: nothing shown, false at once.
              if (!model.rewReady || model.screen !== null) expected[id] = { value: false };
              else {
                model.lastRew = id;
                model.flag = false;
                model.rewDisplayed = false;
                model.rewEarned = false;
                model.gate = false;
                take('rew');
                model.rewShows += 1;
                step.inShow.events.forEach(applyRew);
                if (step.inShow.throws) rewFailed();
              }
              scriptShow('showRewardedAd', (ev: RewEvent) => sdk.fire('rewarded', EVENT_NAME.rew[ev]), step.inShow);
              track(facade.rewardedBreak());
              delete sdk.during.showRewardedAd;
              break;
            }
            case 'inter': {
              sdkEvent('inter', step.ev);
              applyInter(step.ev);
              sdk.fire('interstitial', EVENT_NAME.inter[step.ev]);
              break;
            }
            case 'rew': {
              sdkEvent('rew', step.ev);
              applyRew(step.ev);
              sdk.fire('rewarded', EVENT_NAME.rew[step.ev]);
              break;
            }
            case 'tick': {
              model.now += step.ms;
              // Whichever of the two timers fires first, the gate ends the same.
              if (model.holdDue !== null && model.holdDue <= model.now) {
                leave(model.screen!);
                openGate();
              }
              if (model.coolDue !== null && model.coolDue <= model.now) {
                model.coolDue = null;
                openGate();
              }
              clock.advance(step.ms);
              break;
            }
          }
          await settle();
          // One full-screen ad at a time.
          expect(overlaps).toEqual([]);
          expect(actual.map((result) => (result === 'pending' ? result : { value: result.value }))).toEqual(expected);
          expect(actual.every((result) => result === 'pending' || result.times === 1)).toBe(true);
          expect({ gate: state.cloudShowInterstitial, miss: state.missAmount, show: state.showAmount }).toEqual({
            gate: model.gate,
            miss: model.miss,
            show: model.show,
          });
          expect(drawn).toBe(model.draws);
          expect({ inter: sdk.count('showInterstitial'), rew: sdk.count('showRewardedAd') }).toEqual({
            inter: model.interShows,
            rew: model.rewShows,
          });
        }
      },
    ),
    { numRuns: 500 },
  );
}, 30_000);
