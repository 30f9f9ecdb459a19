import { ServiceSlot } from './service_slot';
import { toWidgetAddress, type WidgetAddress, widgetText } from './widget_address';

// The home-screen entries are the installed app's shortcuts. Each carries its address in the
// fragment "#widget=<address>": present at start, it is the launch address; a fragment navigation
// to it while the app runs, or a launch handed to the running window, is one click.
export interface Subscription {
  cancel(): void;
}

export interface WidgetBridge {
  launchAddress(): Promise<WidgetAddress | undefined>;
  subscribeClicks(onClick: (address: WidgetAddress | undefined) => void): Subscription;
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

type BridgeWindow = Pick<Window, 'location' | 'history' | 'addEventListener'> & { launchQueue?: LaunchQueue };

export function createWebWidgetBridge(win: BridgeWindow = window, log: (line: string) => void = console.debug): WidgetBridge {
  // Read, then taken out of the address bar: a reload is no new tap, and the same tap again is a change.
  const takeText = (): string | null => {
    const text = widgetText(win.location.href);
    if (text !== null) {
      const shown = new URL(win.location.href);
      shown.hash = '';
      win.history.replaceState(win.history.state, '', shown);
    }
    return text;
  };

  const startHref = win.location.href;
  const startText = takeText();
  const listeners = new Set<(address: WidgetAddress | undefined) => void>();
  const click = (text: string) => {
    const address = toWidgetAddress(text, log);
    for (const listener of listeners) listener(address);
  };

  win.addEventListener('hashchange', () => {
    const text = takeText();
    if (text !== null) click(text);
  });
  let startSeen = false;
  win.launchQueue?.setConsumer(({ targetURL }) => {
    // The queue also hands over the launch that started this page; that one is the launch address.
    const isStart = !startSeen && targetURL === startHref;
    startSeen = true;
    const text = isStart || targetURL === undefined ? null : widgetText(targetURL);
    if (text !== null) click(text);
  });
  return {
    async launchAddress() {
      return toWidgetAddress(startText, log);
    },
    subscribeClicks(onClick) {
      listeners.add(onClick);
      return { cancel: () => listeners.delete(onClick) };
    },
  };
}

export const widgetBridgeService = new ServiceSlot<WidgetBridge>('home-screen widget bridge');
