/*
 * Wraps the kit's dialog in a promise that settles with the user's answer once the dialog has
 * closed.
 */
import { f7 } from 'framework7-react';
import { backNavigation } from '../platform/back_navigation';
import { escapeHtml } from '../utils/html';
import './delete_confirmation.css';

// Asks before a record goes; every way of closing the dialog but "Hapus" counts as no.
export function confirmDelete(text: string): Promise<boolean> {
  return new Promise((resolve) => {
    // Starts as no; only the delete button turns it to yes, before the closed event reads it.
    let answer = false;
    let doneWithBack: () => void = () => undefined;
    const dialog = f7.dialog.create({
      title: 'Hapus pengeluaran?',
      text: escapeHtml(text),
      cssClass: 'kasvio-confirm',
      closeByBackdropClick: true,
      destroyOnClose: true,
      buttons: [
        { text: 'Batal' },
        { text: 'Hapus', cssClass: 'kasvio-confirm-delete', onClick: () => (answer = true) },
      ],
      on: {
        // The back action closes the dialog too, so this one place drops the back handler and
        // settles the promise.
        closed: () => {
          doneWithBack();
          resolve(answer);
        },
      },
    });
    dialog.open();
    doneWithBack = backNavigation().push(() => dialog.close());
  });
}
