import { createContext, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Sheet } from 'framework7-react';
import { backNavigation } from '../platform/back_navigation';
import './sheet_presentation.css';

// How the app shows its bottom sheets: modal over a dimmed backdrop that closes it, drag down to
// close, as tall as its content up to the full height, inside the safe area; back closes it too.
// A sheet closed by the user in any of these ways gives no result.

export interface SheetControl<T> {
  close(result: T): void;
  // False once the sheet has started to close.
  isShown(): boolean;
}

export interface PresentOptions {
  // The kit's own bottom sheet, as tall as its content, with the kit's motion.
  plain?: boolean;
}

interface Presented {
  id: number;
  content: ReactNode;
  plain: boolean;
  opened: boolean;
  result: unknown;
  settle: (result: unknown) => void;
}

let presented: Presented[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: Presented[]): void {
  presented = next;
  for (const listener of listeners) listener();
}

function closeSheet(id: number, result: unknown): void {
  const sheet = presented.find((s) => s.id === id);
  if (!sheet || !sheet.opened) return;
  update(presented.map((s) => (s === sheet ? { ...s, opened: false, result } : s)));
}

const SheetContext = createContext<SheetControl<unknown> | null>(null);

// Inside sheet content: the control of the sheet that shows it.
export function useSheet<T>(): SheetControl<T> {
  const control = useContext(SheetContext);
  if (control === null) throw new Error('useSheet() used outside a presented sheet');
  return control as SheetControl<T>;
}

export function presentSheet<T>(content: ReactNode, { plain = false }: PresentOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const settle = resolve as (result: unknown) => void;
    update([...presented, { id, content, plain, opened: true, result: undefined, settle }]);
  });
}

function PresentedSheet({ sheet }: { sheet: Presented }) {
  const doneWithBack = useRef<(() => void) | undefined>(undefined);
  const control = useRef<SheetControl<unknown>>({
    close: (result) => closeSheet(sheet.id, result),
    isShown: () => presented.some((s) => s.id === sheet.id && s.opened),
  });
  // The kit opens a sheet, backdrop and motion included, only on a change to opened.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    setMounted(true);
    doneWithBack.current = backNavigation().push(() => closeSheet(sheet.id, undefined));
    return () => doneWithBack.current?.();
  }, [sheet.id]);

  return (
    <Sheet
      className={sheet.plain ? 'plain-sheet' : 'kasvio-sheet'}
      opened={mounted && sheet.opened}
      backdrop
      closeByBackdropClick
      swipeToClose
      onSheetClose={() => closeSheet(sheet.id, undefined)}
      onSheetClosed={() => {
        const result = presented.find((s) => s.id === sheet.id)?.result;
        doneWithBack.current?.();
        update(presented.filter((s) => s.id !== sheet.id));
        sheet.settle(result);
      }}
    >
      <div className="sheet-scroll page-content">
        <SheetContext.Provider value={control.current}>{sheet.content}</SheetContext.Provider>
      </div>
    </Sheet>
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Mounted once inside the app root; later sheets stack above earlier ones.
export function SheetHost() {
  const sheets = useSyncExternalStore(subscribe, () => presented);
  return sheets.map((sheet) => <PresentedSheet key={sheet.id} sheet={sheet} />);
}
