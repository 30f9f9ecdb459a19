import { DbHelper } from './db_helper';

// Opens the store while the app's code still loads and starts, instead of at its first use. A
// failure here is not the user's concern yet: the first operation tries again and reports it.
export function openStoreEarly(): void {
  DbHelper.instance.db.catch(() => undefined);
}
