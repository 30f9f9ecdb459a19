import { type ReactNode, useLayoutEffect } from 'react';
import type { Router } from 'framework7/types';
import { App, View } from 'framework7-react';
import { applyTheme } from '../theme/apply_theme';
import type { ThemeValue } from '../theme/app_theme';
import { SheetHost } from './sheet_presentation';

interface AppRootProps {
  theme: ThemeValue;
  title: string;
  routes: Router.RouteParameters[];
  children?: ReactNode;
}

// What both roots share: the kit's md app in the given theme, light whatever the device is set
// to, one view of the home route, and the host of the app's bottom sheets.
export function AppRoot({ theme, title, routes, children }: AppRootProps) {
  useLayoutEffect(() => {
    applyTheme(theme, document.documentElement);
    document.title = title;
  });
  return (
    <App theme="md" darkMode={false}>
      <View main url="/" routes={routes} />
      <SheetHost />
      {children}
    </App>
  );
}
