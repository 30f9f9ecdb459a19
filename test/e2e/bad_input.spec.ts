import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dialogsGone, fillEntry, openAddSheet, openApp, openDetail, paste, rows, sendReport, settled, sheetsGone, swipe } from './app';

// What people type and paste into the add sheet, followed to the list, the detail sheet, the
// database and the report. Text is kept as text: never markup, never a statement.

type Way = 'typing' | 'pasting';

interface Case {
  by: Way;
  name: string;
  amount: string;
  description?: string;
  // The amount field once its filter has dropped everything but the digits.
  kept: string;
  // The amount as the list, the detail and the report write it; none when the entry is refused.
  shows?: string;
  // Where what is stored differs from what was entered: trimmed, or made one line.
  storedName?: string;
  // An empty text is an absent description.
  storedDescription?: string;
}

const flag = 'kasvioInjected';
const max = '9223372036854775807';
const maxShown = 'Rp 9.223.372.036.854.775.807';
const longName = 'abcdefghij'.repeat(1000);
const longDescription = Array.from({ length: 400 }, (_, i) => `baris ${i + 1}`).join('\n');

const refused: Case[] = [
  { by: 'typing', name: 'Kopi', amount: 'abc', kept: '' },
  { by: 'pasting', name: 'Kopi', amount: '-0', kept: '0' },
  { by: 'pasting', name: 'Kopi', amount: 'Rp 0,00', kept: '000' },
  // Arabic-Indic and full-width digits are not the digits 0-9.
  { by: 'pasting', name: 'Kopi', amount: '٢٥٠٠', kept: '' },
  { by: 'typing', name: 'Kopi', amount: '１２３', kept: '' },
  { by: 'typing', name: 'Kopi', amount: '12345678901234567890', kept: '12345678901234567890' },
  { by: 'pasting', name: 'Kopi', amount: '9223372036854775808', kept: '9223372036854775808' },
  { by: 'typing', name: 'Kopi', amount: '9.223.372.036.854.775.808', kept: '9223372036854775808' },
  { by: 'pasting', name: 'Kopi', amount: '99\u2009999\u00a0999\u202f999 999 999 999', kept: '99999999999999999999' },
  { by: 'pasting', name: ' \u00a0\u2009\t ', amount: '5000', kept: '5000' },
  { by: 'pasting', name: '\n\r\n', amount: '5000', kept: '5000' },
  { by: 'typing', name: '', amount: '5000', description: `<img src=x onerror="window.${flag}='refused'">`, kept: '5000' },
];

const stored: [string, Case[]][] = [
  [
    'letters, signs, spaces and separators in the amount leave its digits',
    [
      { by: 'typing', name: 'Nasi goreng', amount: 'Rp 12.500', kept: '12500', shows: 'Rp 12.500' },
      { by: 'pasting', name: 'Parkir', amount: '1.000', kept: '1000', shows: 'Rp 1.000' },
      // A sign is dropped like any other: no amount is ever negative.
      { by: 'typing', name: 'Bensin', amount: '-1500', kept: '1500', shows: 'Rp 1.500' },
      { by: 'pasting', name: 'Pulsa', amount: '+62 812,50', kept: '6281250', shows: 'Rp 6.281.250' },
      { by: 'pasting', name: 'Sewa', amount: '1\u2009000\u00a0000\u202f000', kept: '1000000000', shows: 'Rp 1.000.000.000' },
      { by: 'typing', name: 'Ongkir', amount: 'dua ribu 2000 ya', kept: '2000', shows: 'Rp 2.000' },
      { by: 'pasting', name: 'Campur', amount: '٣5🙂７', kept: '5', shows: 'Rp 5' },
    ],
  ],
  [
    'twenty digits and the largest amount are stored as their value',
    [
      { by: 'pasting', name: 'Permen', amount: '00000000000000000042', kept: '00000000000000000042', shows: 'Rp 42' },
      { by: 'typing', name: 'Rumah', amount: max, kept: max, shows: maxShown },
      { by: 'pasting', name: 'Tanah', amount: '9.223.372.036.854.775.807', kept: max, shows: maxShown },
    ],
  ],
  [
    'quotes and SQL in the name and the description stay text',
    [
      { by: 'typing', name: `Teh 'manis' "dingin" \`es\``, amount: '5000', description: `Kata dia: "jangan 'pakai' \`gula\`"`, kept: '5000', shows: 'Rp 5.000' },
      { by: 'pasting', name: `'); DROP TABLE expenses;--`, amount: '1000', description: `' OR '1'='1'; DELETE FROM expenses; --`, kept: '1000', shows: 'Rp 1.000' },
      { by: 'typing', name: `Robert"); DROP TABLE expenses; --`, amount: '2000', description: '`; UPDATE expenses SET amount = 0; --', kept: '2000', shows: 'Rp 2.000' },
    ],
  ],
  [
    'markup and script in the name and the description stay text and never run',
    [
      { by: 'pasting', name: `<img src=x onerror="window.${flag}='name'">`, amount: '3000', description: `<script>window.${flag}='description'</script>`, kept: '3000', shows: 'Rp 3.000' },
      { by: 'typing', name: `<script>window.${flag}='typed'</script>`, amount: '4000', description: `<svg onload="window.${flag}='svg'"></svg>`, kept: '4000', shows: 'Rp 4.000' },
      { by: 'pasting', name: '<b>tebal</b> &amp; &lt;i&gt;', amount: '6000', description: '<a href="javascript:void 0">tautan</a>', kept: '6000', shows: 'Rp 6.000' },
      { by: 'pasting', name: 'Diskon 50% & ongkir+pajak ?text=x#y', amount: '7000', description: '%s %n {{7*7}} ${7*7}', kept: '7000', shows: 'Rp 7.000' },
    ],
  ],
  [
    'emoji and right-to-left text are kept as entered',
    [
      { by: 'pasting', name: '👩‍👩‍👧‍👦 Keluarga 👍🏽', amount: '50000', description: '🇮🇩 🇯🇵 🏳️‍🌈 🏴‍☠️', kept: '50000', shows: 'Rp 50.000' },
      { by: 'typing', name: '🧑‍🍳 Masak 🇮🇩', amount: '15000', description: '❤️‍🔥 enak', kept: '15000', shows: 'Rp 15.000' },
      { by: 'pasting', name: 'مطعم 12 بيروت', amount: '12500', description: 'شاي ١٢ كوب و 3 قهوة', kept: '12500', shows: 'Rp 12.500' },
      { by: 'typing', name: '\u200fשלום 250 עולם', amount: '250', description: 'abc שלום 123 مرحبا', kept: '250', shows: 'Rp 250' },
    ],
  ],
  [
    'line breaks, surrounding spaces and a very long name',
    [
      // Enter in the description is a line break; only the ends are trimmed.
      { by: 'typing', name: '  Makan siang  ', amount: '25000', description: '  nasi\npadang\n\n  ', kept: '25000', shows: 'Rp 25.000', storedName: 'Makan siang', storedDescription: 'nasi\npadang' },
      // Enter in the name moves on to the amount.
      { by: 'typing', name: 'Kopi susu\n18000', amount: '', kept: '18000', shows: 'Rp 18.000', storedName: 'Kopi susu' },
      // A name is one line: a pasted line break becomes a space.
      { by: 'pasting', name: 'Makan\nmalam', amount: '30000', description: 'satu\r\ndua\r\n\r\ntiga', kept: '30000', shows: 'Rp 30.000', storedName: 'Makan malam', storedDescription: 'satu\ndua\n\ntiga' },
      { by: 'pasting', name: '\u00a0Cafe\u0301 \u2009', amount: '9000', description: ' \n\t ', kept: '9000', shows: 'Rp 9.000', storedName: 'Cafe\u0301', storedDescription: '' },
      { by: 'pasting', name: longName, amount: '10000', description: longDescription, kept: '10000', shows: 'Rp 10.000' },
    ],
  ],
];

// Wednesday 15 January 2025, noon in the phone's zone (Asia/Jakarta, +07:00).
const noon = Date.parse('2025-01-15T12:00:00+07:00');

async function enter(field: Locator, text: string, by: Way): Promise<void> {
  if (text === '') return;
  if (by === 'typing') await field.pressSequentially(text);
  else await paste(field, text);
}

async function enterCase(sheet: Locator, { by, name, amount, description }: Case): Promise<void> {
  await enter(sheet.getByLabel('Nama pengeluaran'), name, by);
  await enter(sheet.getByLabel('Total'), amount, by);
  if (description !== undefined) await enter(sheet.getByLabel('Deskripsi (opsional)'), description, by);
}

const fieldValues = (sheet: Locator) =>
  sheet.locator('input, textarea').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement | HTMLTextAreaElement).value));

const storedName = (c: Case) => c.storedName ?? c.name;
const storedDescription = (c: Case) => c.storedDescription ?? c.description ?? '';

// Text content, not the rendered glyphs: a long name is cut short on screen by design.
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((list) =>
    list.map((row) => [row.querySelector('.item-title')!.textContent, row.querySelector('.expense-amount')!.textContent]),
  );

const expectedRows = (cases: Case[]) => cases.map((c) => [storedName(c), c.shows]).reverse();

// Whatever the name or the amount, each row's amount and the total stay whole and on the screen.
const amountsInView = (page: Page) =>
  page.locator('.expense-amount, [data-testid="total"]').evaluateAll((amounts) =>
    amounts.every((amount) => {
      const { left, right } = amount.getBoundingClientRect();
      return left >= 0 && right <= window.innerWidth && amount.scrollWidth <= amount.clientWidth;
    }),
  );

async function expectNothingRan(page: Page): Promise<void> {
  expect(await page.evaluate((name) => name in window, flag)).toBe(false);
}

test('a refused entry shows the snack bar, keeps the sheet and its fields, and stores nothing', async ({ page }) => {
  await openApp(page, new Date(noon).toISOString());
  const sheet = await openAddSheet(page);
  for (const c of refused) {
    await fillEntry(sheet, { name: '', amount: '', description: '' });
    await enterCase(sheet, c);
    await expect(sheet.getByLabel('Total')).toHaveValue(c.kept);
    const entered = await fieldValues(sheet);
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    await expect(page.locator('.toast', { hasText: 'Isi nama dan total dulu ya' })).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(await fieldValues(sheet)).toEqual(entered);
    await page.locator('.toast').evaluate((toast) => toast.remove());
  }
  await expectNothingRan(page);
  await page.goBack();
  await sheetsGone(page);
  await page.reload();
  await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

for (const [title, cases] of stored) {
  test(title, async ({ page }) => {
    await openApp(page);
    for (const [i, c] of cases.entries()) {
      // A minute apart, so that the list order is the order of entry, newest first.
      await page.clock.setFixedTime(noon + i * 60_000);
      const sheet = await openAddSheet(page);
      await enterCase(sheet, c);
      await expect(sheet.getByLabel('Total')).toHaveValue(c.kept);
      await sheet.getByRole('button', { name: 'Simpan' }).tap();
      await sheetsGone(page);
    }
    await expect.poll(() => rowTexts(page)).toEqual(expectedRows(cases));
    expect(await amountsInView(page)).toBe(true);

    // The delete confirmation is the one place where a name goes into markup.
    for (const [i, c] of [...cases].reverse().entries()) {
      if (!/[<>&"'`]/.test(storedName(c))) continue;
      const row = rows(page).nth(i);
      await swipe(page, row, -250);
      const dialog = page.locator('.dialog.modal-in');
      await settled(dialog);
      await expect(dialog.locator('.dialog-text')).toHaveJSProperty(
        'textContent',
        `"${storedName(c)}" (${c.shows}) akan dihapus permanen.`,
      );
      await dialog.getByText('Batal').tap();
      await dialogsGone(page);
      // The kit takes no new swipe until this row has slid back.
      await expect(row).not.toHaveClass(/swipeout-opened|swipeout-transitioning/);
    }
    await expectNothingRan(page);

    // Read back from the database: every record is there, the table untouched by what it holds.
    await page.reload();
    await expect.poll(() => rowTexts(page)).toEqual(expectedRows(cases));
    for (const [i, c] of [...cases].reverse().entries()) {
      const detail = await openDetail(rows(page).nth(i));
      await expect(detail.getByTestId('detail-name')).toHaveJSProperty('textContent', storedName(c));
      await expect(detail.getByTestId('detail-amount')).toHaveJSProperty('textContent', c.shows);
      await expect(detail.getByTestId('detail-description')).toHaveJSProperty(
        'textContent',
        storedDescription(c) || 'Tidak ada deskripsi',
      );
      await page.goBack();
      await sheetsGone(page);
    }

    const report = (await sendReport(page)).searchParams.get('text')!.split('\n');
    expect(report.slice(3, 3 + cases.length)).toEqual(
      expectedRows(cases).map(([name, amount], i) => `${i + 1}. ${name} - ${amount} (15/01/2025)`),
    );
    await expectNothingRan(page);
  });
}
