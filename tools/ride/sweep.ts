/**
 * The spread of riders the sweep rides every level with: reaction times about 100, 170
 * and 250 ms, each with and without reading the ground ahead. Each kind of rider rides
 * a few times, its reaction time and its fingers' pace moved a little from ride to ride,
 * as one person is not the same twice; the share of those rides that finish tells how
 * hard a level is for that kind of rider.
 */
import type { RiderStyle } from '../../game/world/testRider/TestRider.js';

/** A kind of rider, by its reaction time and whether it looks ahead. */
export interface RiderKind {
  readonly label: string;
  readonly reactionMs: number;
  readonly lookAhead: boolean;
}

export const RIDER_KINDS: readonly RiderKind[] = [100, 170, 250].flatMap((reactionMs) =>
  [true, false].map((lookAhead) => ({ label: `${reactionMs} ms${lookAhead ? ', ahead' : ''}`, reactionMs, lookAhead })),
);

/** The small changes of reaction time (ms) and of the shortest hold between button changes (ms) from ride to ride of one kind. */
const REACTION_SPREAD = [-10, -5, 0, 5, 10];
const HOLD_SPREAD = [90, 110];

/** Every ride of a kind. */
export function ridesOf(kind: RiderKind): RiderStyle[] {
  return REACTION_SPREAD.flatMap((d) => HOLD_SPREAD.map((holdMs) => ({ reactionMs: kind.reactionMs + d, lookAhead: kind.lookAhead, holdMs })));
}

/** The table of finished shares, one line per level and a column per kind, as text. */
export function sweepTable(rows: readonly { readonly name: string; readonly shares: readonly (number | string)[] }[]): string {
  const head = ['level', ...RIDER_KINDS.map((kind) => kind.label)];
  const cells = rows.map((row) => [row.name, ...row.shares.map((share) => (typeof share === 'number' ? `${Math.round(share * 100)} %` : share))]);
  const widths = head.map((cell, i) => Math.max(cell.length, ...cells.map((line) => (line[i] ?? '').length)));
  const line = (values: readonly string[]): string => `| ${values.map((value, i) => value.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join('\n');
}
