/*
 * Checks the date range and the label computed for a range type from a local time and an optional
 * picked range. Table rows go through expectPeriod, which sets the process time zone, parses the
 * row's time and compares both results as text. Away from clock changes a range ends at the
 * midnight after its last day, while the label names that last day itself. The second table uses
 * zones whose clocks change, where 24 elapsed hours and a calendar day differ. The zone is state
 * shared by the whole process, so it has to be set before any time is parsed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, nowLocal } from '../../src/utils/clock';
import { LocalDateTime } from '../../src/utils/local_date_time';
import { type DateRange, periodLabel, periodRange, RangeType } from '../../src/utils/periods';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

// What the date range picker returns: the midnights of the first and the last chosen day.
type Pick = readonly [first: string, last: string];

/**
 * The text carries no offset, so the instant it stands for depends on the zone in force. Call this
 * only after process.env.TZ is set.
 */
const midnight = (date: string) => LocalDateTime.parse(`${date}T00:00:00.000`);
/**
 * Null passes through and stands for no pick held. The end is the start of the last chosen day,
 * not its close; periodRange moves it on, so a pick ending on 2025-03-09 gives a range ending at
 * 2025-03-10T00:00.
 */
const pickedRange = (pick: Pick | null): DateRange | null =>
  pick === null ? null : { start: midnight(pick[0]), end: midnight(pick[1]) };

interface Evaluation {
  zone: string;
  now: string;
  type: RangeType;
  pick: Pick | null;
}

/**
 * The zone comes first because parsing and the period arithmetic both depend on it. Range and
 * label come from separate calls with the same time, so a row fails when either one drifts, even
 * if the other still holds.
 */
function expectPeriod({ zone, now, type, pick }: Evaluation, range: readonly [string, string], label: string): void {
  process.env.TZ = zone;
  const at = LocalDateTime.parse(now);
  const { start, end } = periodRange(at, type, pickedRange(pick));
  // Comparing the full text catches an end that is an hour off. The label shows dates only and
  // would hide that.
  expect([start.toString(), end.toString()]).toEqual(range);
  expect(periodLabel(at, type, pickedRange(pick))).toBe(label);
}

const { today, week, month, custom } = RangeType;

describe('RangeType', () => {
  it.each([
    [today, 0],
    [week, 1],
    [month, 2],
    [custom, 3],
  ])('has %i at index %i', (type, index) => {
    // Pins the numbers themselves. The other tests use the members by name and would still pass if
    // two of them swapped values.
    expect(type).toBe(index);
  });
});

describe('periods in Asia/Jakarta', () => {
  // Jakarta stays at UTC+7 all year, so each day has 24 hours and counting hours or calendar days
  // gives the same result.
  const zone = 'Asia/Jakarta';
  const wednesday = '2025-01-15T10:20:30.000';

  // Weeks run from Monday to Sunday. From Wednesday 15 January the start is two days back, the
  // 13th; seven days on is the 20th, and the label shows the day before that, the 19th. The Monday
  // and Sunday rows hold both edges of that rule: zero days back at the first instant of Monday,
  // six days back at the last microsecond of Sunday.
  it.each<[string, Omit<Evaluation, 'zone'>, [string, string], string]>([
    [
      'today, on Wednesday 15 January 2025',
      { now: wednesday, type: today, pick: null },
      ['2025-01-15T00:00:00.000', '2025-01-16T00:00:00.000'],
      'Hari ini (15/01/2025 - 15/01/2025)',
    ],
    [
      'week, on Wednesday 15 January 2025',
      { now: wednesday, type: week, pick: null },
      ['2025-01-13T00:00:00.000', '2025-01-20T00:00:00.000'],
      'Minggu ini (13/01/2025 - 19/01/2025)',
    ],
    [
      'month, on Wednesday 15 January 2025',
      { now: wednesday, type: month, pick: null },
      ['2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000'],
      'Bulan ini (01/01/2025 - 31/01/2025)',
    ],
    [
      'custom 3 to 9 March 2025, on Wednesday 15 January 2025',
      { now: wednesday, type: custom, pick: ['2025-03-03', '2025-03-09'] },
      ['2025-03-03T00:00:00.000', '2025-03-10T00:00:00.000'],
      'Custom (03/03/2025 - 09/03/2025)',
    ],
    [
      'custom with no pick held: today, labelled Custom',
      { now: wednesday, type: custom, pick: null },
      ['2025-01-15T00:00:00.000', '2025-01-16T00:00:00.000'],
      'Custom (15/01/2025 - 15/01/2025)',
    ],
    [
      'custom of a single day',
      { now: wednesday, type: custom, pick: ['2025-03-03', '2025-03-03'] },
      ['2025-03-03T00:00:00.000', '2025-03-04T00:00:00.000'],
      'Custom (03/03/2025 - 03/03/2025)',
    ],
    [
      'week on a Monday at its first instant: starts today',
      { now: '2025-01-13T00:00:00.000', type: week, pick: null },
      ['2025-01-13T00:00:00.000', '2025-01-20T00:00:00.000'],
      'Minggu ini (13/01/2025 - 19/01/2025)',
    ],
    [
      'week on a Sunday at its last instant: starts the Monday before',
      { now: '2025-01-19T23:59:59.999999', type: week, pick: null },
      ['2025-01-13T00:00:00.000', '2025-01-20T00:00:00.000'],
      'Minggu ini (13/01/2025 - 19/01/2025)',
    ],
    [
      'week across the new year',
      { now: '2025-01-01T08:00:00.000', type: week, pick: null },
      ['2024-12-30T00:00:00.000', '2025-01-06T00:00:00.000'],
      'Minggu ini (30/12/2024 - 05/01/2025)',
    ],
    [
      'month in December: ends at 1 January of the next year',
      { now: '2024-12-31T23:59:59.999999', type: month, pick: null },
      ['2024-12-01T00:00:00.000', '2025-01-01T00:00:00.000'],
      'Bulan ini (01/12/2024 - 31/12/2024)',
    ],
    [
      'month in a leap February',
      { now: '2024-02-10T12:00:00.000', type: month, pick: null },
      ['2024-02-01T00:00:00.000', '2024-03-01T00:00:00.000'],
      'Bulan ini (01/02/2024 - 29/02/2024)',
    ],
  ])('%s', (_, evaluation, range, label) => {
    // The row type leaves out zone, so the spread cannot replace the one set here.
    expectPeriod({ zone, ...evaluation }, range, label);
  });

  it('names the new day, week and month once the clock passes midnight', () => {
    process.env.TZ = zone;
    // One microsecond before midnight in Jakarta: 16:59:59.999999 UTC is 23:59:59.999999 on Friday
    // 31 January at UTC+7. Date.UTC stops at milliseconds, so the last 999 microseconds are added
    // as a bigint.
    const clock = fixedClock(BigInt(Date.UTC(2025, 0, 31, 16, 59, 59, 999)) * 1000n + 999n);
    // A function rather than a list, so that each call reads the clock again after it has been
    // moved.
    const labels = () => [today, week, month].map((type) => periodLabel(nowLocal(clock), type, null));
    expect(labels()).toEqual([
      'Hari ini (31/01/2025 - 31/01/2025)',
      'Minggu ini (27/01/2025 - 02/02/2025)',
      'Bulan ini (01/01/2025 - 31/01/2025)',
    ]);
    // One microsecond brings 1 February. Day and month labels change, but the week label stays,
    // since that Saturday belongs to the week begun on 27 January.
    clock.set(clock.nowEpochMicros() + 1n);
    expect(labels()).toEqual([
      'Hari ini (01/02/2025 - 01/02/2025)',
      'Minggu ini (27/01/2025 - 02/02/2025)',
      'Bulan ini (01/02/2025 - 28/02/2025)',
    ]);
  });

  it('refuses an unknown range type, naming it', () => {
    process.env.TZ = zone;
    // The cast gets a value past the type checker that no member has. The error must carry the
    // number, so falling back to some default period would fail here.
    expect(() => periodRange(LocalDateTime.parse(wednesday), 9 as RangeType, null)).toThrow('unknown range type 9');
  });
});

// The expected values follow from steps of 24 elapsed hours, not calendar days, for today, week
// and custom. Month differs: both of its ends are calendar midnights, so a clock change inside it
// moves neither.
describe('periods across daylight-saving changes', () => {
  // On 30 March 2025 Berlin has 23 hours, so midnight plus 24 hours is 01:00 on the 31st. The
  // label's last day is the end minus 24 hours, which gives back the 30th. For March 2024 the same
  // step from 1 April 00:00 crosses the 23-hour 31st and lands on 30 March at 23:00, hence the
  // label 30/03. In the Jerusalem row, five steps back from Saturday's midnight cross a 23-hour
  // Friday and reach Sunday at 23:00.
  it.each<[string, Evaluation, [string, string], string]>([
    [
      'today on a 23-hour day ends at 01:00 the next day',
      { zone: 'Europe/Berlin', now: '2025-03-30T12:00:00.000', type: today, pick: null },
      ['2025-03-30T00:00:00.000', '2025-03-31T01:00:00.000'],
      'Hari ini (30/03/2025 - 30/03/2025)',
    ],
    [
      'today on a 25-hour day ends at 23:00 the same day',
      { zone: 'Europe/Berlin', now: '2025-10-26T12:00:00.000', type: today, pick: null },
      ['2025-10-26T00:00:00.000', '2025-10-26T23:00:00.000'],
      'Hari ini (26/10/2025 - 26/10/2025)',
    ],
    [
      // Berlin changes on a Sunday after its midnight, so the start never moves; the end does.
      'week holding a 23-hour Sunday ends at 01:00 on Monday',
      { zone: 'Europe/Berlin', now: '2025-03-30T12:00:00.000', type: week, pick: null },
      ['2025-03-24T00:00:00.000', '2025-03-31T01:00:00.000'],
      'Minggu ini (24/03/2025 - 30/03/2025)',
    ],
    [
      'week holding a 25-hour Sunday ends at 23:00 on Sunday',
      { zone: 'Europe/Berlin', now: '2025-10-26T12:00:00.000', type: week, pick: null },
      ['2025-10-20T00:00:00.000', '2025-10-26T23:00:00.000'],
      'Minggu ini (20/10/2025 - 26/10/2025)',
    ],
    [
      'week right after a change is whole again',
      { zone: 'Europe/Berlin', now: '2025-04-02T12:00:00.000', type: week, pick: null },
      ['2025-03-31T00:00:00.000', '2025-04-07T00:00:00.000'],
      'Minggu ini (31/03/2025 - 06/04/2025)',
    ],
    [
      // Israel moves its clocks on Friday 28 March 2025.
      'week with a shorter day between Monday and today starts at 23:00 on Sunday',
      { zone: 'Asia/Jerusalem', now: '2025-03-29T12:00:00.000', type: week, pick: null },
      ['2025-03-23T23:00:00.000', '2025-03-31T00:00:00.000'],
      'Minggu ini (23/03/2025 - 30/03/2025)',
    ],
    [
      // Egypt turns its clocks back at the end of Thursday 30 October 2025.
      'week with a longer day between Monday and today starts at 01:00 on Monday',
      { zone: 'Africa/Cairo', now: '2025-11-01T12:00:00.000', type: week, pick: null },
      ['2025-10-27T01:00:00.000', '2025-11-03T00:00:00.000'],
      'Minggu ini (27/10/2025 - 02/11/2025)',
    ],
    [
      'month whose last day has 23 hours labels the day before it as the last',
      { zone: 'Europe/Berlin', now: '2024-03-10T12:00:00.000', type: month, pick: null },
      ['2024-03-01T00:00:00.000', '2024-04-01T00:00:00.000'],
      'Bulan ini (01/03/2024 - 30/03/2024)',
    ],
    [
      'month whose last day has 25 hours labels that day',
      { zone: 'Europe/Berlin', now: '2021-10-10T12:00:00.000', type: month, pick: null },
      ['2021-10-01T00:00:00.000', '2021-11-01T00:00:00.000'],
      'Bulan ini (01/10/2021 - 31/10/2021)',
    ],
    [
      'month with a 23-hour day inside',
      { zone: 'Europe/Berlin', now: '2025-03-15T12:00:00.000', type: month, pick: null },
      ['2025-03-01T00:00:00.000', '2025-04-01T00:00:00.000'],
      'Bulan ini (01/03/2025 - 31/03/2025)',
    ],
    [
      'custom ending on a 23-hour day shows the chosen days',
      { zone: 'Europe/Berlin', now: '2025-04-02T12:00:00.000', type: custom, pick: ['2025-03-27', '2025-03-30'] },
      ['2025-03-27T00:00:00.000', '2025-03-31T01:00:00.000'],
      'Custom (27/03/2025 - 30/03/2025)',
    ],
    [
      'custom ending on a 25-hour day shows the chosen days',
      { zone: 'Europe/Berlin', now: '2025-11-02T12:00:00.000', type: custom, pick: ['2025-10-20', '2025-10-26'] },
      ['2025-10-20T00:00:00.000', '2025-10-26T23:00:00.000'],
      'Custom (20/10/2025 - 26/10/2025)',
    ],
    [
      'today on a day without a midnight starts at its first instant',
      { zone: 'America/Santiago', now: '2024-09-08T12:00:00.000', type: today, pick: null },
      ['2024-09-08T01:00:00.000', '2024-09-09T01:00:00.000'],
      'Hari ini (08/09/2024 - 08/09/2024)',
    ],
    [
      'week ending on a day without a midnight',
      { zone: 'America/Santiago', now: '2024-09-08T12:00:00.000', type: week, pick: null },
      ['2024-09-02T00:00:00.000', '2024-09-09T01:00:00.000'],
      'Minggu ini (02/09/2024 - 08/09/2024)',
    ],
  ])('%s', (_, evaluation, range, label) => {
    // Each row brings its own zone, so nothing is added here.
    expectPeriod(evaluation, range, label);
  });
});
