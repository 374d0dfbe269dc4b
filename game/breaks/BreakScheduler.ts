/**
 * When the game tells the portal about play and asks it for ads:
 * - `gameplayStart` when a ride starts and `gameplayStop` when it ends;
 * - an ad break between rides, after a finish and after a restart (the ad manager's pacing
 *   decides whether an ad is shown);
 * - a rewarded break when the player asks to open a locked level, offered only while the
 *   ad manager says a rewarded ad is ready;
 * - the banner on the level map, hidden while riding.
 *
 * While a break runs the game is paused and takes no input (`busy`); it goes on when the
 * break answers, fails, or has not answered within the time-out, so a break that never
 * answers cannot freeze the game. One break runs at a time. A reward granted after the
 * time-out still opens its level: the player watched the ad.
 */
import { findPortal, type PortalFacade } from '../portal/PortalFacade.js';
import { findAdManager, type AdManagerView } from './adManagerView.js';

/** How a ride ended, as far as the breaks go. */
export type RideEnd =
  /** The finish was reached: an ad break follows. */
  | 'finished'
  /** The player starts the level again, during a ride or after a crash: an ad break comes first. */
  | 'restarted'
  /** The bike crashed; the break waits for the restart. */
  | 'crashed'
  /** The player left the ride for the map: no break. */
  | 'left';

/** How long a break may stay unanswered before the game goes on without it. */
export const BREAK_TIMEOUT_MS = 120_000;

/** What the scheduler is made with. */
export interface BreakSchedulerOptions {
  /** Stops the game and its input for a break. */
  readonly pause: () => void;
  /** Lets the game go on after a break. */
  readonly resume: () => void;
  /** Opens a locked level once its rewarded break has granted the reward; false when it could not. */
  readonly openLevel: (level: number) => boolean;
  /** The portal facade, looked up at every use; the page's `TamsiSDK` unless given. */
  readonly portal?: () => PortalFacade | null;
  /** The ad manager, looked up at every use; the page's `adManager` unless given. */
  readonly adManager?: () => AdManagerView | null;
  readonly timeoutMs?: number;
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  readonly clearTimeout?: (timer: unknown) => void;
  readonly log?: Pick<Console, 'warn' | 'error'>;
}

const PREFIX = 'Corvalen:';

/** The breaks of the game, called by its screens. */
export class BreakScheduler {
  readonly #options: BreakSchedulerOptions;
  readonly #portal: () => PortalFacade | null;
  readonly #adManager: () => AdManagerView | null;
  readonly #log: Pick<Console, 'warn' | 'error'>;
  readonly #setTimeout: (run: () => void, ms: number) => unknown;
  readonly #clearTimeout: (timer: unknown) => void;
  #riding = false;
  #busy = false;
  /** Whether the banner should be up: on the map, yes; while riding, no; before either, undecided. */
  #bannerWanted: boolean | undefined;
  /** The ad manager that last heard the banner's state, so that one published later hears it too. */
  #bannerTold: AdManagerView | null = null;

  constructor(options: BreakSchedulerOptions) {
    this.#options = options;
    this.#portal = options.portal ?? findPortal;
    this.#adManager = options.adManager ?? findAdManager;
    this.#log = options.log ?? console;
    this.#setTimeout = options.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms));
    this.#clearTimeout = options.clearTimeout ?? ((timer) => globalThis.clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** Whether a break runs: the game is paused and takes no input. */
  get busy(): boolean {
    return this.#busy;
  }

  /** Whether a ride is on, between `rideStarted` and `rideEnded`. */
  get riding(): boolean {
    return this.#riding;
  }

  /** A ride starts. */
  rideStarted(): void {
    if (this.#riding) return;
    this.#riding = true;
    this.#tell('gameplayStart');
  }

  /** The ride is over; resolves when the game may go on, after the ad break that follows some ends. */
  rideEnded(end: RideEnd): Promise<void> {
    if (this.#riding) {
      this.#riding = false;
      this.#tell('gameplayStop');
    }
    if (end !== 'finished' && end !== 'restarted') return Promise.resolve();
    return this.#run(
      'ad break',
      (portal) => portal.commercialBreak(),
      () => undefined,
      undefined,
    );
  }

  /** Whether the map may offer a locked level for a rewarded ad: only while one is ready. */
  canOfferRewarded(): boolean {
    const ads = this.#adManager();
    this.#catchUpBanner(ads);
    if (ads === null) return false;
    try {
      return ads.isRewardedAdReady() === true;
    } catch (error) {
      this.#log.error(`${PREFIX} adManager.isRewardedAdReady failed`, error);
      return false;
    }
  }

  /**
   * The player asks to open a locked level for a rewarded ad. Resolves with whether the
   * level was opened: only a rewarded break that grants the reward opens it, and none is
   * asked for while no rewarded ad is ready or another break runs.
   */
  async askRewarded(level: number): Promise<boolean> {
    if (this.#busy || !this.canOfferRewarded()) return false;
    const granted = await this.#run(
      'rewarded break',
      (portal) => portal.rewardedBreak(),
      (value) => value === true,
      false,
      (late) => {
        if (!late) return false;
        this.#log.warn(`${PREFIX} the rewarded break granted its reward after its time-out; level ${level} opens all the same`);
        this.#openRewarded(level);
        return true;
      },
    );
    return granted && this.#openRewarded(level);
  }

  #openRewarded(level: number): boolean {
    try {
      return this.#options.openLevel(level);
    } catch (error) {
      this.#log.error(`${PREFIX} level ${level} could not be opened after its reward`, error);
      return false;
    }
  }

  /** The level map is on screen: the banner shows. */
  onMap(): void {
    this.#bannerWanted = true;
    this.#applyBanner(this.#adManager());
  }

  /** A ride is on screen: the banner hides. */
  onRide(): void {
    this.#bannerWanted = false;
    this.#applyBanner(this.#adManager());
  }

  /**
   * Runs one break: pauses the game, asks the portal, and resumes once, at the answer, a
   * failure or the time-out, whichever comes first. A break asked while another runs, or
   * with no portal on the page, gives `fallback` at once. An answer after the time-out goes
   * to `late`, which says whether it used it; without one it is ignored.
   */
  #run<T>(what: string, ask: (portal: PortalFacade) => Promise<unknown>, read: (value: unknown) => T, fallback: T, late?: (outcome: T) => boolean): Promise<T> {
    if (this.#busy) return Promise.resolve(fallback);
    const portal = this.#portal();
    if (portal === null) return Promise.resolve(fallback);
    this.#busy = true;
    this.#guard('pausing the game', this.#options.pause);
    return new Promise<T>((settle) => {
      let over = false;
      const end = (outcome: T): void => {
        if (over) return;
        over = true;
        this.#clearTimeout(timer);
        this.#busy = false;
        this.#guard('resuming the game', this.#options.resume);
        settle(outcome);
      };
      const timeoutMs = this.#options.timeoutMs ?? BREAK_TIMEOUT_MS;
      const timer = this.#setTimeout(() => {
        if (over) return;
        this.#log.warn(`${PREFIX} the ${what} did not answer within ${timeoutMs} ms; the game goes on without it`);
        end(fallback);
      }, timeoutMs);
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(ask(portal));
      } catch (error) {
        this.#log.error(`${PREFIX} the ${what} failed`, error);
        end(fallback);
        return;
      }
      answer.then(
        (value) => {
          if (over) {
            if (late?.(read(value)) !== true) this.#log.warn(`${PREFIX} the ${what} answered after its time-out; the answer is ignored`);
            return;
          }
          end(read(value));
        },
        (error: unknown) => {
          if (!over) this.#log.error(`${PREFIX} the ${what} failed`, error);
          end(fallback);
        },
      );
    });
  }

  /** Tells the portal about play; a portal that throws must not stop the game. */
  #tell(member: 'gameplayStart' | 'gameplayStop'): void {
    const portal = this.#portal();
    if (portal === null) return;
    try {
      portal[member]();
    } catch (error) {
      this.#log.error(`${PREFIX} TamsiSDK.${member} failed`, error);
    }
  }

  /** Tells an ad manager published since the banner was last set what the banner should do. */
  #catchUpBanner(ads: AdManagerView | null): void {
    if (ads !== null && ads !== this.#bannerTold) this.#applyBanner(ads);
  }

  #applyBanner(ads: AdManagerView | null): void {
    if (ads === null || this.#bannerWanted === undefined) return;
    this.#bannerTold = ads;
    const member = this.#bannerWanted ? 'showBanner' : 'hideBanner';
    try {
      ads[member]();
    } catch (error) {
      this.#log.error(`${PREFIX} adManager.${member} failed`, error);
    }
  }

  #guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.#log.error(`${PREFIX} ${what} failed`, error);
    }
  }
}
