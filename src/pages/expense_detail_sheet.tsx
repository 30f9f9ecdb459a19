/*
 * Draws the read-only details of one expense for a bottom sheet, with the styles kept as inline
 * constants. Each render formats the amount and date anew and asks whether the photo's file
 * exists. If it does, its path goes to DetailPhoto, which gets a url for it and shows either the
 * picture or a broken-image icon.
 */
import type { CSSProperties } from 'react';
import type { Expense } from '../models/expense';
import { fileSystemService } from '../platform/file_system';
import { Icon } from '../theme/icons';
import { createCurrencyFormat, createDetailDateFormat } from '../utils/formats';
import { usePhotoUrl } from './photo_url';
import { zoom } from './photo_viewer';

const MUTED = 'rgba(0, 0, 0, 0.54)';

/**
 * Scrolls by itself when the content is taller than the room its parent gives it.
 */
const scrollArea: CSSProperties = {
  margin: '0 20px 24px 20px',
  overflowY: 'auto',
  color: 'var(--f7-md-on-surface)',
};

/**
 * Children keep their own width at the left edge; those that should span the sheet set alignSelf
 * to stretch.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

// Long words break rather than widen the sheet.
const wrapping: CSSProperties = { overflowWrap: 'anywhere' };

const caption: CSSProperties = { color: MUTED };
const name: CSSProperties = { ...wrapping, marginTop: 4, fontSize: 22, fontWeight: 800 };
const amount: CSSProperties = { ...wrapping, marginTop: 4, fontSize: 28, fontWeight: 800 };

/**
 * The 1 pixel line is centred in a height of 32, which leaves 15.5 pixels above and below it.
 */
const divider: CSSProperties = { alignSelf: 'stretch', display: 'flex', alignItems: 'center', height: 32 };
const dividerLine: CSSProperties = { flex: 1, height: 1, background: 'var(--f7-md-outline-variant)' };

const dateRow: CSSProperties = { alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 8 };
/**
 * The icon keeps its size however long the date beside it is.
 */
const clockIcon: CSSProperties = { flex: 'none' };
/**
 * A flex item has an automatic minimum width; setting it to 0 lets the text wrap beside the icon
 * instead of pushing the row wider.
 */
const dateText: CSSProperties = { ...wrapping, flex: 1, minWidth: 0 };

const heading: CSSProperties = { marginTop: 16, fontWeight: 700 };
// Typed spaces and line breaks show as typed.
const descriptionText: CSSProperties = { ...wrapping, marginTop: 4, whiteSpace: 'pre-wrap' };
const description: CSSProperties = { ...descriptionText, color: 'rgba(0, 0, 0, 0.87)' };
/**
 * Paler than a real description, so that the placeholder does not pass for text the user typed.
 */
const noDescription: CSSProperties = { ...descriptionText, color: 'rgba(0, 0, 0, 0.45)' };

/**
 * Fills the width, and the automatic height keeps the picture's proportions.
 */
const photo: CSSProperties = {
  alignSelf: 'stretch',
  display: 'block',
  width: '100%',
  height: 'auto',
  marginTop: 8,
  borderRadius: 12,
  cursor: 'zoom-in',
};

const brokenPhoto: CSSProperties = {
  alignSelf: 'stretch',
  display: 'flex',
  justifyContent: 'center',
  marginTop: 8,
  padding: 24,
  borderRadius: 12,
  background: 'var(--f7-md-surface-container-highest)',
};

export function ExpenseDetailSheet({ expense }: { expense: Expense }) {
  const { imagePath } = expense;
  // Asked at each build only: a file that appears or goes while the sheet is open changes nothing.
  const hasPhoto = imagePath !== undefined && fileSystemService.get().exists(imagePath);
  const currencyFormat = createCurrencyFormat();
  const dateFormat = createDetailDateFormat();
  // An empty description counts as none, just like a missing one, and gets the placeholder. One
  // made only of spaces counts as a description.
  const described = expense.description !== undefined && expense.description !== '';

  return (
    <div className="expense-detail" data-testid="expense-detail" style={scrollArea}>
      <div style={column}>
        <div data-testid="detail-caption" style={caption}>
          Detail Pengeluaran
        </div>
        <div data-testid="detail-name" style={name}>
          {expense.name}
        </div>
        <div data-testid="detail-amount" style={amount}>
          {currencyFormat.format(expense.amount)}
        </div>
        <div role="separator" style={divider}>
          <div style={dividerLine} />
        </div>
        <div style={dateRow}>
          <Icon name="schedule" size={18} color={MUTED} style={clockIcon} />
          <div data-testid="detail-date" style={dateText}>
            {dateFormat.format(expense.date)}
          </div>
        </div>
        <div style={heading}>Deskripsi</div>
        <div data-testid="detail-description" style={described ? description : noDescription}>
          {described ? expense.description : 'Tidak ada deskripsi'}
        </div>
        {hasPhoto && (
          <>
            <div data-testid="detail-photo-heading" style={heading}>
              Foto
            </div>
            <DetailPhoto path={imagePath} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Covers a file that exists but cannot be shown: the image's load error goes to the hook, and its
 * failed flag selects the icon, still under the photo heading. A missing file never gets here,
 * because the sheet then leaves out the whole section. The tap hands the viewer the path, not the
 * url held here.
 */
function DetailPhoto({ path }: { path: string }) {
  const { url, failed, onError } = usePhotoUrl(path);
  if (failed) {
    return (
      <div data-testid="detail-photo-broken" style={brokenPhoto}>
        <Icon name="broken_image" size={48} color={MUTED} />
      </div>
    );
  }
  return (
    <img
      data-testid="detail-photo"
      src={url}
      alt=""
      style={photo}
      onClick={() => zoom(path)}
      onError={onError}
    />
  );
}
