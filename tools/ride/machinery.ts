/**
 * `npm run ride:machinery`: every playable level ridden by a few test riders, and, per
 * level, which of its triggered machines the rides set off: the triggers the vehicle
 * tripped, the brackets that grabbed it, the lifts that moved, the launchers that shot.
 * `-- --only N[,M…]` rides only those levels; `-- --list` names every machine; `-- --sweep`
 * puts together the sweep's rides instead, sixty a level.
 */
import { levelFileName } from '../../content/levels/levelCatalogue.js';
import { rideByTestRider } from '../../game/world/testRider/riderRide.js';
import { PERSON, type RiderStyle } from '../../game/world/testRider/TestRider.js';
import { TriggerProbe, type MachineKind } from '../../game/world/triggerProbe.js';
import { shippedPlayableLevels, shippedRideOptions } from '../../support/shippedRide.js';
import { RIDER_KINDS, ridesOf } from './sweep.js';

/** The riders whose rides are put together: a quick one, a person, a slow one. */
const THREE_RIDERS: readonly RiderStyle[] = [{ reactionMs: 100, lookAhead: true }, PERSON, { reactionMs: 250, lookAhead: false }];

const KINDS: readonly MachineKind[] = ['bracket', 'lift', 'launcher', 'actor'];

const args = process.argv.slice(2);
const list = args.includes('--list');
const RIDERS: readonly RiderStyle[] = args.includes('--sweep') ? RIDER_KINDS.flatMap((kind) => ridesOf(kind)) : THREE_RIDERS;
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args[onlyAt + 1]?.split(',').map(Number) : undefined;
if (
  (onlyAt >= 0 && (only === undefined || only.some((n) => !Number.isInteger(n)))) ||
  args.some((arg, i) => arg !== '--list' && arg !== '--sweep' && arg !== '--only' && i !== onlyAt + 1)
) {
  console.error('usage: npm run ride:machinery [-- --only N[,M…]] [--list] [--sweep]');
  process.exit(2);
}

const head = ['level', 'tripped', ...KINDS.map((kind) => `${kind}s acting`), 'rides'];
const rows: string[][] = [];
const details: string[] = [];
for (const level of shippedPlayableLevels().filter((n) => only === undefined || only.includes(n))) {
  const read = await shippedRideOptions(level);
  const name = levelFileName(level);
  if (!read.ok) {
    rows.push([name, 'failed']);
    details.push(`${name}: ${read.message}`);
    continue;
  }
  let probes: TriggerProbe[] = [];
  const ends = RIDERS.map((style) =>
    rideByTestRider(read.options, style, undefined, (ride) => {
      const probe = new TriggerProbe(ride);
      probes.push(probe);
      return () => probe.step();
    }),
  );
  const machines = probes[0]!.triggers.map((first, i) => ({
    ...first,
    tripped: probes.some((p) => p.triggers[i]!.tripped),
    acted: probes.some((p) => p.triggers[i]!.acted),
  }));
  probes = [];
  const count = (kind: MachineKind): string => {
    const of = machines.filter((m) => m.kind === kind);
    return of.length === 0 ? '-' : `${of.filter((m) => m.acted).length}/${of.length}`;
  };
  rows.push([
    name,
    `${machines.filter((m) => m.tripped).length}/${machines.length}`,
    ...KINDS.map(count),
    ends.map((end) => (end.state === 'finished' ? 'F' : end.state === 'crashed' ? 'C' : '-')).join(''),
  ]);
  if (list) {
    for (const end of ends)
      details.push(`${name} ride: ${end.state}${end.reason === undefined ? '' : ` (${end.reason})`} at x ${end.x}, y ${end.y}, step ${end.steps}`);
    for (const m of machines) {
      const place = `${m.trigger.className} ${m.trigger.layer}#${m.trigger.index} -> ${m.triggered.className} ${m.triggered.layer}#${m.triggered.index}`;
      details.push(`${name} ${m.kind.padEnd(8)} ${m.tripped ? 'tripped' : '-------'} ${m.acted ? 'acted' : '-----'} ${place}`);
    }
  }
}
const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => (row[i] ?? '').length)));
const line = (values: readonly string[]): string => `| ${head.map((_, i) => (values[i] ?? '').padEnd(widths[i]!)).join(' | ')} |`;
console.log([line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n'));
for (const detail of details) console.log(detail);
