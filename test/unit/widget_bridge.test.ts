import { describe, expect, it } from 'vitest';
import { createWebWidgetBridge, toWidgetAddress } from '../../src/platform/widget_bridge';

describe('a widget address', () => {
  it.each([
    ['kasvio://add', 'add'],
    ['homewidget://add/expense?amount=1#x', 'add'],
    ['https://add', 'add'],
    ['kasvio://other', 'other'],
    ['add', ''],
    ['/add', ''],
    ['//add', 'add'],
  ])('%j has the host %j', (text, host) => {
    const lines: string[] = [];
    expect(toWidgetAddress(text, (line) => lines.push(line))).toEqual({ host });
    expect(lines).toEqual([]);
  });

  it('is absent without text, and empty with a debug line for text that is no URI', () => {
    const lines: string[] = [];
    expect(toWidgetAddress(null, (line) => lines.push(line))).toBeUndefined();
    expect(toWidgetAddress('http://[::1', (line) => lines.push(line))).toEqual({ host: '' });
    expect(lines).toEqual(['Received Data(http://[::1) is not parsable into an Uri']);
  });
});

describe('the web bridge', () => {
  function fakeWindow(href: string) {
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    const replaced: string[] = [];
    const win = {
      location: { href },
      history: { state: null, replaceState: (_: unknown, __: string, url: URL) => replaced.push(String(url)) },
      launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) },
    } as unknown as Window;
    return { win, replaced, launch: (targetURL: string) => consumer!({ targetURL }) };
  }

  it('gives the start address once, and each later launch of the app as a click', async () => {
    const start = 'https://kasvio.app/?launch=kasvio%3A%2F%2Fadd';
    const { win, replaced, launch } = fakeWindow(start);
    const bridge = createWebWidgetBridge(win, () => undefined);
    expect(replaced).toEqual(['https://kasvio.app/']);
    expect(await bridge.launchAddress()).toEqual({ host: 'add' });
    const clicks: unknown[] = [];
    const subscription = bridge.subscribeClicks((address) => clicks.push(address));
    launch(start);
    launch('https://kasvio.app/?launch=kasvio%3A%2F%2Fadd');
    launch('https://kasvio.app/');
    subscription.cancel();
    launch('https://kasvio.app/?launch=kasvio%3A%2F%2Fadd');
    expect(clicks).toEqual([{ host: 'add' }, undefined]);
  });
});
