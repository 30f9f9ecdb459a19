import { describe, expect, it } from 'vitest';
import type { DbHelper } from '../../src/database/db_helper';
import { Expense } from '../../src/models/expense';
import { HomePageState } from '../../src/pages/home_page_state';
import { fixedClock } from '../../src/utils/clock';
import { LocalDateTime } from '../../src/utils/local_date_time';
import { RangeType } from '../../src/utils/periods';

// A store whose answers the test hands out one by one, in the order they were asked for.
function heldStore() {
  const asked: { start: string; end: string; answer: (rows: Expense[]) => void }[] = [];
  const deleted: bigint[] = [];
  const store = {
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

function setUp() {
  process.env.TZ = 'Asia/Jakarta';
  const { store, asked, deleted } = heldStore();
  let redraws = 0;
  const state = new HomePageState(
    {
      store,
      clock: fixedClock(BigInt(Date.parse('2025-01-15T12:00:00+07:00')) * 1000n),
      pickDateRange: async () => undefined,
      openAddSheet: async () => undefined,
      openDetailSheet: () => undefined,
      sendReport: async () => true,
      showSnackBar: () => undefined,
    },
    () => redraws++,
  );
  return { state, asked, deleted, redraws: () => redraws };
}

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
    state.selectPeriod(RangeType.today);
    await state.delete(b);
    expect(state.items).toEqual([a]);
    expect(deleted).toEqual([2n]);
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
});
