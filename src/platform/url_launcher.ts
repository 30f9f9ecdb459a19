import { ServiceSlot } from './service_slot';

// Hands an absolute address to another application on the device; tells whether it was opened.
export interface UrlLauncher {
  launchExternal(address: string): Promise<boolean>;
}

export const urlLauncherService = new ServiceSlot<UrlLauncher>('URL launcher');

// On the web the browser passes an app link (such as WhatsApp's) on to the app that handles it;
// a blocked or failed window is reported as not opened.
export function createWindowLauncher(target: Pick<Window, 'open'> = window): UrlLauncher {
  return {
    async launchExternal(address) {
      let opened: Window | null;
      try {
        opened = target.open(address, '_blank');
      } catch {
        return false;
      }
      if (opened === null) return false;
      // The other side gets no handle back to the app.
      opened.opener = null;
      return true;
    },
  };
}
