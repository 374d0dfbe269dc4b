/*
 * Checks that the collector bounds, counts and orders its reports, first on collectors filled by
 * hand with a small limit or a custom rank, then through the pose loader on a huge input. The
 * listed reports can number one more than the limit, because the closing report comes on top.
 */
import { describe, expect, test } from 'vitest';
import { loadPoseLibraryText } from './poses/poseLoader.js';
import { REPORT_LIMIT, ReportCollector } from './reportCollector.js';

describe('the report collector', () => {
  test('keeps the first reports whole, counts the rest by severity and kind, and still fails on an error it left out', () => {
    const reports = new ReportCollector('f.json', { limit: 3 });
    // k0 to k2 fill the limit of 3. k3, the error and the keyless warning are only counted, which
    // gives 4 + 1 = 5 warnings and 1 error.
    for (let i = 0; i < 4; i++) reports.whole('warning', 'unknown-top-key', { key: `k${i}` });
    reports.whole('error', 'bad-id');
    reports.whole('warning', 'unknown-top-key');
    expect(reports.failed).toBe(true);
    expect([reports.errorCount, reports.warningCount]).toEqual([1, 5]);
    const listed = reports.inFileOrder();
    expect(listed.map((r) => r.key ?? r.kind)).toEqual(['k0', 'k1', 'k2', 'more-findings']);
    // Kinds appear in the order each was first left out, and one dropped error makes the closing
    // report an error.
    expect(listed[3]).toMatchObject({ severity: 'error', found: '3 more: 2 warning unknown-top-key, 1 error bad-id' });
  });

  test('orders by the rank it is given, ties in the order found', () => {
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
    if (result.ok) return;
    expect(result.reports.length).toBe(REPORT_LIMIT + 1);
    expect(result.reports.at(-1)).toMatchObject({ severity: 'error', kind: 'more-findings' });
  });
});
