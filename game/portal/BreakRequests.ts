import type { BreakKind } from '../hud/hudLayout.js';
import type { PortalFacade } from './PortalFacade.js';

/** Where one kind of break stands: never asked, waiting, settled with the portal's value, or failed. */
export type BreakOutcome =
  | { readonly state: 'none' }
  | { readonly state: 'pending' }
  | { readonly state: 'settled'; readonly value: unknown }
  | { readonly state: 'failed'; readonly error: string };

/** The outcome in a few words, as the screen shows it and the canvas region carries it. */
export function describeOutcome(outcome: BreakOutcome): string {
  switch (outcome.state) {
    case 'none':
      return 'none';
    case 'pending':
      return 'pending';
    case 'settled':
      return String(outcome.value);
    case 'failed':
      return `failed: ${outcome.error}`;
  }
}

/**
 * Asks the portal for ad breaks and rewarded breaks the way a portal game does: play stops
 * for the break and starts again once the break is over, whatever its outcome.
 *
 * One break runs at a time; asking while one is still open does nothing, so a second tap
 * during an ad cannot queue a second ad.
 */
export class BreakRequests {
  private readonly outcomes: Record<BreakKind, BreakOutcome> = {
    adBreak: { state: 'none' },
    rewardedBreak: { state: 'none' },
  };
  private open = false;

  /**
   * @param portal - looked up at every request, so a facade published late is still found.
   * @param onChange - called after every change of an outcome (the runtime reads them every frame instead).
   * @param log - where failures are written.
   */
  constructor(
    private readonly portal: () => PortalFacade | null,
    private readonly onChange: () => void = () => {},
    private readonly log: Pick<Console, 'error'> = console,
  ) {}

  /** The outcome of the last break of a kind. */
  outcome(kind: BreakKind): BreakOutcome {
    return this.outcomes[kind];
  }

  /** Whether a break is open now. */
  get busy(): boolean {
    return this.open;
  }

  /** Asks for a break of a kind; resolves when it is over (it never rejects). */
  async ask(kind: BreakKind): Promise<void> {
    if (this.open) return;
    const portal = this.portal();
    if (portal === null) {
      this.settle(kind, { state: 'failed', error: 'no TamsiSDK on this page' });
      return;
    }
    this.open = true;
    this.settle(kind, { state: 'pending' });
    let outcome: BreakOutcome;
    try {
      portal.gameplayStop();
      const value: unknown = await (kind === 'adBreak' ? portal.commercialBreak() : portal.rewardedBreak());
      outcome = { state: 'settled', value };
    } catch (error) {
      outcome = { state: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
    this.open = false;
    this.settle(kind, outcome);
    try {
      portal.gameplayStart();
    } catch (error) {
      this.log.error('gameplayStart failed', error);
    }
  }

  private settle(kind: BreakKind, outcome: BreakOutcome): void {
    if (outcome.state === 'failed') this.log.error(`${kind} failed: ${outcome.error}`);
    this.outcomes[kind] = outcome;
    this.onChange();
  }
}
