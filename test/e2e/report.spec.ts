/*
 * Checks the share action from both sides: with two stored expenses, the address it opens must
 * carry the full report text, and when no window can be opened, the screen must show a message.
 */
import { expect, test } from './fixtures';
import { addExpense, openApp, sendReport } from './app';

const share = 'Kirim laporan ke WhatsApp';

test('the share action hands the period report to WhatsApp', async ({ page }) => {
  await openApp(page, '2025-03-05T12:30:00+07:00');
  await addExpense(page, { name: 'Parkir', amount: '1500' });
  // Entered 15 minutes after the first, so it is listed and numbered before it.
  await addExpense(page, { name: 'Makan siang', amount: '12500' }, '2025-03-05T12:45:00+07:00');
  await expect(page.getByTestId('expense-row')).toHaveCount(2);
  const address = await sendReport(page);
  const text = address.searchParams.get('text');
  expect(address.host).toBe('wa.me');
  // The query value arrives decoded, with real line breaks. The total is 12500 + 1500 = 14000,
  // written with a point between the thousands.
  expect(text).toBe(
    '*Laporan Pengeluaran Kasvio*\nPeriode: Hari ini (05/03/2025 - 05/03/2025)\n------------------------\n' +
      '1. Makan siang - Rp 12.500 (05/03/2025)\n2. Parkir - Rp 1.500 (05/03/2025)\n------------------------\n*Total: Rp 14.000*\n',
  );
});

test('when WhatsApp cannot be opened the screen says so', async ({ page }) => {
  await page.addInitScript(() => {
    // A blocked popup makes window.open return null. The replacement is installed as an init
    // script, so it is in place before the app's own code runs.
    window.open = () => null;
  });
  await openApp(page, '2025-03-05T12:30:00+07:00');
  await page.getByRole('link', { name: share }).tap();
  await expect(page.locator('.toast', { hasText: 'WhatsApp tidak bisa dibuka' })).toBeVisible();
});
