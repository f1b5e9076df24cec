/*
 * Checks the footer labels and the first day of each progress range, all in Spanish and mostly
 * from one reference moment, Wednesday 14 May 2025 at 23:59:59.
 */
import { textsOf } from '@/content/i18n';
import { ProgressView } from '@/models/progress-view';
import { local } from '@/test-utils/checkin-fixtures';

import { progressFooterLabels, progressViewStartDate } from './progress-labels';

// A Wednesday, at the end of the day as after a load.
const ref = local('2025-05-14T23:59:59');

describe('progressFooterLabels', () => {
  it('reads the weekday initials from Monday for 7 days, whatever today is', () => {
    expect(progressFooterLabels(ProgressView.last7Days, ref, textsOf('es'))).toEqual([
      'L',
      'M',
      'M',
      'J',
      'V',
      'S',
      'D',
    ]);
  });

  // The labels step back from the reference day by 28, 21, 14, 7 and 0 days.
  it('gives five dates ending today, a week apart, for 30 days', () => {
    expect(progressFooterLabels(ProgressView.last30Days, ref, textsOf('es'))).toEqual([
      '16 Abr',
      '23 Abr',
      '30 Abr',
      '7 May',
      '14 May',
    ]);
  });

  // The twelve slots stand for the Mondays from 24 February to 12 May. Every other slot is blank,
  // and the last blank is the current week's own, 12 May.
  it("gives every second Monday up to last week's for 12 weeks, blanks in between", () => {
    expect(progressFooterLabels(ProgressView.last12Weeks, ref, textsOf('es'))).toEqual([
      '24 Feb',
      '',
      '10 Mar',
      '',
      '24 Mar',
      '',
      '7 Abr',
      '',
      '21 Abr',
      '',
      '5 May',
      '',
    ]);
  });

  it('writes a date across a year end with the day first', () => {
    expect(
      progressFooterLabels(ProgressView.last30Days, local('2025-01-07T23:59:59'), textsOf('es')),
    ).toEqual(['10 Dic', '17 Dic', '24 Dic', '31 Dic', '7 Ene']);
  });
});

// The starts lie 6, 29 and 84 calendar days before the reference, and each keeps its time of
// 23:59:59.
describe('progressViewStartDate', () => {
  it.each([
    [ProgressView.last7Days, '2025-05-08T23:59:59.000'],
    [ProgressView.last30Days, '2025-04-15T23:59:59.000'],
    [ProgressView.last12Weeks, '2025-02-19T23:59:59.000'],
  ])('range %p starts at %p', (view, expected) => {
    expect(progressViewStartDate(view, ref).toIsoString()).toBe(expected);
  });
});
