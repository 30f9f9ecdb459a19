/*
 * Builds and serves the bench pages once, then runs the store, startup, list and photo benches one
 * after another in each round. Each round merges their results into one flat record in taken. The
 * list of figures then picks the values out by key, reduces them to medians, and gives both a
 * table for reading and one line of JSON.
 */
import { serveBenchBuild } from './browser';
import { listFigures } from './list_figures';
import { photoFigures } from './photo_figures';
import { cpuSlowdown, startupFigures, storedRecords } from './startup_figures';
import { inserts, queries, storeFigures } from './store_figures';
import { median } from './workload';

// Every figure is taken once per round, each round in fresh browser profiles; the table gives
// the median of the rounds and their range.
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * The key has to be the exact property name that a bench returns, as the values are looked up by
 * it.
 */
interface Figure {
  key: string;
  label: string;
  // The most the figure may be, where there is a target.
  target?: number;
  decimals?: number;
}

/**
 * The order here is the order of the table's rows. The ratio is taken within each round, so its
 * median can differ from the ratio of the two medians shown: rounds of 10/5, 12/4 and 20/8 give
 * 2.5, while the medians 12 and 5 give 2.4.
 */
const figures: Figure[] = [
  { key: 'insertMedianMs', label: 'insert, median ms', target: 5 },
  { key: 'insertNativeMedianMs', label: 'insert, native SQLite, median ms' },
  { key: 'insertTwoWindowsMedianMs', label: 'insert, two windows taking turns, median ms' },
  { key: 'getByRangeMonthMedianMs', label: 'getByRange of one month, median ms' },
  { key: 'getByRangeMonthNativeMedianMs', label: 'getByRange of one month, native SQLite, median ms' },
  { key: 'getByRangeRatio', label: 'getByRange, browser / native', target: 2 },
  { key: 'monthRows', label: 'rows in one month', decimals: 0 },
  { key: 'coldStartNewFileMs', label: 'store cold start, new file, ms' },
  { key: 'coldStartReloadMs', label: 'store cold start, reload, median ms' },
  { key: 'mainListPaintColdMs', label: `main entry to list painted, first visit, ${cpuSlowdown}x slower CPU, ms`, target: 600 },
  { key: 'mainListPaintCachedMs', label: `main entry to list painted, from the cache, ${cpuSlowdown}x slower CPU, ms`, target: 600 },
  { key: 'quickAddReadyColdMs', label: `quick add to sheet ready, first visit, ${cpuSlowdown}x slower CPU, ms`, target: 400 },
  { key: 'quickAddReadyCachedMs', label: `quick add to sheet ready, from the cache, ${cpuSlowdown}x slower CPU, ms`, target: 400 },
  { key: 'list20kAnswerToPaintMs', label: 'list of 20,000: store answer to list painted, ms', target: 100 },
  { key: 'list20kRowElementsMax', label: 'list of 20,000: row elements in the page, most', target: 60, decimals: 0 },
  { key: 'list20kScrollLongestFrameMs', label: 'list of 20,000: longest frame scrolling to the end, ms', target: 50 },
  { key: 'photo12MpPickToPreviewMs', label: '12 MP photo: picked to preview shown, ms' },
  { key: 'photo12MpPickedKB', label: '12 MP photo: picked file, kB', decimals: 0 },
  { key: 'photo12MpStoredKB', label: '12 MP photo: stored copy, kB', decimals: 0 },
];

const server = await serveBenchBuild();
const base = server.url('/');
const taken: Record<string, number>[] = [];
// A bench that throws ends the run without a table, but the server is still closed and its build
// removed.
try {
  for (let round = 1; round <= rounds; round++) {
    // Progress goes to stderr, apart from the results on stdout.
    console.error(`round ${round} of ${rounds}`);
    // Awaited in turn, so that no two benches compete for the CPU.
    taken.push({
      ...(await storeFigures(base)),
      ...(await startupFigures(base)),
      ...(await listFigures(base)),
      ...(await photoFigures(base)),
    });
  }
} finally {
  await server.close();
}

/**
 * Going back through Number drops trailing zeros: 4.10 becomes 4.1.
 */
const round = (value: number, decimals = 2) => Number(value.toFixed(decimals));
const result: Record<string, number> = { rounds };
const table: Record<string, Record<string, string | number>> = {};
for (const { key, label, target, decimals } of figures) {
  const values = taken.map((figures) => figures[key]!);
  // The target is compared with this rounded value, so 5.004 counts as 5 and meets "at most 5".
  const mid = round(median(values), decimals);
  result[key] = mid;
  table[label] = {
    median: mid,
    range: `${round(Math.min(...values), decimals)} to ${round(Math.max(...values), decimals)}`,
    target: target === undefined ? '' : `at most ${target}`,
    met: target === undefined ? '' : mid <= target ? 'yes' : 'NO',
  };
}

console.log(
  `${rounds} rounds. Store: ${inserts} inserts, ${queries} month queries on 100,000 rows. ` +
    `Entries: ${storedRecords.toLocaleString('en')} records in today's list. List: 20,000 in today's list.`,
);
console.table(table);
// The last line of stdout, with the medians under their keys, for a program to read.
console.log(JSON.stringify(result));
