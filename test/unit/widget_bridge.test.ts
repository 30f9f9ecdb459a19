/*
 * Follows a widget address from the page's URL fragment to the app. widgetText takes the decoded
 * text out of the fragment, toWidgetAddress reduces it to a host, and the web bridge delivers the
 * result either once as the launch address or as a click. Text that cannot be parsed still gives
 * an address, with an empty host and one debug line.
 */
import { describe, expect, it } from 'vitest';
import { toWidgetAddress, widgetText } from '../../src/platform/widget_address';
import { createWebWidgetBridge } from '../../src/platform/widget_bridge';

describe('a widget address', () => {
  // Only the host counts: scheme, user, port, path, query and fragment are dropped. Letters are
  // lower-cased but percent escapes stay as written. Without a // part there is no host, yet the
  // text is still valid, so nothing is logged.
  it.each([
    ['kasvio://add', 'add'],
    ['homewidget://add/expense?amount=1#x', 'add'],
    ['kasvio://add/x?y', 'add'],
    ['https://add', 'add'],
    ['kasvio://ADD', 'add'],
    ['kasvio://user:pw@add:8080/', 'add'],
    ['kasvio://other', 'other'],
    ['kasvio://[::1]/add', '[::1]'],
    ['kasvio:add', ''],
    ['kasvio://', ''],
    ['add', ''],
    ['/add', ''],
    ['', ''],
    ['//add', 'add'],
    ["kasvio://a%64d!$&'()*+,;=/p@:?q/?#f", "a%64d!$&'()*+,;="],
  ])('%j has the host %j', (text, host) => {
    const lines: string[] = [];
    expect(toWidgetAddress(text, (line) => lines.push(line))).toEqual({ host });
    expect(lines).toEqual([]);
  });

  // The result looks like that of a valid text without a host; only the debug line tells them
  // apart.
  it.each(['http://[::1', 'kasvio://add path', 'kasvio://a%zz', '1kasvio://add', 'kasvio://add:80a', ':add', 'a:b:c\n', 'kasvio://[::g]', 'kasvio://a#b#c'])(
    '%j is no URI reference: an empty address and a debug line',
    (text) => {
      const lines: string[] = [];
      expect(toWidgetAddress(text, (line) => lines.push(line))).toEqual({ host: '' });
      expect(lines).toEqual([`Received Data(${text}) is not parsable into an Uri`]);
    },
  );

  it('is absent without text', () => {
    // Null means there was no text at all and gives undefined, unlike the empty string, which
    // gives an empty host.
    expect(toWidgetAddress(null, () => undefined)).toBeUndefined();
  });

  // An empty value after widget= is text, not null. An escape sequence that cannot be decoded
  // comes back raw instead of throwing.
  it.each([
    ['https://kasvio.app/#widget=kasvio%3A%2F%2Fadd', 'kasvio://add'],
    ['https://kasvio.app/?x=1#widget=add%20x', 'add x'],
    ['https://kasvio.app/#widget=', ''],
    ['https://kasvio.app/#widget=%E0%A4%A', '%E0%A4%A'],
    ['https://kasvio.app/#other=kasvio%3A%2F%2Fadd', null],
    ['https://kasvio.app/?widget=add', null],
  ])('the fragment of %j carries %j', (href, text) => {
    expect(widgetText(href)).toBe(text);
  });
});

describe('the web bridge', () => {
  // Stands in for the few window members the bridge uses. Its replaceState changes the address
  // without firing hashchange, as in a browser.
  function fakeWindow(href: string) {
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    const events = new EventTarget();
    const location = { href };
    const win = {
      location,
      history: {
        state: null,
        replaceState: (_: unknown, __: string, url: URL) => {
          location.href = String(url);
        },
      },
      addEventListener: events.addEventListener.bind(events),
      launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) },
    } as unknown as Window;
    return {
      win,
      location,
      // Works only once a bridge has set the consumer, so create the bridge first.
      launch: (targetURL?: string) => consumer!({ targetURL }),
      navigate: (to: string) => {
        // The address changes before the event, because a listener reads it from location.
        location.href = to;
        events.dispatchEvent(new Event('hashchange'));
      },
    };
  }

  it('gives the start fragment once as the launch address and takes it out of the address bar', async () => {
    const { win, location } = fakeWindow('https://kasvio.app/?a=1#widget=kasvio%3A%2F%2Fadd');
    const bridge = createWebWidgetBridge(win, () => undefined);
    expect(location.href).toBe('https://kasvio.app/?a=1');
    expect(await bridge.launchAddress()).toEqual({ host: 'add' });
    // A second bridge on the same window finds the fragment gone, so a reload would not repeat the
    // launch.
    expect(await createWebWidgetBridge(win, () => undefined).launchAddress()).toBeUndefined();
  });

  it('gives each fragment navigation and each later launch with a fragment as one click', () => {
    const start = 'https://kasvio.app/#widget=kasvio%3A%2F%2Fadd';
    const { win, location, launch, navigate } = fakeWindow(start);
    const lines: string[] = [];
    const bridge = createWebWidgetBridge(win, (line) => lines.push(line));
    const clicks: unknown[] = [];
    const subscription = bridge.subscribeClicks((address) => clicks.push(address));
    // This first launch repeats the start address, which already counts as the launch address, so
    // it adds no click. The same address launched later does.
    launch(start);
    navigate('https://kasvio.app/#widget=kasvio%3A%2F%2Fadd');
    expect(location.href).toBe('https://kasvio.app/');
    // The same fragment counts again. In a browser this needs the earlier removal, since
    // hashchange fires only when the fragment differs.
    navigate('https://kasvio.app/#widget=kasvio%3A%2F%2Fadd');
    navigate('https://kasvio.app/#elsewhere');
    launch('https://kasvio.app/#widget=kasvio%3A%2F%2Fother');
    launch('https://kasvio.app/');
    launch();
    launch(start);
    navigate('https://kasvio.app/#widget=a%20b');
    subscription.cancel();
    navigate('https://kasvio.app/#widget=kasvio%3A%2F%2Fadd');
    launch(start);
    // In order: two navigations, the launch with other, the repeated start launch, and the
    // unparsable "a b" with its empty host. Nothing after cancel arrives.
    expect(clicks).toEqual([{ host: 'add' }, { host: 'add' }, { host: 'other' }, { host: 'add' }, { host: '' }]);
    expect(lines).toEqual(['Received Data(a b) is not parsable into an Uri']);
  });
});
