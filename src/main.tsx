import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Router } from 'framework7/types';
import { bindKit } from './framework7_kit';
import { AppRoot } from './pages/app_root';
import { PhotoViewerHost } from './pages/photo_viewer';
import { QuickAddApp } from './pages/quick_add_screen';
import { AppTheme } from './theme/app_theme';
import { initializeDateFormatting } from './utils/formats';

// Loaded apart so that the quick-add bundle, which shares this module, does not carry the home screen.
function loadHomePage() {
  return import('./pages/home_page');
}

const routes: Router.RouteParameters[] = [
  {
    path: '/',
    async({ resolve }) {
      void loadHomePage().then(({ HomePage }) => resolve({ component: HomePage }));
    },
  },
];

export function KasvioApp() {
  return (
    <AppRoot theme={AppTheme.theme} title="Kasvio" routes={routes}>
      <PhotoViewerHost />
    </AppRoot>
  );
}

function run(root: ReactElement): void {
  const container = document.getElementById('app');
  if (container === null) throw new Error(`Cannot start: ${document.location.pathname} has no element with id "app"`);
  createRoot(container).render(root);
}

export async function main(): Promise<void> {
  // The home screen's code and its kit components come alongside the date data, so the root
  // does not wait for them after it runs.
  const [{ bindMainKit }] = await Promise.all([import('./framework7_main_kit'), initializeDateFormatting(), loadHomePage()]);
  bindMainKit();
  run(<KasvioApp />);
}

// Nothing on this path formats a date, so the date data stays unloaded.
export function quickAdd(): void {
  bindKit();
  run(<QuickAddApp />);
}
