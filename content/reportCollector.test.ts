/*
 * Checks how the collector bounds, orders and summarises findings, mostly with hand-made reports
 * and a limit of 3 so that the overflow arithmetic stays readable. Reports go in through `whole`
 * or `add`, and what `inFileOrder` hands back is compared by key, or by kind where a report has no
 * key. The last test goes through the pose loader instead, to show the bound holds for a real
 * load.
 */
import { describe, expect, test } from 'vitest';
import { loadPoseLibraryText } from './poses/poseLoader.js';
import { FIELD_LIMIT } from './report.js';
import { REPORT_LIMIT, ReportCollector } from './reportCollector.js';

describe('the report collector', () => {
  test('keeps reports whole up to its limit, errors first, counts the rest by severity and kind, and fails on an error it left out', () => {
    // With three places per severity, k0 to k2 are kept and k3 is only counted, as is the later
    // warning without a key.
    const reports = new ReportCollector('f.json', { limit: 3 });
    for (let i = 0; i < 4; i++) reports.whole('warning', 'unknown-top-key', { key: `k${i}` });
    reports.whole('error', 'bad-id');
    reports.whole('warning', 'unknown-top-key');
    expect(reports.failed).toBe(true);
    expect([reports.errorCount, reports.warningCount]).toEqual([1, 5]);
    const listed = reports.inFileOrder();
    // The error found after a full list of warnings is listed, first; the warnings it displaced are counted.
    expect(listed.map((r) => r.key ?? r.kind)).toEqual(['bad-id', 'k0', 'k1', 'more-findings']);
    // One error leaves room for two warnings, so k2 gives way and joins the two already dropped: 5
    // - 2 = 3.
    expect(listed[3]).toMatchObject({ severity: 'warning', found: '3 more: 3 warning unknown-top-key', leftOut: { errors: 0, warnings: 3 } });

    // The same collector goes on filling, since listing sorts copies and uses nothing up. Errors
    // now hold bad-id, e0 and e1; e2 and e3 are dropped, and no warning fits.
    for (let i = 0; i < 4; i++) reports.whole('error', 'bad-id', { key: `e${i}` });
    const full = reports.inFileOrder();
    expect(full.map((r) => r.key ?? r.kind)).toEqual(['bad-id', 'e0', 'e1', 'more-findings']);
    expect(full[3]).toMatchObject({ severity: 'error', found: '7 more: 2 error bad-id, 5 warning unknown-top-key', leftOut: { errors: 2, warnings: 5 } });
  });

  test('a list within its limit stays in file order, warnings and errors mixed', () => {
    // Three reports exactly meet the limit, so nothing is cut and the two severities are merged by
    // arrival.
    const reports = new ReportCollector('f.json', { limit: 3 });
    reports.whole('warning', 'unknown-top-key', { key: 'a' });
    reports.whole('error', 'bad-id', { key: 'b' });
    reports.whole('warning', 'unknown-top-key', { key: 'c' });
    expect(reports.inFileOrder().map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });

  test('keeps each text of a report to its printed bound, saying how long it was', () => {
    const reports = new ReportCollector('f.json');
    const name = 'N'.repeat(1 << 20);
    reports.add({
      severity: 'error',
      file: 'f.json',
      className: name,
      key: name,
      kind: 'bad-id',
      found: name,
      expected: name,
      place: { at: 'entry', entry: name, part: name },
    });
    const [kept] = reports.inFileOrder();
    for (const text of [kept!.className, kept!.key, kept!.found, kept!.expected, kept!.place?.at === 'entry' ? kept!.place.entry : '']) {
      // The cut keeps 168 letters and adds a 22-character note, 190 in all.
      expect(text!.length).toBeLessThanOrEqual(FIELD_LIMIT);
      expect(text).toMatch(/^N+… \(1048576 characters\)$/);
    }
  });

  test('orders by the rank it is given, ties in the order found', () => {
    // Rank outweighs arrival: `late` comes first but sorts last.
    const reports = new ReportCollector('f.json', { rank: (r) => (r.key === 'late' ? 1 : 0) });
    reports.whole('warning', 'unknown-top-key', { key: 'late' });
    reports.whole('warning', 'unknown-top-key', { key: 'a' });
    reports.whole('warning', 'unknown-top-key', { key: 'b' });
    expect(reports.inFileOrder().map((r) => r.key)).toEqual(['a', 'b', 'late']);
  });

  test('a blood anchor set of 100,000 anchors gives a bounded list of reports', () => {
    const anchors = Array.from({ length: 100_000 }, (_, i) => `"blood${i}":{"x":0,"y":0,"r":0,"h":1,"w":1}`).join(',');
    const result = loadPoseLibraryText(`{"blood_driver_head":{${anchors}}}`);
    expect(result.ok).toBe(false);
    // Narrows the result type so that `reports` can be read.
    if (result.ok) return;
    // The extra one is the closing count.
    expect(result.reports.length).toBe(REPORT_LIMIT + 1);
    expect(result.reports.at(-1)).toMatchObject({ severity: 'error', kind: 'more-findings' });
  });
});
