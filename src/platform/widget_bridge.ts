import { ServiceSlot } from './service_slot';

// The home-screen quick entries reach the app as addresses; only their host is read. On the web
// an entry is a shortcut of the installed app whose address carries the widget's address in the
// query parameter "launch"; a shortcut used while the app runs arrives through the launch queue.
export interface WidgetAddress {
  host: string;
}

export interface Subscription {
  cancel(): void;
}

export interface WidgetBridge {
  launchAddress(): Promise<WidgetAddress | undefined>;
  subscribeClicks(onClick: (address: WidgetAddress | undefined) => void): Subscription;
}

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// An address as a URI reference: a relative one such as "add" parses, with no host.
function parseWidgetAddress(text: string): WidgetAddress | undefined {
  try {
    if (scheme.test(text)) return { host: new URL(text).host };
    return { host: text.startsWith('//') ? new URL(text, 'relative:/').host : '' };
  } catch {
    return undefined;
  }
}

// No text gives no address; text that is not a URI gives one without a host.
export function toWidgetAddress(text: string | null, log: (line: string) => void): WidgetAddress | undefined {
  if (text === null) return undefined;
  const address = parseWidgetAddress(text);
  if (address !== undefined) return address;
  log(`Received Data(${text}) is not parsable into an Uri`);
  return { host: '' };
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

const launchText = (href: string) => new URL(href).searchParams.get('launch');

export function createWebWidgetBridge(win: Window = window, log: (line: string) => void = console.debug): WidgetBridge {
  const startHref = win.location.href;
  // Read once per start: a reload of the page is no new tap on the entry.
  const shown = new URL(startHref);
  if (shown.searchParams.has('launch')) {
    shown.searchParams.delete('launch');
    win.history.replaceState(win.history.state, '', shown);
  }
  const listeners = new Set<(address: WidgetAddress | undefined) => void>();
  let startDelivered = false;
  (win as Window & { launchQueue?: LaunchQueue }).launchQueue?.setConsumer(({ targetURL }) => {
    // The queue also hands over the launch that started this page; that one is the launch address.
    if (!startDelivered && targetURL === startHref) {
      startDelivered = true;
      return;
    }
    startDelivered = true;
    if (targetURL === undefined) return;
    const address = toWidgetAddress(launchText(targetURL), log);
    for (const listener of listeners) listener(address);
  });
  return {
    async launchAddress() {
      return toWidgetAddress(launchText(startHref), log);
    },
    subscribeClicks(onClick) {
      listeners.add(onClick);
      return { cancel: () => listeners.delete(onClick) };
    },
  };
}

export const widgetBridgeService = new ServiceSlot<WidgetBridge>('home-screen widget bridge');
