/** The command line of the ride search: no arguments for every playable level, or `--only N` (as often as wanted). */

/** The levels asked for, or why the command line is wrong. */
export type RideArguments = { readonly ok: true; readonly levels: readonly number[] } | { readonly ok: false; readonly message: string };

export const RIDE_USAGE = 'usage: npm run author:rides [-- --only N ...]   (N: a playable level with a shipped file)';

/** Reads the arguments against the levels that can be searched. */
export function readRideArguments(args: readonly string[], playable: readonly number[]): RideArguments {
  const only: number[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const inline = /^--only=(.*)$/.exec(arg);
    if (arg !== '--only' && !inline) return { ok: false, message: `unknown argument ${JSON.stringify(arg)}` };
    const value = inline ? inline[1]! : args[++i];
    if (value === undefined) return { ok: false, message: '--only wants a level number' };
    const level = /^\d{1,2}$/.test(value) ? Number(value) : NaN;
    if (!playable.includes(level)) return { ok: false, message: `${JSON.stringify(value)} is no playable level with a shipped file (those are ${playable.join(', ')})` };
    if (!only.includes(level)) only.push(level);
  }
  return { ok: true, levels: only.length > 0 ? only.sort((a, b) => a - b) : [...playable] };
}
