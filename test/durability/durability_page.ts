import { DbHelper } from '../../src/database/db_helper';
import { Expense } from '../../src/models/expense';
import { registerPlatformServices } from '../../src/platform/register_web_services';
import { LocalDateTime } from '../../src/utils/local_date_time';

// The app's own store, as the app registers it, driven by durability.test.ts through Playwright.
// Values cross to Node as text, so that a 64-bit amount or id arrives exactly.
export interface ExpenseText {
  name: string;
  amount: string;
  date: string;
  imagePath: string | null;
  description: string | null;
}
export type StoredExpense = ExpenseText & { id: string };

// Bound by the test before a burst: told of each save as soon as its insert has resolved.
type Ack = (index: number, id: string) => Promise<void>;

registerPlatformServices();
const store = DbHelper.instance;

function toExpense({ name, amount, date, imagePath, description }: ExpenseText): Expense {
  return new Expense({
    name,
    amount: BigInt(amount),
    date: LocalDateTime.parse(date),
    imagePath: imagePath ?? undefined,
    description: description ?? undefined,
  });
}

const api = {
  // All at once, as quick taps on save would queue them.
  insertAll(records: ExpenseText[]): Promise<string[]> {
    const ack = (window as unknown as { kasvioAck: Ack }).kasvioAck;
    return Promise.all(
      records.map(async (record, index) => {
        const id = String(await store.insert(toExpense(record)));
        await ack(index, id);
        return id;
      }),
    );
  },
  // Every row, whatever its date; a row that is no valid expense fails the read with its id.
  async rows(): Promise<StoredExpense[]> {
    const rows = await (await store.db).query('expenses', { orderBy: 'id' });
    return rows.map((row) => {
      try {
        const { id, amount, ...rest } = Expense.fromMap(row).toMap();
        return { ...rest, id: String(id), amount: String(amount) };
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Row id ${String(row.id)} of expenses is no expense: ${reason}`, { cause: error });
      }
    });
  },
  async integrityCheck(): Promise<string[]> {
    const rows = await (await store.db).query('pragma_integrity_check');
    return rows.map((row) => String(row.integrity_check));
  },
};

Object.assign(window, { kasvioDurability: api });
export type DurabilityPage = typeof api;
