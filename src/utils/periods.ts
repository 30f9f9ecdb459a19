import { createReportDateFormat } from './formats';
import { LocalDateTime } from './local_date_time';

// The period kinds, valued by their index.
export const RangeType = { today: 0, week: 1, month: 2, custom: 3 } as const;
export type RangeType = (typeof RangeType)[keyof typeof RangeType];

// As a query range the start is included and the end is not; as picked, both are the midnights
// of the first and the last chosen day.
export interface DateRange {
  start: LocalDateTime;
  end: LocalDateTime;
}

const DAY_SECONDS = 86_400;

const words: Record<RangeType, string> = {
  [RangeType.today]: 'Hari ini',
  [RangeType.week]: 'Minggu ini',
  [RangeType.month]: 'Bulan ini',
  [RangeType.custom]: 'Custom',
};

function dayFrom(start: LocalDateTime): DateRange {
  return { start, end: start.plusSeconds(DAY_SECONDS) };
}

// Seconds are added and taken away as elapsed time, so across a daylight-saving change a day
// step lands an hour off midnight; only the month's ends are built from calendar fields.
export function periodRange(now: LocalDateTime, rangeType: RangeType, customRange: DateRange | null): DateRange {
  const today = now.startOfDay();
  switch (rangeType) {
    case RangeType.today:
      return dayFrom(today);
    case RangeType.week: {
      const start = today.minusSeconds((today.weekday - 1) * DAY_SECONDS);
      return { start, end: start.plusSeconds(7 * DAY_SECONDS) };
    }
    case RangeType.month:
      return {
        start: LocalDateTime.fromFields(now.year, now.month, 1),
        end: LocalDateTime.fromFields(now.year, now.month + 1, 1),
      };
    case RangeType.custom:
      return customRange === null
        ? dayFrom(today)
        : { start: customRange.start, end: customRange.end.plusSeconds(DAY_SECONDS) };
    default:
      throw new RangeError(`periodRange: unknown range type ${String(rangeType)}`);
  }
}

// Names the first and the last day that the range covers.
export function periodLabel(now: LocalDateTime, rangeType: RangeType, customRange: DateRange | null): string {
  const { start, end } = periodRange(now, rangeType, customRange);
  const last = end.minusSeconds(DAY_SECONDS);
  const format = createReportDateFormat();
  return `${words[rangeType]} (${format.format(start)} - ${format.format(last)})`;
}
