import { useEffect } from 'react';
import { Page } from 'framework7-react';
import { webAppWindow } from '../platform/app_window';
import { AppTheme } from '../theme/app_theme';
import { AddExpensePage } from './add_expense_page';
import { AppRoot } from './app_root';
import { presentSheet } from './sheet_presentation';

const FULLY_TRANSPARENT = 0x00000000;

// Nothing but the add sheet shows on this path: once the page is on screen the sheet opens, and
// however it closes, the app's screen closes after it.
function QuickAddScreen() {
  useEffect(() => {
    webAppWindow.afterNextFrame(() => {
      void presentSheet<boolean>(<AddExpensePage />).then(() => webAppWindow.closeScreen());
    });
  }, []);
  return <Page />;
}

const routes = [{ path: '/', component: QuickAddScreen }];

export function QuickAddApp() {
  return <AppRoot theme={{ ...AppTheme.theme, pageBackground: FULLY_TRANSPARENT }} title="" routes={routes} />;
}
