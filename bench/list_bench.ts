/*
 * Fills the store with rows of today before it starts the app, so that the app's first query
 * already finds them. Store and page are tied together by answeredAt: the wrapper round getByRange
 * sets it, and the observer reads it once a row is painted. Both have to be in place before main()
 * runs. The API goes on the window after main() has settled, and the runner waits for that.
 */
import { DbHelper } from '../src/database/db_helper';
import { main } from '../src/main';
import { registerPlatformServices } from '../src/platform/register_web_services';
import { nowLocal } from '../src/utils/clock';
import { dayFillSql } from './workload';

// The real app over a store that holds 20,000 records of today; driven by bench/run.ts.
export const listRows = 20_000;

registerPlatformServices();
const store = DbHelper.instance;
await (await store.db).execute(dayFillSql(listRows, nowLocal()));

let answeredAt = 0;
/**
 * Bound, because the wrapper below calls it without a receiver.
 */
const getByRange = store.getByRange.bind(store);
store.getByRange = async (start, end) => {
  const answer = await getByRange(start, end);
  answeredAt = performance.now();
  return answer;
};

const painted = new Promise<number>((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.expense-row')) return;
    observer.disconnect();
    // The frame callback runs before the paint and the timer after it, so the time includes
    // painting the rows.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - answeredAt)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
});

await main();

const api = {
  answerToPaintMs: () => painted,
  rowsInList: () => document.querySelectorAll('.expense-row').length,
  listedTotal: () => document.querySelector('[data-testid=total]')?.textContent ?? '',
  // Scrolls the list from top to bottom at a fling's pace and gives the longest frame seen.
  async scrollToBottom(pxPerFrame: number): Promise<{ longestFrameMs: number; frames: number; maxRows: number }> {
    const list = document.querySelector<HTMLElement>('.expense-list')!;
    let last = performance.now();
    let longest = 0;
    let frames = 0;
    let maxRows = 0;
    // One pixel of slack, as a fractional scrollTop can stop just short of the end.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += pxPerFrame;
      const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
      longest = Math.max(longest, now - last);
      last = now;
      frames++;
      maxRows = Math.max(maxRows, document.querySelectorAll('.expense-row').length);
    }
    return { longestFrameMs: longest, frames, maxRows };
  },
};
Object.assign(window, { kasvioListBench: api });
export type ListBench = typeof api;
