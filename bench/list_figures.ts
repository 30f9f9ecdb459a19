/*
 * Opens the list bench page in a fresh profile, waits for its API, and takes the paint time before
 * it scrolls the list.
 */
import type { ListBench } from './list_bench';
import { pageApi } from '../scripts/page_api';
import { withProfile } from './browser';

const list = pageApi<ListBench>('kasvioListBench');

// The home screen's list with 20,000 records in the period, at the test's phone size.
export function listFigures(base: string) {
  return withProfile(true, async (context) => {
    const page = await context.newPage();
    await page.goto(`${base}bench/list_bench.html`);
    await page.waitForFunction(() => 'kasvioListBench' in window, null, { timeout: 60_000 });
    const answerToPaintMs = await list.answerToPaintMs(page);
    if (!(await list.listedTotal(page))) throw new Error('The list bench shows no total');
    // Rows are counted after each scrolled frame and once more at rest, so a list too short to
    // scroll still reports its rows instead of 0.
    const scroll = await list.scrollToBottom(page, 400);
    return {
      list20kAnswerToPaintMs: answerToPaintMs,
      list20kRowElementsMax: Math.max(scroll.maxRows, await list.rowsInList(page)),
      list20kScrollLongestFrameMs: scroll.longestFrameMs,
    };
  });
}
