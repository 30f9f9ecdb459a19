/*
 * Checks how an Expense becomes a plain column map and how such a map is read back. One complete
 * row serves both directions: toMap must produce it from typed fields, and fromMap must accept it
 * and give an equal map again. The failing cases patch one or two columns of that row, then look
 * at the error class, the message and the cause. The hooks set the time zone for the tests,
 * because LocalDateTime works in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Expense } from '../../src/models/expense';
import { FormatError, LocalDateTime } from '../../src/utils/local_date_time';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Built anew on each call, so a test can spread or change its row without touching another's. The
 * fraction .012345 stands for 12 ms and 345 µs.
 */
const row = (): Record<string, unknown> => ({
  id: 7n,
  name: 'Kopi',
  amount: 18_000n,
  date: '2025-01-15T08:30:15.012345',
  imagePath: '/documents/1736904615012.jpg',
  description: 'pagi',
});

describe('toMap', () => {
  it('gives the six columns in order, with the stored date text', () => {
    const expense = new Expense({
      id: 7n,
      name: 'Kopi',
      amount: 18_000n,
      date: LocalDateTime.fromFields(2025, 1, 15, 8, 30, 15, 12, 345),
      imagePath: '/documents/1736904615012.jpg',
      description: 'pagi',
    });
    const map = expense.toMap();
    // toEqual ignores key order when it compares objects, so the order needs this separate check
    // on the key list.
    expect(Object.keys(map)).toEqual(['id', 'name', 'amount', 'date', 'imagePath', 'description']);
    expect(map).toEqual(row());
  });

  it('keeps the keys of absent fields, holding null', () => {
    const map = new Expense({ name: 'Parkir', amount: 2_000n, date: LocalDateTime.fromFields(2025, 1, 15) }).toMap();
    // Compared as a list of entries, so a key that is left out or moved fails the test.
    expect(Object.entries(map)).toEqual([
      ['id', null],
      ['name', 'Parkir'],
      ['amount', 2_000n],
      ['date', '2025-01-15T00:00:00.000'],
      ['imagePath', null],
      ['description', null],
    ]);
  });
});

describe('fromMap', () => {
  it('reads a row back to the same fields, ignoring other columns', () => {
    const expense = Expense.fromMap({ ...row(), rowid: 7n, extra: 'x' });
    expect(expense.toMap()).toEqual(row());
    // The map shows only the date text, so the instant behind it is compared separately.
    expect(expense.date.epochMicros).toBe(LocalDateTime.fromFields(2025, 1, 15, 8, 30, 15, 12, 345).epochMicros);
  });

  it.each([
    ['missing', {}],
    ['null', { id: null, imagePath: null, description: null }],
  ])('gives absent optional fields when they are %s', (_, optional) => {
    const { name, amount, date } = row();
    const expense = Expense.fromMap({ name, amount, date, ...optional });
    expect([expense.id, expense.imagePath, expense.description]).toEqual([undefined, undefined, undefined]);
  });

  it('takes safe integral numbers as integers', () => {
    const expense = Expense.fromMap({ ...row(), id: 3, amount: 12_500 });
    expect([expense.id, expense.amount]).toEqual([3n, 12_500n]);
  });

  // The last column need only be part of the message. 2 ** 53 is one above the largest safe
  // integer, and 2n ** 63n one above the signed 64-bit maximum. The final two rows break two
  // columns at once and so fix the reading order: id before amount, date before imagePath.
  it.each([
    ['amount missing', { amount: undefined }, TypeError, '"amount" must be a 64-bit integer, got nothing'],
    ['name null', { name: null }, TypeError, '"name" must be text, got null'],
    ['text under amount', { amount: '12' }, TypeError, '"amount" must be a 64-bit integer, got "12" (string)'],
    ['real number under id', { id: 1.5 }, TypeError, '"id" must be a 64-bit integer or null, got 1.5 (number)'],
    ['unsafe number under amount', { amount: 2 ** 53 }, TypeError, 'got 9007199254740992 (number)'],
    ['amount beyond 64 bits', { amount: 2n ** 63n }, TypeError, 'got 9223372036854775808 (bigint)'],
    ['date missing', { date: undefined }, TypeError, '"date" must be text, got nothing (key missing)'],
    ['number under imagePath', { imagePath: 0 }, TypeError, '"imagePath" must be text or null, got 0 (number)'],
    ['bytes under description', { description: new Uint8Array(1) }, TypeError, '"description" must be text or null'],
    ['bad date text', { date: '15/01/2025' }, FormatError, '"date" must be an ISO-8601 date-time, got "15/01/2025"'],
    ['impossible date', { date: '2025-02-30T00:00:00.000' }, FormatError, 'got "2025-02-30T00:00:00.000"'],
    ['bad id before bad amount', { id: 'x', amount: 'y' }, TypeError, '"id"'],
    ['bad date before bad imagePath', { date: 'x', imagePath: 1 }, FormatError, '"date"'],
  ] as const)('fails on %s', (_, patch, errorType, message) => {
    const map: Record<string, unknown> = { ...row(), ...patch };
    // Spreading a patch leaves the key present with the value undefined. Deleting it makes the
    // column really missing, which is what "key missing" reports.
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete map[key];
    expect(() => Expense.fromMap(map)).toThrow(errorType);
    expect(() => Expense.fromMap(map)).toThrow(message);
  });

  it('keeps the reader error as the cause of a date failure', () => {
    try {
      Expense.fromMap({ ...row(), date: '2025-13-01T00:00:00.000' });
      // Throws when fromMap returned normally. The catch receives that error too, and the test
      // still fails because its cause is no FormatError.
      expect.unreachable();
    } catch (error) {
      expect((error as Error).cause).toBeInstanceOf(FormatError);
      expect(((error as Error).cause as Error).message).toContain('out of range');
    }
  });
});
