import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { type LocalDateTime, zeroPad } from './local_date_time';

export interface CurrencyFormat {
  format(amount: bigint): string;
}

export interface DateFormat {
  format(date: LocalDateTime): string;
}

// The only locale name that callers ask for; it resolves to the Indonesian data.
export type DateLocaleName = 'id_ID';

interface DateNames {
  weekdays: readonly string[]; // Sunday first
  months: readonly string[]; // January first
}

function namesOf(locale: Locale): DateNames {
  return {
    weekdays: ([0, 1, 2, 3, 4, 5, 6] as const).map((day) => locale.localize.day(day, { width: 'wide' })),
    months: ([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const).map((month) =>
      locale.localize.month(month, { width: 'wide' }),
    ),
  };
}

// English is small and always needed; Indonesian is loaded by the main entry only, so that the
// quick-add bundle does not carry it.
const english = namesOf(enUS);
let indonesian: DateNames | undefined;

export async function initializeDateFormatting(): Promise<void> {
  const { id } = await import('date-fns/locale/id');
  indonesian = namesOf(id);
}

function namesFor(locale: DateLocaleName | undefined): DateNames {
  if (locale === undefined) return english;
  if (indonesian === undefined) {
    throw new Error(`Date locale data for "${locale}" is not loaded: await initializeDateFormatting() first`);
  }
  return indonesian;
}

// Built by hand rather than through Intl, which may put a no-break space after the symbol.
export function createCurrencyFormat(): CurrencyFormat {
  return {
    format(amount) {
      const digits = (amount < 0n ? -amount : amount).toString().replace(/\B(?=(\d{3})+$)/g, '.');
      return `${amount < 0n ? '-' : ''}Rp ${digits}`;
    },
  };
}

type FieldWriter = (date: LocalDateTime, names: DateNames) => string;

const fieldWriters = new Map<string, FieldWriter>([
  ['dd', (d) => zeroPad(d.day, 2)],
  ['MM', (d) => zeroPad(d.month, 2)],
  ['MMMM', (d, names) => names.months[d.month - 1]],
  ['yyyy', (d) => zeroPad(Math.abs(d.year), 4)],
  ['HH', (d) => zeroPad(d.hour, 2)],
  ['mm', (d) => zeroPad(d.minute, 2)],
  ['EEEE', (d, names) => names.weekdays[d.weekday % 7]],
]);

// A run of one repeated ASCII letter is a field; any run of other characters is copied as is.
const PATTERN_RUN = /([A-Za-z])\1*|[^A-Za-z]+/g;

export function createDateFormat(pattern: string, locale?: DateLocaleName): DateFormat {
  const names = namesFor(locale);
  const parts = Array.from(pattern.matchAll(PATTERN_RUN), ([run, letter]): FieldWriter | string => {
    if (letter === undefined) return run;
    const writer = fieldWriters.get(run);
    if (writer === undefined) {
      throw new Error(`Unsupported date field "${run}" in pattern ${JSON.stringify(pattern)}`);
    }
    return writer;
  });
  return {
    format: (date) => parts.map((part) => (typeof part === 'string' ? part : part(date, names))).join(''),
  };
}

export function createListDateFormat(): DateFormat {
  return createDateFormat('dd/MM/yyyy HH:mm');
}

export function createReportDateFormat(): DateFormat {
  return createDateFormat('dd/MM/yyyy');
}

export function createDetailDateFormat(): DateFormat {
  return createDateFormat('EEEE, dd MMMM yyyy • HH:mm', 'id_ID');
}
