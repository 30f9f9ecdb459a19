/*
 * Checks that both pages start cleanly with the light theme, whatever the device prefers, and that
 * the app bar and buttons have their intended look. The theme test is generated for each pairing
 * of colour scheme and page, and compares computed styles, which browsers report as rgb strings.
 * Errors are collected from before navigation until the end of the test, so a failure during start
 * counts even if the page looks right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The computed form of #282828.
 */
const DARK = 'rgb(40, 40, 40)';
const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';
const SHARE = 'Kirim laporan ke WhatsApp';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  // Uncaught exceptions and messages logged as errors arrive as separate events, so both go into
  // the same list. The caller keeps the array while it is still being filled, and must ask for it
  // before navigating.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// What a CSS colour value resolves to inside the app's page.
function resolvedColor(page: Page, value: string): Promise<string> {
  return page.locator('.page').evaluate((pageElement, cssValue) => {
    const probe = document.createElement('div');
    probe.style.color = cssValue;
    // The probe has to be in the document, because a custom property resolves by where its element
    // stands. Inside the page element it sees the same theme variables as the app's own content.
    // It is removed again, so nothing is left behind for later checks.
    pageElement.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, value);
}

// Framework7 would derive teal and near-black tones from the dark primary by itself.
const themeColors: [string, string][] = [
  ['var(--f7-md-primary)', DARK],
  ['var(--f7-theme-color)', DARK],
  ['var(--f7-md-on-primary)', WHITE],
  ['var(--f7-md-surface)', WHITE],
  ['var(--f7-md-on-surface)', DARK],
  ['var(--f7-text-color)', DARK],
  ['var(--f7-fab-bg-color)', DARK],
  ['var(--f7-fab-text-color)', WHITE],
  ['var(--f7-button-fill-bg-color)', DARK],
  ['var(--f7-button-fill-text-color)', WHITE],
];

const entries = [
  { name: 'main', path: '/', title: 'Kasvio', pageBackground: WHITE, hasAppBar: true },
  { name: 'quick-add', path: '/quick-add.html', title: '', pageBackground: TRANSPARENT, hasAppBar: false },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`device in ${colorScheme} mode`, () => {
    // The option holds for the describe block around it, so each pass of the loop gets pages with
    // its own emulated preference.
    test.use({ colorScheme });

    for (const entry of entries) {
      test(`the ${entry.name} entry starts with the light theme`, async ({ page }) => {
        const errors = collectErrors(page);
        await page.goto(entry.path);
        const appPage = page.locator('.page');
        await expect(appPage).toBeVisible();
        await expect(page).toHaveTitle(entry.title);
        await expect(appPage).toHaveCSS('background-color', entry.pageBackground);
        await expect(page.locator('.navbar')).toHaveCount(entry.hasAppBar ? 1 : 0);
        if (entry.hasAppBar) {
          await expect(page.locator('.navbar-bg')).toHaveCSS('background-color', WHITE);
          await expect(page.locator('.navbar .title')).toHaveCSS('color', DARK);
          await expect(page.getByRole('link', { name: SHARE })).toHaveCSS('color', DARK);
        }
        for (const [value, expected] of themeColors) {
          // The variable's name is passed as the message, since a bare colour mismatch would not
          // tell which of them failed.
          expect(await resolvedColor(page, value), value).toBe(expected);
        }
        const darkness = await page.evaluate(() => ({
          emulated: matchMedia('(prefers-color-scheme: dark)').matches,
          darkClass: document.documentElement.classList.contains('dark'),
        }));
        // The first value proves that the dark pass really ran under a dark preference. The second
        // proves that the page did not follow it.
        expect(darkness).toEqual({ emulated: colorScheme === 'dark', darkClass: false });
        expect(errors).toEqual([]);
      });
    }
  });
}

test('the home app bar has the logo and name at the start and the share action at the end', async ({ page }) => {
  await page.goto('/');
  const title = page.locator('.navbar .title');
  await expect(title).toHaveText('Kasvio');
  await expect(title.getByText('Kasvio')).toHaveCSS('font-size', '22px');
  await expect(title.getByText('Kasvio')).toHaveCSS('font-weight', '800');

  const logo = title.locator('img');
  // The natural width is 0 until the image has loaded and decoded, so this also fails on a broken
  // logo.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const logoBox = (await logo.locator('..').boundingBox())!;
  const imageBox = (await logo.boundingBox())!;
  // This box is the image's parent, and it is narrower than the image: 64.8 against 90 pixels. The
  // checks after it compare the two centres, so the image must overhang equally on opposite sides.
  expect(logoBox).toMatchObject({ x: 16, width: expect.closeTo(64.8, 1), height: expect.closeTo(41.4, 1) });
  expect(imageBox.width).toBeCloseTo(90, 1);
  expect(imageBox.x + imageBox.width / 2).toBeCloseTo(logoBox.x + logoBox.width / 2, 1);
  expect(imageBox.y + imageBox.height / 2).toBeCloseTo(logoBox.y + logoBox.height / 2, 1);

  const shareBox = (await page.getByRole('link', { name: SHARE }).boundingBox())!;
  // The right edge of the action lies 8 pixels from the edge of the screen.
  expect(shareBox.x + shareBox.width).toBeCloseTo(page.viewportSize()!.width - 8, 1);
});

test('holding the share action shows its tooltip', async ({ page }) => {
  await page.goto('/');
  const box = (await page.getByRole('link', { name: SHARE }).boundingBox())!;
  // A tap presses and releases in one go. Raw touch events through the DevTools protocol, which
  // needs a Chromium browser, let the finger stay down while the tooltip is checked.
  const touch = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.locator('.tooltip')).toBeVisible();
  await expect(page.locator('.tooltip')).toHaveText(SHARE);
  // An empty list of points means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('.tooltip')).toHaveCount(0);
});

test('only filled buttons take the theme size and shape', async ({ page }) => {
  await page.goto('/');
  // No screen has a button yet: these two stand in for one.
  await page.locator('.page-content').evaluate((content) => {
    // Plain markup with the class names is enough, because size and shape come from the style
    // sheet alone.
    content.insertAdjacentHTML(
      'beforeend',
      '<div class="block"><a class="button button-fill">OK</a><a class="button">Batal</a></div>',
    );
  });
  const block = (await page.locator('.block').boundingBox())!;
  const filled = page.locator('.button-fill');
  const filledBox = (await filled.boundingBox())!;
  expect(filledBox.height).toBe(48);
  expect(filledBox.width).toBe(block.width - 32);
  await expect(filled).toHaveCSS('border-radius', '12px');
  await expect(filled).toHaveCSS('background-color', DARK);
  await expect(filled).toHaveCSS('color', WHITE);
  // The plain button stands beside the filled one as a counter-check: a rule written for all
  // buttons would round this one too.
  await expect(page.locator('.button:not(.button-fill)')).not.toHaveCSS('border-radius', '12px');
});
