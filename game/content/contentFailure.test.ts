/*
 * Checks that a failure notice puts errors before warnings wherever they stand in the file, and
 * that its closing count covers every finding not shown.
 */
import { expect, test } from 'vitest';
import type { LoaderReport } from '../../content/report.js';
import { ReportCollector } from '../../content/reportCollector.js';
import { contentFailure } from './contentFailure.js';

const warning = (key: string): LoaderReport => ({ severity: 'warning', file: 'map06.json', key, kind: 'unknown-top-key' });
const error = (key: string): LoaderReport => ({ severity: 'error', file: 'map06.json', key, kind: 'bad-id' });

test.each([
  ['a short list, the error last in the file', [warning('a'), warning('b'), warning('c'), warning('d'), error('e')], 2],
  [
    'a list cut short after 300 warnings',
    (() => {
      const collector = new ReportCollector('map06.json');
      for (let i = 0; i < 300; i++) collector.add(warning(`w${i}`));
      collector.add(error('e'));
      return collector.inFileOrder();
    })(),
    298,
  ],
])('the notice of %s leads with the error and counts every other finding', (_, reports, more) => {
  const failure = contentFailure('assets/levels/map06.json', reports);
  expect(failure.lines[0]).toBe('error map06.json e bad-id');
  // Three reports and the count line. Five findings leave 5 - 3 = 2; 300 warnings and one error
  // leave 301 - 3 = 298, including any the list only counted.
  expect(failure.lines).toHaveLength(4);
  expect(failure.lines.at(-1)).toBe(`… and ${more} more`);
});
