import { useEffect, useLayoutEffect } from 'react';
import { App, Page, View } from 'framework7-react';
import { webAppWindow } from '../platform/app_window';
import { AppTheme } from '../theme/app_theme';
import { applyTheme } from '../theme/apply_theme';
import { AddExpensePage } from './add_expense_page';
import { presentSheet, SheetHost } from './sheet_presentation';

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
  const theme = { ...AppTheme.theme, pageBackground: FULLY_TRANSPARENT };
  useLayoutEffect(() => {
    applyTheme(theme, document.documentElement);
    document.title = '';
  });
  return (
    <App theme="md" darkMode={false}>
      <View main url="/" routes={routes} />
      <SheetHost />
    </App>
  );
}
