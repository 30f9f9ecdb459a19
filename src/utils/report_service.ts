import { type Expense, totalAmount } from '../models/expense';
import { urlLauncherService } from '../platform/url_launcher';
import { type CurrencyFormat, createCurrencyFormat, createReportDateFormat, type DateFormat } from './formats';

// WhatsApp's click-to-chat host; the one setting of the app, fixed when the app is built.
export const whatsAppHost: string = import.meta.env.VITE_WHATSAPP_HOST || 'wa.me';

const rule = '------------------------';

// The plain-text report of the records on the screen, and its hand-off to WhatsApp.
export abstract class ReportService {
  private static rpFormat: CurrencyFormat | undefined;
  private static dateFormat: DateFormat | undefined;

  private static get rp(): CurrencyFormat {
    return (ReportService.rpFormat ??= createCurrencyFormat());
  }

  private static get dateFmt(): DateFormat {
    return (ReportService.dateFormat ??= createReportDateFormat());
  }

  static build(items: readonly Expense[], periodLabel: string): string {
    const total = totalAmount(items);
    const body =
      items.length === 0
        ? ['Belum ada pengeluaran.']
        : items.map(
            (e, i) => `${i + 1}. ${e.name} - ${ReportService.rp.format(e.amount)} (${ReportService.dateFmt.format(e.date)})`,
          );
    const lines = [
      '*Laporan Pengeluaran Kasvio*',
      `Periode: ${periodLabel}`,
      rule,
      ...body,
      rule,
      `*Total: ${ReportService.rp.format(total)}*`,
    ];
    return lines.map((line) => `${line}\n`).join('');
  }

  // Every failure, of the encoding, the launcher or the platform beneath it, is a false.
  static async sendToWhatsApp(text: string): Promise<boolean> {
    try {
      // A lone surrogate (from pasted text) cannot be written as UTF-8; it goes as U+FFFD.
      const address = `https://${whatsAppHost}/?text=${encodeURIComponent(text.toWellFormed())}`;
      // Checked, not rewritten: a URL object would write ' as %27.
      if (!URL.canParse(address)) return false;
      return (await urlLauncherService.get().launchExternal(address)) === true;
    } catch {
      return false;
    }
  }
}
