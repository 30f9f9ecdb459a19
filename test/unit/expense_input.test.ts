/*
 * Checks the path from typed text to an expense draft: an amount is stripped to ASCII digits, read
 * as a bigint, and combined with the trimmed name and description, or the entry is refused as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { keepDigits, parseAmount, readDraft } from '../../src/utils/expense_input';

describe('the amount field', () => {
  // Signs, separators and exponents are dropped, not interpreted, so 1e3 becomes 13. Digits of
  // other scripts go too.
  it.each([
    ['1.000', '1000'],
    ['Rp 12,500', '12500'],
    ['-5', '5'],
    ['1e3', '13'],
    ['abc', ''],
    ['٣ ３', ''],
  ])('keeps only the digits of %j', (typed, kept) => expect(keepDigits(typed)).toBe(kept));

  // The limit is 2^63 - 1. Leading zeros don't count towards it, however long the text.
  it.each([
    ['', undefined],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', undefined],
    ['10000000000000000000', undefined],
    ['0000000000000000000000001', 1n],
  ])('reads %j as %s', (text, amount) => expect(parseAmount(text)).toBe(amount));
});

describe('an entry', () => {
  it.each([
    ['', '1000'],
    [' \t\n ', '1000'],
    ['Kopi', ''],
    ['Kopi', '0'],
    ['Kopi', '000'],
    ['Kopi', '12345678901234567890'],
  ])('is refused with name %j and amount %j', (name, amount) => expect(readDraft(name, amount, '')).toBeUndefined());

  it('is trimmed, keeps inner line breaks and drops a blank description', () => {
    expect(readDraft('  Makan siang  ', '007', '  nasi\npadang \n')).toEqual({
      name: 'Makan siang',
      amount: 7n,
      description: 'nasi\npadang',
    });
    expect(readDraft('Parkir', '2000', ' \n\t ')).toEqual({ name: 'Parkir', amount: 2000n, description: undefined });
  });
});
