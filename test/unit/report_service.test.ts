/*
 * Checks the expense report from its text to the address opened for WhatsApp. ReportService builds
 * the text, sendToWhatsApp encodes it and passes it to whichever launcher is registered, and the
 * result is a plain boolean. Fake launchers record the address and decide the answer, so no test
 * opens a window. The last group checks the launcher that is built on window.open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Expense } from '../../src/models/expense';
import { createWindowLauncher, type UrlLauncher, urlLauncherService } from '../../src/platform/url_launcher';
import { LocalDateTime } from '../../src/utils/local_date_time';
import { ReportService } from '../../src/utils/report_service';

const on5March = (name: string, amount: bigint) =>
  new Expense({ name, amount, date: LocalDateTime.parse('2025-03-05T12:30:00.000') });

describe('the report text', () => {
  it('lists the records in order, numbered from 1, with their total', () => {
    const text = ReportService.build(
      [on5March('Makan siang', 12500n), on5March('Parkir', 1500n)],
      'Hari ini (05/03/2025 - 05/03/2025)',
    );
    // The whole text is compared, including the closing newline. Amounts are bigints grouped with
    // dots: 12500n + 1500n gives Rp 14.000.
    expect(text).toBe(
      '*Laporan Pengeluaran Kasvio*\n' +
        'Periode: Hari ini (05/03/2025 - 05/03/2025)\n' +
        '------------------------\n' +
        '1. Makan siang - Rp 12.500 (05/03/2025)\n' +
        '2. Parkir - Rp 1.500 (05/03/2025)\n' +
        '------------------------\n' +
        '*Total: Rp 14.000*\n',
    );
  });

  it('has six lines and Rp 0 for an empty list', () => {
    const text = ReportService.build([], 'Bulan ini (01/03/2025 - 31/03/2025)');
    // The seventh, empty element is only what split leaves after the final newline.
    expect(text.split('\n')).toEqual([
      '*Laporan Pengeluaran Kasvio*',
      'Periode: Bulan ini (01/03/2025 - 31/03/2025)',
      '------------------------',
      'Belum ada pengeluaran.',
      '------------------------',
      '*Total: Rp 0*',
      '',
    ]);
  });
});

describe('the hand-off to WhatsApp', () => {
  // Shared by the tests in this group, so it is emptied in place after each one; the launchers
  // keep pushing to this same array.
  const opened: string[] = [];
  const launcher = (answer: () => Promise<boolean>): UrlLauncher => ({
    launchExternal: (address) => {
      opened.push(address);
      return answer();
    },
  });
  afterEach(() => opened.splice(0));

  it('percent-encodes the whole report after text=, keeping the unreserved signs', async () => {
    urlLauncherService.register(launcher(async () => true));
    const text = ReportService.build([on5March(`Kafé & "teh" (2+1)? #1 = 'ok' *`, 5000n)], 'Custom (03/03/2025 - 09/03/2025)');
    expect(await ReportService.sendToWhatsApp(text)).toBe(true);
    const [href] = opened;
    expect(href).toMatch(/^https:\/\/wa\.me\/\?text=\*Laporan%20Pengeluaran%20Kasvio\*%0APeriode%3A%20Custom%20\(03%2F03%2F2025%20-%2009%2F03%2F2025\)%0A-{24}%0A/);
    // Encoding works on UTF-8 bytes, so é becomes %C3%A9. The plus sign must become %2B, since a
    // query reader may take a bare + for a space.
    expect(href).toContain(`1.%20Kaf%C3%A9%20%26%20%22teh%22%20(2%2B1)%3F%20%231%20%3D%20'ok'%20*%20-%20Rp%205.000%20(05%2F03%2F2025)%0A`);
    expect(href).toMatch(/\*Total%3A%20Rp%205.000\*%0A$/);
    // Spaces must be %20 and newlines %0A, so none of these three signs may remain as they are.
    expect(href).not.toMatch(/[ \n+]/);
  });

  it('sends a lone surrogate from pasted text as U+FFFD', async () => {
    urlLauncherService.register(launcher(async () => true));
    // encodeURIComponent throws on half of a surrogate pair, so each half has to be replaced
    // before encoding. U+FFFD is %EF%BF%BD in UTF-8.
    expect(await ReportService.sendToWhatsApp('a\uD83Db\uDE00')).toBe(true);
    expect(opened).toEqual(['https://wa.me/?text=a%EF%BF%BDb%EF%BF%BD']);
  });

  // A refusal and a rejected promise end the same way, so callers need only check the boolean.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no app for https'))],
  ])('gives false when the launcher %s', async (_, answer) => {
    urlLauncherService.register(launcher(answer));
    expect(await ReportService.sendToWhatsApp('x')).toBe(false);
  });
});

describe('the window launcher', () => {
  it.each([
    ['a window', () => ({ opener: {} }) as Window, true],
    ['no window (blocked)', () => null, false],
    ['an error', () => {
      throw new Error('blocked by policy');
    }, false],
  ])('reports %s from window.open as opened: %s', async (_, open, expected) => {
    const calls: unknown[][] = [];
    // The arguments are recorded before open runs, so the call is listed even in the case that
    // throws.
    const launcher = createWindowLauncher({ open: (...args: unknown[]) => (calls.push(args), open()) } as Pick<Window, 'open'>);
    expect(await launcher.launchExternal('https://wa.me/?text=x')).toBe(expected);
    // Exactly two arguments: a features string with noopener would make window.open return null on
    // success too, which would look like a blocked window.
    expect(calls).toEqual([['https://wa.me/?text=x', '_blank']]);
  });
});
