import { f7 } from 'framework7-react';

// A short message at the bottom of the screen that goes by itself.
export function showSnackBar(text: string, milliseconds = 4000): void {
  f7.toast.create({ text, closeTimeout: milliseconds, position: 'bottom', destroyOnClose: true }).open();
}
