/*
 * Draws the expenses as a virtual list: a fixed row height turns the scroll offset and the view's
 * height into the range of rows to render. A tap on a row opens its details; a swipe asks for
 * confirmation and then has the state delete the record. Items and formatters come from the state,
 * whose redraw brings the changed list back here.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { f7 } from 'framework7-react';
import type { Expense } from '../models/expense';
import { Icon } from '../theme/icons';
import { confirmDelete } from './delete_confirmation';
import type { HomePageState } from './home_page_state';
import { usePhotoUrl } from './photo_url';
import './expense_list.css';

/**
 * In pixels. The list's height, the rows' positions and the visible range are all computed from
 * it, so every row must have exactly this height.
 */
const rowHeight = 72;
// Rows kept beyond each edge of the view, so that a fling does not show blank space.
const overscan = 6;

// Only the rows in view exist in the page; React alone owns their elements.
export function ExpenseList({ state }: { state: HomePageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const { items } = state;

  // Until the view is measured its height counts as 0 and just the overscan rows are rendered.
  // Measuring in a layout effect renders again before the browser paints, and the observer follows
  // later changes of size.
  useLayoutEffect(() => {
    const element = scroller.current!;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight));
    observer.observe(element);
    setViewHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);

  // With scrollTop 1000 and a view of 600, first is 13 - 6 = 7 and last is 23 + 6 = 29. The end is
  // exclusive, so rows 7 to 28 are rendered, and row 7 sits at 504.
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((scrollTop + viewHeight) / rowHeight) + overscan);
  return (
    <div ref={scroller} className="expense-list" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}>
      <div className="list media-list">
        <ul style={{ height: items.length * rowHeight }}>
          {items.slice(first, last).map((expense, i) => (
            <ExpenseRow key={String(expense.id)} expense={expense} top={(first + i) * rowHeight} state={state} />
          ))}
        </ul>
      </div>
    </div>
  );
}

interface RowProps {
  expense: Expense;
  top: number;
  state: HomePageState;
}

function ExpenseRow({ expense, top, state }: RowProps) {
  const row = useRef<HTMLLIElement>(null);

  // Opening the row by a swipe past the kit's threshold asks for the confirmation; a no slides it back.
  useEffect(() => {
    const element = row.current!;
    const onOpened = async () => {
      const amount = state.currencyFormat.format(expense.amount);
      // After a yes the row is not slid back, since the state drops the record and the row goes
      // with it.
      if (await confirmDelete(`"${expense.name}" (${amount}) akan dihapus permanen.`)) void state.delete(expense);
      else f7.swipeout.close(element);
    };
    // The kit sends this as a DOM event, so the listener is added by hand. It is replaced when the
    // expense changes, or it would ask about and delete the earlier record.
    element.addEventListener('swipeout:open', onOpened);
    return () => element.removeEventListener('swipeout:open', onOpened);
  }, [expense, state]);

  const style: CSSProperties = { top, height: rowHeight };
  return (
    <li ref={row} className="swipeout expense-row" style={style} data-testid="expense-row">
      <div className="swipeout-content">
        <a className="item-content" onClick={() => state.openDetail(expense)}>
          <div className="item-media">
            {expense.imagePath === undefined ? (
              <Icon name="receipt_long" />
            ) : (
              <Thumbnail path={expense.imagePath} />
            )}
          </div>
          <div className="item-inner">
            <div className="item-title-row">
              <div className="item-title">{expense.name}</div>
              <div className="item-after expense-amount">{state.currencyFormat.format(expense.amount)}</div>
            </div>
            <div className="item-subtitle">{state.listDateFormat.format(expense.date)}</div>
          </div>
        </a>
      </div>
      <div className="swipeout-actions-right">
        <a className="expense-delete" aria-label="Hapus">
          <Icon name="delete" color="#ffffff" />
        </a>
      </div>
    </li>
  );
}

function Thumbnail({ path }: { path: string }) {
  const { url, failed, onError } = usePhotoUrl(path);
  if (failed) {
    return (
      <span className="expense-thumbnail broken" data-testid="thumbnail-error">
        <Icon name="broken_image" />
      </span>
    );
  }
  // Until there is a url, an empty span of the same class holds the picture's place.
  return url === undefined ? (
    <span className="expense-thumbnail" />
  ) : (
    <img className="expense-thumbnail" src={url} alt="" onError={onError} data-testid="thumbnail" />
  );
}
