import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Input from 'framework7/components/input';
import Sheet from 'framework7/components/sheet';
import Toast from 'framework7/components/toast';
import Framework7React from 'framework7-react';
import type { Framework7Plugin } from 'framework7/types';
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/input/css';
import 'framework7/components/sheet/css';
import 'framework7/components/toast/css';
import 'virtual:kit-colors.css';

// The kit's named colours come as a style sheet made while building; the kit would otherwise
// work them out again at every start. (The kit's typings ask for hooks that it does not need.)
const prebuiltColors = {
  name: 'prebuilt-colors',
  proto: { setColors: () => undefined },
} as unknown as Framework7Plugin;

// Binds the kit to React with the add sheet's components and the given others; they must be
// installed before the app instance exists.
export function bindKit(others: readonly Framework7Plugin[] = []): void {
  Framework7.use([prebuiltColors, Framework7React, Dialog, Input, Sheet, Toast, ...others]);
}
