/*
 * Checks LocalDateTime and the clocks that feed it: the date text, the instant in microseconds,
 * and how the two relate in zones with and without clock changes. Each zone has its own group,
 * which sets the process zone in a hook; the tables hold only numbers and texts, so nothing
 * depends on the zone before that hook has run. Two ways of building a value are contrasted
 * throughout: fromFields carries out-of-range fields over, while parse refuses them and keeps a
 * valid wall time as written.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixedClock, nowLocal, systemClock } from '../../src/utils/clock';
import { FormatError, LocalDateTime } from '../../src/utils/local_date_time';

/**
 * The month counts from 0, as in Date.UTC, unlike in fromFields: utcMicros(2025, 2, 30, 1, 30) is
 * 30 March, 01:30 UTC.
 */
const utcMicros = (...fields: [number, number, number, number?, number?]) =>
  BigInt(Date.UTC(...fields)) * 1000n;

/**
 * Taken from the signature, so the tables below stop type-checking if the parameters of fromFields
 * change.
 */
type Fields = Parameters<typeof LocalDateTime.fromFields>;

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('in Asia/Jakarta', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });

  // The fraction has three digits when the microseconds are zero and six otherwise. Year 99 must
  // stay 99, although the Date constructor reads years 0 to 99 as 1900 to 1999.
  it.each<[Fields, string]>([
    [[2025, 1, 15], '2025-01-15T00:00:00.000'],
    [[2025, 1, 15, 8, 30, 15, 12, 345], '2025-01-15T08:30:15.012345'],
    [[2025, 1, 15, 8, 30, 15, 12], '2025-01-15T08:30:15.012'],
    [[2025, 1, 15, 8, 30, 15, 0, 1], '2025-01-15T08:30:15.000001'],
    [[999, 12, 31, 23, 59, 59, 999, 999], '0999-12-31T23:59:59.999999'],
    [[99, 1, 1], '0099-01-01T00:00:00.000'],
  ])('writes the date text of %j as %s', (fields, text) => {
    expect(LocalDateTime.fromFields(...fields).toString()).toBe(text);
  });

  it('orders the texts as the date-times they stand for', () => {
    const times = [
      LocalDateTime.fromFields(2025, 1, 15, 8, 30, 15, 13),
      LocalDateTime.fromFields(2025, 1, 15, 8, 30, 15, 12, 345),
      LocalDateTime.fromFields(2025, 1, 15, 8, 30, 15, 12),
      LocalDateTime.fromFields(2024, 12, 31, 23, 59, 59, 999, 999),
    ];
    const byTime = [...times].sort((a, b) => (a.epochMicros < b.epochMicros ? -1 : 1)).map(String);
    // The default sort compares the texts by code unit. The shorter .012 comes before .012345
    // because it is a prefix of it, so the two fraction lengths don't disturb the order.
    const byText = times.map(String).sort();
    expect(byText).toEqual(byTime);
    expect(byText).toEqual([
      '2024-12-31T23:59:59.999999',
      '2025-01-15T08:30:15.012',
      '2025-01-15T08:30:15.012345',
      '2025-01-15T08:30:15.013',
    ]);
  });

  // Excess carries through all the larger fields: 1000 µs on the last millisecond of 15 January
  // gives midnight of the 16th. A negative field borrows in the same way, so -1 µs on New Year's
  // Day ends in the year before.
  it.each<[Fields, string]>([
    [[2025, 13, 1], '2026-01-01T00:00:00.000'],
    [[2025, 1, 32], '2025-02-01T00:00:00.000'],
    [[2024, 2, 29, 24], '2024-03-01T00:00:00.000'],
    [[2025, 1, 15, 23, 59, 59, 999, 1000], '2025-01-16T00:00:00.000'],
    [[2025, 1, 1, 0, 0, 0, 0, -1], '2024-12-31T23:59:59.999999'],
  ])('normalises out-of-range fields %j to %s', (fields, text) => {
    expect(LocalDateTime.fromFields(...fields).toString()).toBe(text);
  });

  it('rejects fields that are not whole numbers, naming them', () => {
    expect(() => LocalDateTime.fromFields(2025, 1.5, 1)).toThrow(/fromFields.*2025, 1\.5, 1/);
    expect(() => LocalDateTime.fromFields(2025, 1, Number.NaN)).toThrow(RangeError);
  });

  // Instants before the epoch must round down, not towards zero. -1500 µs is -2 ms plus 500 µs,
  // which gives 06:59:59.998500; cutting towards zero would leave a negative microsecond field.
  it.each([
    [-1n, '1970-01-01T06:59:59.999999'],
    [-1000n, '1970-01-01T06:59:59.999'],
    [-1500n, '1970-01-01T06:59:59.998500'],
    [0n, '1970-01-01T07:00:00.000'],
    [1_736_904_615_012_345n, '2025-01-15T08:30:15.012345'],
  ])('reads %i µs since the epoch as local %s', (us, text) => {
    const dateTime = LocalDateTime.fromEpochMicros(us);
    expect(dateTime.toString()).toBe(text);
    expect(dateTime.epochMicros).toBe(us);
  });

  // Date reaches 8.64e15 ms either side of the epoch, and 10^22 µs is 10^19 ms.
  it('refuses instants that Date cannot hold', () => {
    expect(() => LocalDateTime.fromEpochMicros(10n ** 22n)).toThrow(/10000000000000000000000 µs/);
  });

  it.each([
    '2025-01-15T00:00:00.000',
    '2025-01-15T08:30:15.012345',
    '0001-02-28T23:59:59.999',
    '2024-02-29T12:00:00.000001',
  ])('reads %s back to the same text and instant', (text) => {
    const dateTime = LocalDateTime.parse(text);
    expect(dateTime.toString()).toBe(text);
    const { year, month, day, hour, minute, second, millisecond, microsecond } = dateTime;
    // Building a value again from the parsed fields must hit the same instant, which shows that
    // the fields and epochMicros of a parsed value agree.
    expect(dateTime.epochMicros).toBe(
      LocalDateTime.fromFields(year, month, day, hour, minute, second, millisecond, microsecond).epochMicros,
    );
  });

  // Short fractions are filled with zeros on the right, so .0123 is 12 ms and 300 µs. A text with
  // an offset is converted to local time: 00:00 at +05:45 is 18:15 UTC on the day before, which is
  // 01:15 in Jakarta. Without an offset the text already counts as local.
  it.each([
    ['2025-01-15 08:30:15', '2025-01-15T08:30:15.000'],
    ['2025-01-15T08:30:15.5', '2025-01-15T08:30:15.500'],
    ['2025-01-15T08:30:15.0123', '2025-01-15T08:30:15.012300'],
    ['2025-01-15T01:30:15.012345Z', '2025-01-15T08:30:15.012345'],
    ['2025-01-15T08:30:15.000+07:00', '2025-01-15T08:30:15.000'],
    ['2025-01-14T20:30:15.000-05:00', '2025-01-15T08:30:15.000'],
    ['2025-01-15T00:00:00.000+05:45', '2025-01-15T01:15:00.000'],
  ])('also reads %s, as local %s', (text, local) => {
    expect(LocalDateTime.parse(text).toString()).toBe(local);
  });

  // The shape is strict: seconds are required, surrounding spaces are refused, a decimal point
  // needs one to six digits after it, and an offset needs its colon. Values out of range fail
  // instead of carrying over, so 29 February 2025 does not become 1 March.
  it.each([
    '',
    '2025-01-15',
    '2025-1-15T00:00:00.000',
    ' 2025-01-15T00:00:00.000',
    '2025-01-15T00:00:00.000 ',
    '2025-01-15T00:00',
    '2025-01-15T00:00:00.1234567',
    '2025-01-15T00:00:00.',
    '2025-01-15T0a:00:00.000',
    '2025-01-15T00:00:00.00a',
    '+025-01-15T00:00:00.000',
    '2025-01-15T00:00:00.12345a',
    '15/01/2025 00:00',
    '2025-00-10T00:00:00.000',
    '2025-13-01T00:00:00.000',
    '2025-02-29T00:00:00.000',
    '2024-04-31T00:00:00.000',
    '2025-01-00T00:00:00.000',
    '2025-01-15T24:00:00.000',
    '2025-01-15T00:60:00.000',
    '2025-01-15T00:00:60.000',
    '2025-01-15T00:00:00.000+24:00',
    '2025-01-15T00:00:00.000+0700',
  ])('rejects %j with a FormatError that quotes it', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(FormatError);
    expect(() => LocalDateTime.parse(text)).toThrow(JSON.stringify(text));
  });

  // Sunday is 7 here, whereas getDay of Date gives 0. The dates before 1970 matter because a plain
  // remainder of a negative day count would be negative.
  it.each([
    ['1970-01-01', 4],
    ['1969-12-31', 3],
    ['0001-01-01', 1],
    ['2000-02-29', 2],
    ['2024-12-29', 7],
    ['2025-01-13', 1],
    ['2025-01-15', 3],
    ['2025-01-18', 6],
  ])('counts %s as weekday %i (1 = Monday)', (date, weekday) => {
    expect(LocalDateTime.parse(`${date}T12:00:00.000`).weekday).toBe(weekday);
  });

  it('adds and subtracts whole seconds given as number or bigint', () => {
    const start = LocalDateTime.parse('2025-01-15T00:00:00.000005');
    expect(start.plusSeconds(86_400).toString()).toBe('2025-01-16T00:00:00.000005');
    expect(start.plusSeconds(86_400n).epochMicros).toBe(start.plusSeconds(86_400).epochMicros);
    expect(start.minusSeconds(1).toString()).toBe('2025-01-14T23:59:59.000005');
    // Both operations return a new value, and the start keeps its text.
    expect(start.toString()).toBe('2025-01-15T00:00:00.000005');
  });

  it('refuses fractional seconds, naming the operation and the value', () => {
    const start = LocalDateTime.fromFields(2025, 1, 15);
    expect(() => start.plusSeconds(1.5)).toThrow(/plusSeconds.*1\.5/);
    expect(() => start.minusSeconds(Number.NaN)).toThrow(/minusSeconds.*NaN/);
  });

  it('starts the day at local midnight, keeping nothing of the time', () => {
    expect(LocalDateTime.parse('2025-01-15T23:59:59.999999').startOfDay().toString()).toBe('2025-01-15T00:00:00.000');
  });

  it('cannot be changed', () => {
    const dateTime = LocalDateTime.fromFields(2025, 1, 15);
    // The cast only gets the assignment past the type checker. Modules run in strict mode, so
    // writing to a read-only property throws instead of being silently ignored.
    expect(() => {
      (dateTime as { day: number }).day = 16;
    }).toThrow(TypeError);
  });
});

describe('in Europe/Berlin, across daylight-saving changes', () => {
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });

  it('moves a wall time in the spring gap forward and takes the earlier of an autumn repeat', () => {
    // Clocks jump from 02:00 to 03:00 on this day. 02:30 is taken with the winter offset +01:00,
    // giving 01:30 UTC, which summer time shows as 03:30.
    const gap = LocalDateTime.fromFields(2025, 3, 30, 2, 30);
    expect(gap.toString()).toBe('2025-03-30T03:30:00.000');
    expect(gap.epochMicros).toBe(utcMicros(2025, 2, 30, 1, 30));

    // 02:30 happens twice on this day. The earlier one still has the summer offset +02:00 and so
    // is 00:30 UTC.
    const repeated = LocalDateTime.fromFields(2025, 10, 26, 2, 30);
    expect(repeated.epochMicros).toBe(utcMicros(2025, 9, 26, 0, 30));
    const later = repeated.plusSeconds(3600);
    // An hour later the clock shows the same text again, so only epochMicros tells the two apart.
    expect(later.toString()).toBe('2025-10-26T02:30:00.000');
    expect(later.epochMicros - repeated.epochMicros).toBe(3_600_000_000n);
  });

  it('keeps a parsed wall time that does not exist as written, with the forward-moved instant', () => {
    const parsed = LocalDateTime.parse('2025-03-30T02:30:00.000');
    // parse keeps the fields it read, so here the text and the instant differ by design:
    // fromFields gives the same instant but shows it as 03:30.
    expect(parsed.toString()).toBe('2025-03-30T02:30:00.000');
    const normalised = LocalDateTime.fromFields(2025, 3, 30, 2, 30);
    expect(parsed.epochMicros).toBe(normalised.epochMicros);
    expect(normalised.toString()).toBe('2025-03-30T03:30:00.000');
  });

  // 86,400 s is not always one calendar day. 30 March has 23 hours, so the sum ends at 01:00 on
  // the 31st; 26 October has 25, so it ends at 23:00 on the same day.
  it.each([
    ['2025-03-30T00:00:00.000', '2025-03-31T01:00:00.000'],
    ['2025-10-26T00:00:00.000', '2025-10-26T23:00:00.000'],
  ])('adds 86,400 s to %s as elapsed time: %s', (start, end) => {
    expect(LocalDateTime.parse(start).plusSeconds(86_400).toString()).toBe(end);
    expect(LocalDateTime.parse(end).minusSeconds(86_400).toString()).toBe(start);
  });
});

describe('in America/Santiago, where 8 September 2024 has no midnight', () => {
  beforeAll(() => {
    process.env.TZ = 'America/Santiago';
  });

  it('starts that day at its first existing instant, 01:00', () => {
    const noon = LocalDateTime.fromFields(2024, 9, 8, 12);
    expect(noon.startOfDay().toString()).toBe('2024-09-08T01:00:00.000');
    // Clocks go from 00:00 at -04:00 straight to 01:00 at -03:00, and both describe 04:00 UTC.
    expect(noon.startOfDay().epochMicros).toBe(utcMicros(2024, 8, 8, 4));
  });
});

describe('nowLocal', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  // Faked timers would otherwise stay in place for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a fixed clock, which stands still until it is set', () => {
    const clock = fixedClock(1_736_904_615_012_345n);
    expect(nowLocal(clock).toString()).toBe('2025-01-15T08:30:15.012345');
    // Reading twice shows that the act of reading does not advance the clock.
    expect(nowLocal(clock).toString()).toBe('2025-01-15T08:30:15.012345');
    clock.set(0n);
    expect(nowLocal(clock).toString()).toBe('1970-01-01T07:00:00.000');
  });

  it('reads the system clock through Date alone, so faked timers move it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2025, 0, 15, 1, 30, 15, 12));
    // Date has millisecond resolution, so the microsecond digits of a system reading are 000 and
    // the local text has a three-digit fraction.
    expect(systemClock.nowEpochMicros()).toBe(1_736_904_615_012_000n);
    // Called without a clock, nowLocal falls back to the system clock, which the faked time
    // controls here.
    expect(nowLocal().toString()).toBe('2025-01-15T08:30:15.012');
  });
});
