import { expect, test as base } from '@playwright/test';

// Every test watches what the app does besides its flow: it asks no host but its own for anything
// (the WhatsApp hand-off apart), and its content security policy never has to refuse a thing.
export const test = base.extend<{ watchTraffic: void }>({
  watchTraffic: [
    async ({ context, baseURL }, use) => {
      const own = new URL(baseURL!).origin;
      const foreign: string[] = [];
      const refused: string[] = [];
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol === 'blob:' || url.protocol === 'data:' || url.href === 'about:blank') return;
        if (url.origin !== own && url.host !== 'wa.me') foreign.push(url.href);
      });
      await context.exposeBinding('reportRefused', (_, text: string) => void refused.push(text));
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          (window as unknown as { reportRefused: (text: string) => void }).reportRefused(
            `${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
          ),
        ),
      );
      await use();
      expect(foreign, 'requests to other hosts').toEqual([]);
      expect(refused, 'refused by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
