/*
 * Checks the texts that the currency and date formats write, and the patterns they refuse.
 * Indonesian names depend on locale data that initializeDateFormatting loads, so one group tests a
 * newly evaluated module before and after loading, and the next loads the data in a hook before it
 * creates formats. Amounts are bigints and dates are LocalDateTime values, and both must come out
 * exactly as given.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createCurrencyFormat,
  createDateFormat,
  createDetailDateFormat,
  createListDateFormat,
  createReportDateFormat,
  initializeDateFormatting,
} from '../../src/utils/formats';
import { LocalDateTime } from '../../src/utils/local_date_time';

// Set before the tables below are built.
const savedZone = process.env.TZ;
// Tables and constants in describe bodies are evaluated while the tests are collected, before
// beforeAll hooks run. A hook would set the zone too late for the LocalDateTime values among them.
process.env.TZ = 'Asia/Jakarta';
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('currency format', () => {
  // Dots group the digits in threes from the right, and a minus goes before the symbol. The
  // largest and smallest rows are the ends of the signed 64-bit range, where a conversion to
  // number would lose digits.
  it.each([
    [0n, 'Rp 0'],
    [5n, 'Rp 5'],
    [999n, 'Rp 999'],
    [1000n, 'Rp 1.000'],
    [12_500n, 'Rp 12.500'],
    [100_000n, 'Rp 100.000'],
    [1_000_000n, 'Rp 1.000.000'],
    [1_234_567n, 'Rp 1.234.567'],
    [2n ** 63n - 1n, 'Rp 9.223.372.036.854.775.807'],
    [-1n, '-Rp 1'],
    [-1500n, '-Rp 1.500'],
    [-(2n ** 63n), '-Rp 9.223.372.036.854.775.808'],
  ])('writes %i as %s', (amount, text) => {
    expect(createCurrencyFormat().format(amount)).toBe(text);
  });

  it('puts a plain ASCII space after the symbol', () => {
    // Index 2 follows the letters R and p. A no-break space (0xA0) there would look the same on
    // the screen but fail this check.
    expect(createCurrencyFormat().format(1000n).charCodeAt(2)).toBe(0x20);
  });
});

describe('date locale data', () => {
  it('refuses an Indonesian date format until the data is loaded, while English needs no loading', async () => {
    // Makes the import below evaluate the module again, with no locale data loaded yet, whatever
    // the other tests have done with the copy imported at the top.
    vi.resetModules();
    const fresh = await import('../../src/utils/formats');
    expect(() => fresh.createDetailDateFormat()).toThrow('Date locale data for "id_ID" is not loaded');
    expect(() => fresh.createDateFormat('dd', 'id_ID')).toThrow(/not loaded/);
    expect(fresh.createDateFormat('EEEE').format(LocalDateTime.fromFields(2025, 1, 1))).toBe('Wednesday');

    await fresh.initializeDateFormatting();
    expect(fresh.createDetailDateFormat().format(LocalDateTime.fromFields(2025, 1, 1))).toBe(
      'Rabu, 01 Januari 2025 • 00:00',
    );
  });
});

describe('date formats', () => {
  // Loads the data into the copy imported at the top; the load in the group above reached only its
  // own fresh copy.
  beforeAll(initializeDateFormatting);

  const newYear = LocalDateTime.fromFields(2025, 1, 1);
  const sunday = LocalDateTime.fromFields(2024, 12, 29, 9, 5);

  // The rows hold the create functions, not finished formats, because the table is built before
  // the hook has loaded the Indonesian data. Years below 1000 are padded to four digits, so 5
  // becomes 0005.
  it.each([
    ['list', createListDateFormat, newYear, '01/01/2025 00:00'],
    ['report', createReportDateFormat, newYear, '01/01/2025'],
    ['detail', createDetailDateFormat, newYear, 'Rabu, 01 Januari 2025 • 00:00'],
    ['detail', createDetailDateFormat, sunday, 'Minggu, 29 Desember 2024 • 09:05'],
    ['list', createListDateFormat, sunday, '29/12/2024 09:05'],
    ['list', createListDateFormat, LocalDateTime.fromFields(2025, 3, 5, 14, 7), '05/03/2025 14:07'],
    ['detail', createDetailDateFormat, LocalDateTime.fromFields(2025, 3, 5, 14, 7), 'Rabu, 05 Maret 2025 • 14:07'],
    ['detail', createDetailDateFormat, LocalDateTime.fromFields(2025, 5, 31, 23, 59), 'Sabtu, 31 Mei 2025 • 23:59'],
    ['report', createReportDateFormat, LocalDateTime.fromFields(999, 7, 4), '04/07/0999'],
    ['report', createReportDateFormat, LocalDateTime.fromFields(5, 7, 4), '04/07/0005'],
  ])('the %s format writes %s', (_, create, date, text) => {
    expect(create().format(date)).toBe(text);
  });

  it('names the Indonesian weekdays', () => {
    // 1 to 7 January 2024 run from Monday to Sunday.
    const format = createDateFormat('EEEE', 'id_ID');
    const days = [1, 2, 3, 4, 5, 6, 7].map((day) => format.format(LocalDateTime.fromFields(2024, 1, day)));
    expect(days).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
  });

  it('names the Indonesian months', () => {
    const format = createDateFormat('MMMM', 'id_ID');
    const months = Array.from({ length: 12 }, (_, i) => format.format(LocalDateTime.fromFields(2024, i + 1, 1)));
    expect(months).toEqual([
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ]);
  });

  it('uses English names without a locale', () => {
    expect(createDateFormat('EEEE, dd MMMM yyyy').format(sunday)).toBe('Sunday, 29 December 2024');
  });

  it('copies every run of non-letters literally', () => {
    // Quotes have no escaping role in a pattern: the yyyy between them is still replaced by 2024,
    // and the quotes stay in the output.
    expect(createDateFormat("[dd]•(MM) 'yyyy'.:,-HH").format(sunday)).toBe("[29]•(12) '2024'.:,-09");
  });

  it('writes the fields of the date-time as given, even a wall time the zone skips', () => {
    // On this date Berlin clocks jump from 02:00 to 03:00, so 02:30 does not exist. A format that
    // went through the instant would write 03:30.
    process.env.TZ = 'Europe/Berlin';
    try {
      const skipped = LocalDateTime.parse('2025-03-30T02:30:00.000');
      expect(createListDateFormat().format(skipped)).toBe('30/03/2025 02:30');
    } finally {
      // The zone belongs to the whole process, so it must be Jakarta again for later tests even if
      // the expectation fails.
      process.env.TZ = 'Asia/Jakarta';
    }
  });

  // A run of letters is taken as a whole: ddd is refused, not read as dd followed by d. One
  // unknown run, such as the lone a, is enough to refuse an otherwise valid pattern.
  it.each(['yy', 'd', 'MMM', 'hh', 'ss', 'dd/MM/yyyy a', 'EEE', 'ddd'])('refuses %j, naming the field', (pattern) => {
    expect(() => createDateFormat(pattern)).toThrow(/^Unsupported date field "[A-Za-z]+" in pattern/);
    expect(() => createDateFormat(pattern)).toThrow(JSON.stringify(pattern));
  });
});
