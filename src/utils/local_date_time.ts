// A date and time of day in the device's zone, to the microsecond, that is at the same time an
// instant. Date supplies the zone rules; it only resolves whole milliseconds, so the microsecond
// within the millisecond is carried beside it.

export class FormatError extends Error {
  override name = 'FormatError';
}

const MICROS_PER_MILLI = 1000n;
const MICROS_PER_SECOND = 1_000_000n;

// Optional seconds fraction (1-6 digits), "T" or a space, and an optional zone designator.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:\d{2})?$/;

// Year, month, day, hour, minute, second and the fraction of the second in µs, as written.
type WrittenFields = [number, number, number, number, number, number, number];

// The stored form, "yyyy-MM-ddTHH:mm:ss.SSS" or with six fraction digits, read without the
// pattern: a list reads thousands of them.
function storedFields(text: string): WrittenFields | undefined {
  const { length } = text;
  if (length !== 23 && length !== 26) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':' || text[19] !== '.') {
    return undefined;
  }
  const number = (from: number, to: number): number => {
    let value = 0;
    for (let i = from; i < to; i++) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) return NaN;
      value = value * 10 + digit;
    }
    return value;
  };
  const fraction = number(20, length);
  const fields: WrittenFields = [
    number(0, 4),
    number(5, 7),
    number(8, 10),
    number(11, 13),
    number(14, 16),
    number(17, 19),
    length === 23 ? fraction * 1000 : fraction,
  ];
  return fields.some(Number.isNaN) ? undefined : fields;
}

export function zeroPad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Days from 1970-01-01 to a proleptic Gregorian date, without going through Date's zone rules.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b < 0n ? q - 1n : q;
}

function secondsToMicros(seconds: number | bigint, operation: string): bigint {
  if (typeof seconds === 'number' && !Number.isSafeInteger(seconds)) {
    throw new RangeError(`LocalDateTime.${operation}: seconds must be a whole number, got ${seconds}`);
  }
  return BigInt(seconds) * MICROS_PER_SECOND;
}

// Resolves a local wall time the way Date's local constructor does: a time in a gap moves forward,
// an ambiguous one takes the earlier instant. Starting from local noon keeps the intermediate day
// out of any gap, and the setters avoid Date's mapping of years 0-99 to 19xx.
function resolveLocal(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): bigint {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  const ms = date.getTime();
  if (Number.isNaN(ms)) {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond].join(', ');
    throw new RangeError(`LocalDateTime: ${fields} is outside the supported range`);
  }
  return BigInt(ms) * MICROS_PER_MILLI + BigInt(microsecond);
}

export class LocalDateTime {
  // Resolved at first use when read from text: a list of thousands of records shows fields only.
  #epochMicros: bigint | undefined;

  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    epochMicros: bigint | undefined,
  ) {
    this.#epochMicros = epochMicros;
    Object.freeze(this);
  }

  get epochMicros(): bigint {
    return (this.#epochMicros ??= resolveLocal(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    ));
  }

  static fromEpochMicros(us: bigint): LocalDateTime {
    const ms = floorDiv(us, MICROS_PER_MILLI);
    const date = new Date(Number(ms));
    if (Number.isNaN(date.getTime())) {
      throw new RangeError(`LocalDateTime.fromEpochMicros: ${us} µs is outside the supported range`);
    }
    return new LocalDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      Number(us - ms * MICROS_PER_MILLI),
      us,
    );
  }

  // Out-of-range fields carry over (month 13 is January of the next year); the fields are then
  // those of the resolved instant.
  static fromFields(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const fields = [year, month, day, hour, minute, second, millisecond, microsecond] as const;
    if (!fields.every(Number.isSafeInteger)) {
      throw new RangeError(`LocalDateTime.fromFields: fields must be whole numbers, got ${fields.join(', ')}`);
    }
    return LocalDateTime.fromEpochMicros(resolveLocal(...fields));
  }

  // A text without a zone designator keeps its fields exactly as written, even a wall time that
  // does not exist here, so that it reads back to the same text; its instant is resolved as in
  // fromFields. A text with a designator is that instant, seen in local time.
  static parse(text: string): LocalDateTime {
    let fields = storedFields(text);
    let zone: string | undefined;
    if (fields === undefined) {
      const match = ISO_DATE_TIME.exec(text);
      if (match === null) {
        throw new FormatError(`LocalDateTime.parse: not an ISO-8601 date-time: ${JSON.stringify(text)}`);
      }
      const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
      fields = [year!, month!, day!, hour!, minute!, second!, Number((match[7] ?? '').padEnd(6, '0'))];
      zone = match[8];
    }
    const [year, month, day, hour, minute, second, fractionMicros] = fields;
    const millisecond = Math.floor(fractionMicros / 1000);
    const microsecond = fractionMicros % 1000;
    const dateValid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
    if (!dateValid || hour > 23 || minute > 59 || second > 59) {
      throw new FormatError(`LocalDateTime.parse: date or time out of range in ${JSON.stringify(text)}`);
    }
    if (zone === undefined) {
      return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond, undefined);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const offsetHours = Number(zone.slice(1, 3));
      const offsetRest = Number(zone.slice(4, 6));
      if (offsetHours > 23 || offsetRest > 59) {
        throw new FormatError(`LocalDateTime.parse: zone offset out of range in ${JSON.stringify(text)}`);
      }
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
    }
    const instantMs = utc.getTime() - offsetMinutes * 60_000;
    return LocalDateTime.fromEpochMicros(BigInt(instantMs) * MICROS_PER_MILLI + BigInt(microsecond));
  }

  // The stored date text; its fixed width makes text order the order in time.
  toString(): string {
    const micro = this.microsecond === 0 ? '' : zeroPad(this.microsecond, 3);
    return (
      `${zeroPad(this.year, 4)}-${zeroPad(this.month, 2)}-${zeroPad(this.day, 2)}` +
      `T${zeroPad(this.hour, 2)}:${zeroPad(this.minute, 2)}:${zeroPad(this.second, 2)}` +
      `.${zeroPad(this.millisecond, 3)}${micro}`
    );
  }

  // Elapsed time: across a daylight-saving change the wall clock moves by an hour more or less.
  plusSeconds(seconds: number | bigint): LocalDateTime {
    return LocalDateTime.fromEpochMicros(this.epochMicros + secondsToMicros(seconds, 'plusSeconds'));
  }

  minusSeconds(seconds: number | bigint): LocalDateTime {
    return LocalDateTime.fromEpochMicros(this.epochMicros - secondsToMicros(seconds, 'minusSeconds'));
  }

  // 1 = Monday ... 7 = Sunday; 1970-01-01 was a Thursday.
  get weekday(): number {
    const days = daysFromCivil(this.year, this.month, this.day);
    return ((((days + 3) % 7) + 7) % 7) + 1;
  }

  // The local midnight that began this day, or the first instant of the day where midnight does
  // not exist.
  startOfDay(): LocalDateTime {
    return LocalDateTime.fromFields(this.year, this.month, this.day);
  }
}
