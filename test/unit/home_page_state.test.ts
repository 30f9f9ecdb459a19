/*
 * Drives HomePageState with fakes whose answers the test releases by hand, so loads, reports and
 * frames can finish in whatever order a case needs. setUp wires the fakes into a new state and
 * returns the lists and counters they fill. A test usually calls start, answers an entry of asked
 * or reports, lets the promise callbacks run with settle, and then looks at the state. The cases
 * centre on late answers: after a newer load, after a deletion, and after the screen has ended.
 */
import { describe, expect, it } from 'vitest';
import type { DbHelper } from '../../src/database/db_helper';
import { Expense } from '../../src/models/expense';
import { HomePageState } from '../../src/pages/home_page_state';
import type { WidgetAddress } from '../../src/platform/widget_address';
import type { WidgetBridge } from '../../src/platform/widget_bridge';
import { fixedClock } from '../../src/utils/clock';
import { LocalDateTime } from '../../src/utils/local_date_time';
import { RangeType } from '../../src/utils/periods';

// A store whose answers the test hands out one by one, in the order they were asked for.
function heldStore() {
  const asked: { start: string; end: string; answer: (rows: Expense[]) => void }[] = [];
  const deleted: bigint[] = [];
  // Offers just the two store methods these tests reach, hence the cast through unknown.
  const store = {
    // The promise stays pending until the test calls answer with the rows, and the range is kept
    // as text for easy comparison.
    getByRange: (start: LocalDateTime, end: LocalDateTime) =>
      new Promise<Expense[]>((answer) => asked.push({ start: start.toString(), end: end.toString(), answer })),
    delete: async (id: bigint) => {
      deleted.push(id);
      return 1n;
    },
  } as unknown as DbHelper;
  return { store, asked, deleted };
}

const expense = (id: bigint, name: string) =>
  new Expense({ id, name, amount: 1000n * id, date: LocalDateTime.parse('2025-01-15T09:00:00.000') });

function setUp(launch?: WidgetAddress) {
  process.env.TZ = 'Asia/Jakarta';
  // Noon on 15 January 2025 in Jakarta. Date.parse gives milliseconds and the clock wants
  // microseconds, hence the factor 1000.
  const clock = fixedClock(BigInt(Date.parse('2025-01-15T12:00:00+07:00')) * 1000n);
  const reports: { text: string; answer: (opened: boolean) => void }[] = [];
  const snackBars: string[] = [];
  const { store, asked, deleted } = heldStore();
  let redraws = 0;
  let sheetsOpened = 0;
  const frames: (() => void)[] = [];
  // cancel removes the listener from this set, so its size shows whether the state has
  // unsubscribed.
  const clicks = new Set<(address: WidgetAddress | undefined) => void>();
  const widget: WidgetBridge = {
    launchAddress: async () => launch,
    subscribeClicks: (onClick) => {
      clicks.add(onClick);
      return { cancel: () => clicks.delete(onClick) };
    },
  };
  const state = new HomePageState(
    {
      store,
      clock,
      pickDateRange: async () => undefined,
      openAddSheet: async () => {
        sheetsOpened++;
        return undefined;
      },
      openDetailSheet: () => undefined,
      sendReport: (text) => new Promise((answer) => reports.push({ text, answer })),
      showSnackBar: (text) => snackBars.push(text),
      widget,
      afterNextFrame: (action) => frames.push(action),
    },
    () => redraws++,
  );
  // splice(0) empties the queue before the actions run, so an action queued during a frame waits
  // for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((action) => action());
  const click = (address: WidgetAddress | undefined) => clicks.forEach((onClick) => onClick(address));
  return {
    state,
    asked,
    deleted,
    clock,
    reports,
    snackBars,
    // Returned as a function because the counter is a plain number: a property would keep the
    // value it had when setUp returned.
    redraws: () => redraws,
    sheetsOpened: () => sheetsOpened,
    drawFrame,
    click,
    clicks,
  };
}

/**
 * A timer callback runs only after the pending promise callbacks, so awaiting this lets the state
 * finish handling an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the home screen state', () => {
  it('shows the answer of the load started last, not one that arrives after it', async () => {
    const { state, asked } = setUp();
    state.start();
    state.selectPeriod(RangeType.month);
    expect(asked.map((a) => [a.start, a.end])).toEqual([
      ['2025-01-15T00:00:00.000', '2025-01-16T00:00:00.000'],
      ['2025-01-01T00:00:00.000', '2025-02-01T00:00:00.000'],
    ]);
    // Answered in reverse order: the month load, started last, comes first, and the older answer
    // for today must then change nothing.
    asked[1]!.answer([expense(2n, 'bulan')]);
    await settle();
    asked[0]!.answer([expense(1n, 'hari')]);
    await settle();
    expect(state.items.map((e) => e.name)).toEqual(['bulan']);
    expect(state.total).toBe(2000n);
  });

  it('never brings back a record deleted while a load was under way', async () => {
    const { state, asked, deleted } = setUp();
    state.start();
    const [a, b] = [expense(1n, 'a'), expense(2n, 'b')];
    asked[0]!.answer([a, b]);
    await settle();
    // Starts a second load that is still unanswered when b is deleted.
    state.selectPeriod(RangeType.today);
    await state.delete(b);
    expect(state.items).toEqual([a]);
    expect(deleted).toEqual([2n]);
    // This answer still contains b, as if read before the deletion. The state has to leave b out
    // and yet take in the new record c.
    asked[1]!.answer([expense(1n, 'a'), expense(2n, 'b'), expense(3n, 'c')]);
    await settle();
    expect(state.items.map((e) => e.name)).toEqual(['a', 'c']);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const { state, asked, redraws } = setUp();
    state.start();
    state.end();
    asked[0]!.answer([expense(1n, 'a')]);
    await settle();
    expect(state.items).toEqual([]);
    expect(redraws()).toBe(0);
  });

  it('opens the add sheet after the next frame for each address with the host "add", only while shown', async () => {
    const { state, sheetsOpened, drawFrame, click, clicks } = setUp({ host: 'add' });
    state.start();
    await settle();
    // The launch address has been read by now, but the sheet waits for a frame.
    expect(sheetsOpened()).toBe(0);
    drawFrame();
    expect(sheetsOpened()).toBe(1);
    click({ host: 'add' });
    click({ host: 'add' });
    click({ host: 'other' });
    click({ host: '' });
    click(undefined);
    drawFrame();
    // One sheet from the launch address plus two from the "add" clicks. Another host, an empty
    // host and no address open none.
    expect(sheetsOpened()).toBe(3);
    // The action is queued while the screen is shown but runs after end, so it has to check again
    // at that moment.
    click({ host: 'add' });
    state.end();
    drawFrame();
    expect(sheetsOpened()).toBe(3);
    expect(clicks.size).toBe(0);
  });

  it('reports the list on the screen under the label of the moment it is sent', async () => {
    const { state, asked, clock, reports } = setUp();
    state.start();
    asked[0]!.answer([expense(1n, 'kemarin')]);
    await settle();
    // Five minutes past midnight: "today" has moved on to the 16th while the list still holds the
    // record of the 15th.
    clock.set(BigInt(Date.parse('2025-01-16T00:05:00+07:00')) * 1000n);
    void state.export();
    // Exporting starts no new load. The report is also inspected without settling, so export must
    // hand over its text before it first waits.
    expect(asked).toHaveLength(1);
    expect(reports[0]!.text).toContain('Periode: Hari ini (16/01/2025 - 16/01/2025)\n');
    expect(reports[0]!.text).toContain('1. kemarin - Rp 1.000 (15/01/2025)\n');
  });

  it('says WhatsApp cannot be opened only when the hand-off fails while the screen is shown', async () => {
    const { state, reports, snackBars } = setUp();
    state.start();
    // One send for each outcome: opened, failed while shown, and failed after the screen ended.
    // Only the second may show the message.
    const sends = [state.export(), state.export(), state.export()];
    reports[0]!.answer(true);
    reports[1]!.answer(false);
    // Waits until the second failure has been handled, so that end cannot come before its message.
    await sends[1];
    state.end();
    reports[2]!.answer(false);
    await Promise.all(sends);
    expect(snackBars).toEqual(['WhatsApp tidak bisa dibuka']);
  });
});
