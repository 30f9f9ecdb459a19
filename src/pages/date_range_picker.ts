import { f7 } from 'framework7-react';
import { backNavigation } from '../platform/back_navigation';
import { LocalDateTime } from '../utils/local_date_time';
import type { DateRange } from '../utils/periods';

const firstDate = () => LocalDateTime.fromFields(2020, 1, 1);
const lastDate = () => LocalDateTime.fromFields(2100, 1, 1);

const toDate = (d: LocalDateTime) => new Date(Number(d.epochMicros / 1000n));
const toLocal = (d: Date) => LocalDateTime.fromEpochMicros(BigInt(d.getTime()) * 1000n).startOfDay();

// The kit's calendar in range mode, as a dialog over the screen. Gives the midnights of the first
// and the last chosen day, or nothing when it is closed without a completed choice.
export function pickDateRange(initial: DateRange | null): Promise<DateRange | undefined> {
  return new Promise((resolve) => {
    let picked: DateRange | undefined;
    let doneWithBack: () => void = () => undefined;
    const calendar = f7.calendar.create({
      rangePicker: true,
      openIn: 'customModal',
      backdrop: true,
      // Passed on to the dialog; the kit's types do not list it.
      ...{ closeByBackdropClick: true },
      closeOnSelect: true,
      // The kit's own texts stay US English whatever the device's language.
      locale: 'en-US',
      minDate: toDate(firstDate()),
      maxDate: toDate(lastDate()),
      value: initial ? [toDate(initial.start), toDate(initial.end)] : [],
      on: {
        change: (_calendar, value) => {
          const days = value as Date[];
          picked = days.length === 2 ? { start: toLocal(days[0]!), end: toLocal(days[1]!) } : undefined;
        },
        closed: (instance) => {
          doneWithBack();
          instance.destroy();
          resolve(picked);
        },
      },
    });
    calendar.open();
    doneWithBack = backNavigation().push(() => calendar.close());
  });
}
