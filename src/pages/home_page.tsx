/*
 * Builds the home screen and connects its state to the real database, clock, sheets, date picker
 * and widget. One HomePageState serves the screen for as long as it is mounted. Taps call its
 * methods, it calls redraw when something shown has changed, and the next render reads period,
 * total and items from it again.
 */
import { type CSSProperties, useEffect, useReducer, useState } from 'react';
import { Fab, Link, Navbar, NavRight, NavTitle, Page } from 'framework7-react';
import logoUrl from '../../assets/images/logo.png';
import { DbHelper } from '../database/db_helper';
import { webAppWindow } from '../platform/app_window';
import { widgetBridgeService } from '../platform/widget_bridge';
import { Icon } from '../theme/icons';
import { systemClock } from '../utils/clock';
import { RangeType } from '../utils/periods';
import { ReportService } from '../utils/report_service';
import { AddExpensePage } from './add_expense_page';
import { pickDateRange } from './date_range_picker';
import { ExpenseDetailSheet } from './expense_detail_sheet';
import { ExpenseList } from './expense_list';
import { HomePageState } from './home_page_state';
import { presentSheet } from './sheet_presentation';
import { showSnackBar } from './snack_bar';
import './home_page.css';

/**
 * Serves both as the tooltip and as the accessible name, since the link shows only an icon.
 */
const SHARE_TOOLTIP = 'Kirim laporan ke WhatsApp';

// This bar departs from the theme's dark, centred one: white, dark text and icons, title at the start.
const appBar = {
  '--f7-navbar-bg-color': 'var(--f7-md-surface)',
  '--f7-navbar-text-color': 'var(--f7-md-on-surface)',
  '--f7-navbar-link-color': 'var(--f7-md-on-surface)',
  '--f7-navbar-title-text-align': 'start',
} as CSSProperties;

const titleRow: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 10, verticalAlign: 'middle' };

// Only the middle of the 90 x 90 image shows, through a box of 0.72 x 0.46 of its size.
const logoBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 64.8,
  height: 41.4,
  overflow: 'hidden',
};

/**
 * Larger than its box and centred in it, so 12.6 pixels are cut off at the left and right and 24.3
 * at the top and bottom.
 */
const logo: CSSProperties = { flex: 'none', width: 90, height: 90 };

const appName: CSSProperties = { fontSize: 22, fontWeight: 800 };

function useHomePageState(): HomePageState {
  // The state object is changed in place, which React cannot notice, so counting up forces the
  // render. The count itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function form builds the state once and later renders get the same object, so items and
  // period survive each redraw.
  const [state] = useState(
    () =>
      new HomePageState(
        {
          store: DbHelper.instance,
          clock: systemClock,
          pickDateRange,
          // Gives true once a record is stored; openAdd reloads the list on that answer alone.
          openAddSheet: () => presentSheet<boolean>(<AddExpensePage />),
          openDetailSheet: (expense) => void presentSheet(<ExpenseDetailSheet expense={expense} />),
          sendReport: (text) => ReportService.sendToWhatsApp(text),
          showSnackBar,
          widget: widgetBridgeService.get(),
          afterNextFrame: (action) => webAppWindow.afterNextFrame(action),
        },
        redraw,
      ),
  );
  // Loading and the widget subscription start after mounting, not during a render. The cleanup
  // cancels the subscription, and load answers that arrive later are ignored.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  return state;
}

/**
 * Shown in this order; the label is also the React key, so no two may be equal.
 */
const chips: [string, RangeType][] = [
  ['Hari ini', RangeType.today],
  ['Minggu ini', RangeType.week],
  ['Bulan ini', RangeType.month],
  ['Custom', RangeType.custom],
];

export function HomePage() {
  const state = useHomePageState();

  // A chip without its own handler selects its period at once. The custom chip passes one because
  // a range has to be picked first: if the picker is closed without a choice, the period stays as
  // it was and so does the highlighted chip.
  const chip = (label: string, value: RangeType, onTap?: () => void) => (
    <button
      key={label}
      type="button"
      className={`chip period-chip${value === state.rangeType ? ' selected' : ''}`}
      aria-pressed={value === state.rangeType}
      onClick={onTap ?? (() => state.selectPeriod(value))}
    >
      <span className="chip-label">{label}</span>
    </button>
  );

  // The kit's own content wrapper is switched off because the div below carries the page-content
  // class itself. The items start out empty, so the empty text also shows until the first load
  // answers.
  return (
    <Page pageContent={false}>
      <Navbar style={appBar}>
        <NavTitle>
          <span style={titleRow}>
            <span style={logoBox}>
              <img src={logoUrl} alt="" style={logo} />
            </span>
            <span style={appName}>Kasvio</span>
          </span>
        </NavTitle>
        <NavRight style={{ marginRight: 8 }}>
          <Link iconOnly aria-label={SHARE_TOOLTIP} tooltip={SHARE_TOOLTIP} onClick={() => void state.export()}>
            <Icon name="share" />
          </Link>
        </NavRight>
      </Navbar>
      <div className="page-content home-body">
        <div className="period-chips">
          {chips.map(([label, value]) =>
            chip(label, value, value === RangeType.custom ? () => void state.pickCustom() : undefined),
          )}
        </div>
        <div className="total-card">
          <div className="total-caption">Total pengeluaran</div>
          <div className="total-amount" data-testid="total">
            {state.currencyFormat.format(state.total)}
          </div>
        </div>
        {state.items.length === 0 ? (
          <div className="empty-list">Belum ada pengeluaran</div>
        ) : (
          <ExpenseList state={state} />
        )}
      </div>
      <Fab position="right-bottom" slot="fixed" onClick={() => void state.openAdd()} aria-label="Tambah pengeluaran">
        <Icon name="add" />
      </Fab>
    </Page>
  );
}
