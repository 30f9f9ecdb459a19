/*
 * Kills Chromium while the app's store is saving, then starts it again on the same profile and
 * compares the rows found there with the records sent. Each trial draws its records and the moment
 * of the kill from the seed plus its own number, and takes its promise of durability from the
 * acknowledgements that reached Node before the kill. The trials share one page server and the
 * list of outcomes, which is summed up at the end. A last test kills nothing in mid-write: it
 * checks two windows writing to one store.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageApi } from '../../scripts/page_api';
import { type PageServer, servePages } from '../../scripts/page_server';
import { below, burstRecords, seededRandom } from './burst_records';
import { type KillableBrowser, launchKillable } from './chromium_process';
import type { DurabilityPage, ExpenseText, StoredExpense } from './durability_page';

const trials = 50;
const burstSize = 100;
const perWindow = 100;
// The kill comes after a random number of acknowledged saves, never so late that the burst could be over.
const killBefore = burstSize * 0.8;
const seed = Number(process.env.DURABILITY_SEED ?? below(Math.random, 2 ** 32));
const pagePath = 'test/durability/durability.html';
const call = pageApi<DurabilityPage>('kasvioDurability');

let server: PageServer;
beforeAll(async () => {
  console.log(`durability seed ${seed} (DURABILITY_SEED=${seed} repeats these trials)`);
  server = await servePages('kasvio-durability', [pagePath]);
});

// How the kills fell, for the reader of the run; nothing is asserted on it.
const outcomes: { acked: number; unacked: number }[] = [];
const spread = (values: number[]) => `${Math.min(...values)} to ${Math.max(...values)}`;
afterAll(async () => {
  await server?.close();
  // With no outcomes, spread would print Infinity to -Infinity.
  if (outcomes.length === 0) return;
  console.log(
    `seed ${seed}: ${outcomes.length} kills after ${spread(outcomes.map((o) => o.acked))} acknowledged saves; ` +
      `rows found beyond them: ${spread(outcomes.map((o) => o.unacked))}; ` +
      `bursts over before the kill: ${outcomes.filter((o) => o.acked === burstSize).length}`,
  );
});

// A profile on disk, as a user's browser has: an incognito one keeps OPFS in memory.
async function withProfile(body: (profile: string) => Promise<void>): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'kasvio-durability-'));
  try {
    await body(profile);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function openWindow({ browser }: KillableBrowser): Promise<Page> {
  // The first context is the browser's default one, which is backed by the profile on disk; a new
  // context would be an incognito one.
  const page = await browser.contexts()[0]!.newPage();
  await page.goto(server.url(pagePath));
  await page.waitForFunction(() => 'kasvioDurability' in window);
  return page;
}

// Starts every insert at once. `acked` holds each record whose insert resolved in the page and
// reached Node, with the id it was given.
async function startBurst(page: Page, records: ExpenseText[]) {
  const acked = new Map<ExpenseText, string>();
  let wanted: { count: number; reached: () => void } | undefined;
  // Bound before insertAll is called, as the page looks kasvioAck up when the burst starts.
  await page.exposeFunction('kasvioAck', (index: number, id: string) => {
    acked.set(records[index]!, id);
    if (wanted && acked.size >= wanted.count) wanted.reached();
  });
  // Left unawaited, so that the caller can kill the browser while the inserts are still running.
  const done = call.insertAll(page, records);
  const acks = (count: number) =>
    acked.size >= count ? Promise.resolve() : new Promise<void>((reached) => (wanted = { count, reached }));
  return { acked, done, acks };
}

/**
 * The id is left out, since a written record has none; the array fixes the order, so the key order
 * of the objects does not matter.
 */
const fields = ({ name, amount, date, imagePath, description }: ExpenseText) =>
  JSON.stringify([name, amount, date, imagePath, description]);
const shown = (row: StoredExpense) => JSON.stringify(row).slice(0, 200);

// Every row must be one written record, whole and once; every acknowledged one must be there
// under its id.
function faults(rows: StoredExpense[], written: ExpenseText[], acked: Map<ExpenseText, string>): string[] {
  const byFields = new Map(written.map((record) => [fields(record), record]));
  const seen = new Set<ExpenseText>();
  const found: string[] = [];
  for (const row of rows) {
    const record = byFields.get(fields(row));
    if (record === undefined) found.push(`row ${row.id} is no record that was written: ${shown(row)}`);
    else if (seen.has(record)) found.push(`row ${row.id} repeats "${record.name}"`);
    else if (acked.has(record) && acked.get(record) !== row.id) {
      // An unacknowledged record found in the store is no fault: it may have been saved before its
      // acknowledgement got out.
      found.push(`row ${row.id} holds "${record.name}", saved as id ${acked.get(record)}`);
    }
    // Marked even when the id is wrong, so that one record is not reported as missing as well.
    if (record) seen.add(record);
  }
  for (const [record, id] of acked) if (!seen.has(record)) found.push(`"${record.name}", saved as id ${id}, is missing`);
  return found;
}

describe('the store in Chromium on a profile on disk', () => {
  const trialNumbers = Array.from({ length: trials }, (_, trial) => trial);
  it.concurrent.for(trialNumbers)('keeps every acknowledged save when killed mid-burst, trial %i', async (trial) => {
    // Trials run concurrently, so each has a generator of its own. The order of the draws below
    // matters: changing it changes what a given seed repeats.
    const random = seededRandom(seed + trial);
    const records = burstRecords(random, `trial ${trial}`, burstSize);
    // From 0 to 79; with 0 the wait ends at once, and the kill may come before any save is
    // acknowledged.
    const killAfter = below(random, killBefore);
    const delayMs = random() * 5;
    await withProfile(async (profile) => {
      let acked: Map<ExpenseText, string>;
      const running = await launchKillable(profile);
      try {
        const page = await openWindow(running);
        // Opens the store, so that the burst is saves only.
        expect(await call.rows(page)).toEqual([]);
        const burst = await startBurst(page, records);
        // The race also ends if the burst fails, instead of waiting for acknowledgements that will
        // not come. It handles a later rejection of done too, when the kill cuts the call off.
        await Promise.race([burst.acks(killAfter), burst.done]);
        await new Promise((done) => setTimeout(done, delayMs));
        // A copy, so that acknowledgements arriving during the kill do not change what the trial
        // demands.
        acked = new Map(burst.acked);
      } finally {
        // Returns only once no process of the browser runs, so the next one has the profile to
        // itself.
        await running.kill();
      }
      const reopened = await launchKillable(profile);
      try {
        const page = await openWindow(reopened);
        const rows = await call.rows(page);
        expect(faults(rows, records, acked)).toEqual([]);
        expect(await call.integrityCheck(page)).toEqual(['ok']);
        // Reached only when the checks passed, so every acknowledged save is among the rows: 41
        // rows with 37 acknowledged leaves 4.
        outcomes.push({ acked: acked.size, unacked: rows.length - acked.size });
      } finally {
        await reopened.kill();
      }
    });
  });

  it('two windows writing 100 records each at once keep all 200, each as written', async () => {
    // The trials use seed + 0 to seed + 49, so this takes the next number.
    const random = seededRandom(seed + trials);
    const written = ['window A', 'window B'].map((label) => burstRecords(random, label, perWindow));
    await withProfile(async (profile) => {
      const running = await launchKillable(profile);
      try {
        const pages = await Promise.all(written.map(() => openWindow(running)));
        for (const page of pages) expect(await call.rows(page)).toEqual([]);
        const bursts = await Promise.all(pages.map((page, i) => startBurst(page, written[i]!)));
        // Each insertAll waits for its acknowledgements as well, so both maps are complete after
        // this.
        await Promise.all(bursts.map(({ done }) => done));
        const acked = new Map(bursts.flatMap(({ acked }) => [...acked]));
        for (const page of pages) {
          const rows = await call.rows(page);
          expect(rows).toHaveLength(2 * perWindow);
          expect(faults(rows, written.flat(), acked)).toEqual([]);
        }
        expect(await call.integrityCheck(pages[0]!)).toEqual(['ok']);
      } finally {
        await running.kill();
      }
    });
  });
});
