import Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';
import Calendar from 'framework7/components/calendar';
import Dialog from 'framework7/components/dialog';
import Fab from 'framework7/components/fab';
import Input from 'framework7/components/input';
import Sheet from 'framework7/components/sheet';
import Swipeout from 'framework7/components/swipeout';
import Toast from 'framework7/components/toast';
import Tooltip from 'framework7/components/tooltip';
import Framework7React from 'framework7-react';
import 'framework7/css';
import 'framework7/components/calendar/css';
import 'framework7/components/chip/css';
import 'framework7/components/dialog/css';
import 'framework7/components/fab/css';
import 'framework7/components/input/css';
import 'framework7/components/sheet/css';
import 'framework7/components/swipeout/css';
import 'framework7/components/toast/css';
import 'framework7/components/tooltip/css';
import 'virtual:kit-colors.css';

// The kit's named colours come as a style sheet made while building; the kit would otherwise
// work them out again at every start. (The kit's typings ask for hooks that it does not need.)
const prebuiltColors = {
  name: 'prebuilt-colors',
  proto: { setColors: () => undefined },
} as unknown as Framework7Plugin;

// Binds the kit to React with only the components the app uses; they must be installed before
// the app instance exists.
export function bindMainKit(): void {
  Framework7.use([prebuiltColors, Framework7React, Calendar, Dialog, Fab, Input, Sheet, Swipeout, Toast, Tooltip]);
}

// The quick entry shows the add sheet and its snack bar, nothing else.
export function bindQuickAddKit(): void {
  Framework7.use([prebuiltColors, Framework7React, Dialog, Input, Sheet, Toast]);
}
