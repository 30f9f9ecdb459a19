import { useLayoutEffect } from 'react';
import { App, Page, View } from 'framework7-react';
import { AppTheme } from '../theme/app_theme';
import { applyTheme } from '../theme/apply_theme';

const FULLY_TRANSPARENT = 0x00000000;

// Nothing but the add sheet is meant to show on this path, so the page lets whatever is below show through.
function QuickAddScreen() {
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
    </App>
  );
}
