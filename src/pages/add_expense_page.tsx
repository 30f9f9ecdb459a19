/*
 * Shows the form that records a new expense and stores it. The field texts live in React state;
 * saving turns them into a draft, adds the present time and the photo's path, inserts the record
 * and closes the sheet. The photo comes through a second sheet that asks for its source, then
 * through pickImage, whose path is previewed at once but reaches the store only on saving.
 */
import { useRef, useState } from 'react';
import { Button } from 'framework7-react';
import { DbHelper } from '../database/db_helper';
import { Expense } from '../models/expense';
import { directoriesService } from '../platform/directories';
import { fileSystemService } from '../platform/file_system';
import { type ImageSource, imagePickerService } from '../platform/image_picker';
import { useKeyboardInset } from '../platform/keyboard_inset';
import { Icon } from '../theme/icons';
import { nowLocal, systemClock } from '../utils/clock';
import { keepDigits, readDraft } from '../utils/expense_input';
import { pickImage } from './photo_attachment';
import { PhotoSourceChooser } from './photo_source_chooser';
import { usePhotoUrl } from './photo_url';
import { presentSheet, useSheet } from './sheet_presentation';
import { TextArea, TextField } from './text_field';
import { showSnackBar } from './snack_bar';
import './add_expense_page.css';

// The one place where an expense is created; closes its sheet with true once the record is stored.
export function AddExpensePage() {
  // The user can close the sheet while an insert or a photo choice is under way, so isShown is
  // asked again after those waits.
  const sheet = useSheet<boolean>();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [pickedImagePath, setPickedImagePath] = useState<string | undefined>(undefined);
  // A second press while the insert runs must not store the record twice.
  const saving = useRef(false);
  // Lets Enter in the name field move the focus on to the amount.
  const amountField = useRef<HTMLInputElement>(null);
  const keyboardInset = useKeyboardInset();

  const save = async () => {
    if (saving.current) return;
    // The draft is checked before the saving flag is set, so a refused one leaves the button
    // usable at once.
    const draft = readDraft(name, amount, description);
    if (draft === undefined) {
      showSnackBar('Isi nama dan total dulu ya');
      return;
    }
    // Set before the first await, so that a second press already sees it. A state variable would
    // keep its old value in this closure until the next render. After a successful insert it stays
    // set, as the form is done.
    saving.current = true;
    try {
      await DbHelper.instance.insert(new Expense({ ...draft, date: nowLocal(systemClock), imagePath: pickedImagePath }));
    } catch (error) {
      // A failed insert frees the flag, so the user can press again with the fields as they were.
      saving.current = false;
      throw error;
    }
    if (sheet.isShown()) sheet.close(true);
  };

  const chooseSource = async () => {
    const source = await presentSheet<ImageSource>(<PhotoSourceChooser />, { plain: true });
    // Closing the chooser without a choice keeps the photo picked earlier, if there is one.
    if (source === undefined) return;
    const path = await pickImage(source, {
      picker: imagePickerService.get(),
      directories: directoriesService.get(),
      files: fileSystemService.get(),
      clock: systemClock,
    });
    // No path means no new photo, so the earlier one stays here too.
    if (path !== undefined && sheet.isShown()) setPickedImagePath(path);
  };

  return (
    <div className="add-expense" style={{ paddingBottom: keyboardInset + 20 }}>
      <div className="add-expense-title">Catat Pengeluaran</div>
      <ul className="list add-expense-fields">
        <TextField
          label="Nama pengeluaran"
          autoCapitalize="sentences"
          enterKeyHint="next"
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Enter only moves the focus; the browser's default action for the key is held back.
            event.preventDefault();
            amountField.current?.focus();
          }}
        />
        <TextField
          inputRef={amountField}
          label="Total"
          className="amount-field"
          prefix="Rp "
          inputMode="numeric"
          autoCapitalize="off"
          value={amount}
          onChange={(event) => setAmount(keepDigits(event.target.value))}
        />
        <TextArea
          label="Deskripsi (opsional)"
          className="description-field"
          autoCapitalize="sentences"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
      </ul>
      {pickedImagePath !== undefined && <Preview path={pickedImagePath} />}
      <Button type="button" className="photo-button" onClick={() => void chooseSource()}>
        <Icon name="image" size={20} />
        <span>{pickedImagePath === undefined ? 'Tambah foto (opsional)' : 'Ganti foto'}</span>
      </Button>
      <Button type="button" fill className="save-button" onClick={() => void save()}>
        Simpan
      </Button>
    </div>
  );
}

/**
 * While the hook has no url yet, src is undefined and React leaves the attribute out.
 */
function Preview({ path }: { path: string }) {
  const { url } = usePhotoUrl(path);
  return <img className="add-expense-preview" src={url} alt="" data-testid="photo-preview" />;
}
