/*
 * Holds one spending record and converts it to and from a database row. toMap turns absent
 * optional fields into null and the date into text; fromMap reads a row of unknown values back
 * through checking readers, so a value of the wrong type throws instead of ending up in a record.
 * Amounts stay bigint from row to total, so sums do not round.
 */
import { FormatError, LocalDateTime } from '../utils/local_date_time';

export interface ExpenseFields {
  id?: bigint;
  name: string;
  amount: bigint;
  date: LocalDateTime;
  imagePath?: string;
  description?: string;
}

// One table row; the store binds the values in this key order.
export interface ExpenseMap {
  id: bigint | null;
  name: string;
  amount: bigint;
  date: string;
  imagePath: string | null;
  description: string | null;
}

// Fixed at creation and compared by identity: two records with equal fields are two records.
export class Expense {
  readonly id?: bigint;
  readonly name: string;
  readonly amount: bigint;
  readonly date: LocalDateTime;
  readonly imagePath?: string;
  readonly description?: string;

  constructor({ id, name, amount, date, imagePath, description }: ExpenseFields) {
    this.id = id;
    this.name = name;
    this.amount = amount;
    this.date = date;
    this.imagePath = imagePath;
    this.description = description;
  }

  toMap(): ExpenseMap {
    return {
      id: this.id ?? null,
      name: this.name,
      amount: this.amount,
      date: this.date.toString(),
      imagePath: this.imagePath ?? null,
      description: this.description ?? null,
    };
  }

  // Keys are read in column order, so the first offending one decides the error.
  static fromMap(map: Record<string, unknown>): Expense {
    // toMap writes a missing id as null, so null has to be accepted here for such a map to be read
    // back.
    const id = readInteger(map, 'id', true);
    const name = readText(map, 'name', false);
    const amount = readInteger(map, 'amount', false);
    const date = readDate(map, 'date');
    const imagePath = readText(map, 'imagePath', true);
    const description = readText(map, 'description', true);
    return new Expense({ id, name, amount, date, imagePath, description });
  }
}

// The sum of the amounts, as the screen's total and the report's total line show it.
export function totalAmount(items: readonly Expense[]): bigint {
  // The seed 0n makes an empty list total 0n; a plain 0 would throw at the first addition, as
  // bigint and number do not mix.
  return items.reduce((sum, e) => sum + e.amount, 0n);
}

/**
 * The range of a signed 64-bit integer, the widest SQLite stores; both ends are accepted.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Null is tested before objects because typeof null is also "object". Strings are quoted so that
 * an empty one stays visible in the message; 1.5 reads as "1.5 (number)".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') return `${JSON.stringify(value)} (string)`;
  if (typeof value === 'object') return Object.prototype.toString.call(value);
  return `${String(value)} (${typeof value})`;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expense.fromMap: "${key}" must be ${expected}, got ${describe(value)}`);
}

/**
 * The literal true or false picks the return type, so callers of a required column need no check
 * for undefined.
 */
function readInteger(map: Record<string, unknown>, key: string, optional: true): bigint | undefined;
function readInteger(map: Record<string, unknown>, key: string, optional: false): bigint;
function readInteger(map: Record<string, unknown>, key: string, optional: boolean): bigint | undefined {
  const value = map[key];
  if (optional && (value === undefined || value === null)) return undefined;
  const expected = optional ? 'a 64-bit integer or null' : 'a 64-bit integer';
  // SQLite rows give bigint; a safe integral number means the same integer.
  const integer = typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value;
  // 12.5 is still a number here and fails the type test; 2n ** 63n is a bigint but one past the
  // maximum. The error shows the value as it came.
  if (typeof integer !== 'bigint' || integer < INT64_MIN || integer > INT64_MAX) {
    throw mismatch(key, expected, value);
  }
  return integer;
}

function readText(map: Record<string, unknown>, key: string, optional: true): string | undefined;
function readText(map: Record<string, unknown>, key: string, optional: false): string;
function readText(map: Record<string, unknown>, key: string, optional: boolean): string | undefined {
  const value = map[key];
  if (optional && (value === undefined || value === null)) return undefined;
  if (typeof value !== 'string') throw mismatch(key, optional ? 'text or null' : 'text', value);
  return value;
}

function readDate(map: Record<string, unknown>, key: string): LocalDateTime {
  const text = readText(map, key, false);
  try {
    return LocalDateTime.parse(text);
  } catch (error) {
    // Only a parse failure is reworded with the column's name. A missing or non-text date has
    // already thrown a TypeError from readText, outside the try.
    if (!(error instanceof FormatError)) throw error;
    throw new FormatError(`Expense.fromMap: "${key}" must be an ISO-8601 date-time, got ${describe(text)}`, {
      cause: error,
    });
  }
}
