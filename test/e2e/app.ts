import { expect, type Locator, type Page } from '@playwright/test';

// Drives the app as a person on a phone would.

export async function openApp(page: Page, at?: string): Promise<void> {
  if (at !== undefined) await page.clock.setFixedTime(new Date(at));
  await page.goto('/');
  await expect(page.locator('.navbar')).toBeVisible();
}

export const addSheet = (page: Page) => page.locator('.kasvio-sheet.modal-in').filter({ hasText: 'Catat Pengeluaran' });

// Waits for an opening or closing motion to end, as a person's next touch would.
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    // The kit starts a motion a frame or two after the class that asks for it.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    await Promise.all(el.getAnimations().map((animation) => animation.finished));
  });
}

export async function openAddSheet(page: Page): Promise<Locator> {
  await page.locator('.fab > a').tap();
  const sheet = addSheet(page);
  await expect(sheet).toBeVisible();
  await settled(sheet);
  return sheet;
}

export interface Entry {
  name: string;
  amount: string;
  description?: string;
}

export async function fillEntry(sheet: Locator, { name, amount, description }: Entry): Promise<void> {
  await sheet.getByLabel('Nama pengeluaran').fill(name);
  await sheet.getByLabel('Total').fill(amount);
  if (description !== undefined) await sheet.getByLabel('Deskripsi (opsional)').fill(description);
}

// Adds a record through the sheet; with a time given, the phone's clock reads that time.
export async function addExpense(page: Page, entry: Entry, at?: string): Promise<void> {
  if (at !== undefined) await page.clock.setFixedTime(new Date(at));
  const sheet = await openAddSheet(page);
  await fillEntry(sheet, entry);
  await sheet.getByRole('button', { name: 'Simpan' }).tap();
  await sheetsGone(page);
}

// Every sheet has closed and left the page, its backdrop no longer in the way of a touch.
export async function sheetsGone(page: Page): Promise<void> {
  await expect(page.locator('.sheet-modal')).toHaveCount(0);
  await backdropsFaded(page, 'sheet');
}

// Every dialog has closed, its backdrop no longer in the way of a touch.
export async function dialogsGone(page: Page): Promise<void> {
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await backdropsFaded(page, 'dialog');
}

async function backdropsFaded(page: Page, modal: 'sheet' | 'dialog'): Promise<void> {
  await expect(page.locator(`.${modal}-backdrop.backdrop-in`)).toHaveCount(0);
  // A fading backdrop still takes the touches meant for what lies beneath it.
  for (const backdrop of await page.locator(`.${modal}-backdrop`).all()) await settled(backdrop);
}

// Pastes through the system clipboard, as a long press and "Tempel" would.
export async function paste(field: Locator, text: string): Promise<void> {
  await field.page().context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.evaluate((_, copied) => navigator.clipboard.writeText(copied), text);
  await field.focus();
  await field.press('ControlOrMeta+V');
}

export const rows = (page: Page) => page.getByTestId('expense-row');
export const rowNames = (page: Page) => rows(page).locator('.item-title').allInnerTexts();
export const total = (page: Page) => page.getByTestId('total');

export async function openDetail(row: Locator): Promise<Locator> {
  await row.locator('.item-content').tap();
  const page = row.page();
  const detail = page.getByTestId('expense-detail');
  await expect(detail).toBeVisible();
  await settled(page.locator('.kasvio-sheet.modal-in'));
  return detail;
}

// Taps the share action and gives the address that went to WhatsApp, which the test stands in for.
export async function sendReport(page: Page): Promise<URL> {
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Kirim laporan ke WhatsApp' }).tap();
  const whatsApp = await popup;
  await whatsApp.waitForLoadState();
  return new URL(whatsApp.url());
}

export async function selectChip(page: Page, label: string): Promise<void> {
  await page.locator('.period-chip', { hasText: label }).tap();
  await expect(page.locator('.period-chip.selected', { hasText: label })).toBeVisible();
}

// A finger drag as the touch screen reports it.
export async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (step: number) => [{ x: from.x + dx * step, y: from.y + dy * step, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// A sideways swipe across a list row.
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // A row that is still sliding back takes no new swipe; a finger would wait for it.
  await expect(target).not.toHaveClass(/swipeout-opened|swipeout-transitioning/);
  const box = (await target.boundingBox())!;
  await drag(page, { x: dx < 0 ? box.x + box.width - 20 : box.x + 20, y: box.y + box.height / 2 }, dx, 0);
}
