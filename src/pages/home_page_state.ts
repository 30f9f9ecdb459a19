import type { DbHelper } from '../database/db_helper';
import { type Expense, totalAmount } from '../models/expense';
import type { WidgetAddress } from '../platform/widget_address';
import type { Subscription, WidgetBridge } from '../platform/widget_bridge';
import { type Clock, nowLocal } from '../utils/clock';
import { createCurrencyFormat, createListDateFormat } from '../utils/formats';
import { type DateRange, periodLabel, periodRange, RangeType } from '../utils/periods';
import { ReportService } from '../utils/report_service';

export interface HomePageDeps {
  store: DbHelper;
  clock: Clock;
  pickDateRange: (initial: DateRange | null) => Promise<DateRange | undefined>;
  openAddSheet: () => Promise<boolean | undefined>;
  openDetailSheet: (expense: Expense) => void;
  sendReport: (text: string) => Promise<boolean>;
  showSnackBar: (text: string) => void;
  widget: WidgetBridge;
  afterNextFrame: (action: () => void) => void;
}

// What the home screen knows. It changes only through these methods, each of which asks the
// screen to redraw when something shown has changed.
export class HomePageState {
  rangeType: RangeType = RangeType.today;
  customRange: DateRange | null = null;
  items: readonly Expense[] = [];
  readonly currencyFormat = createCurrencyFormat();
  readonly listDateFormat = createListDateFormat();
  widgetClickSubscription: Subscription | undefined;

  private shown = false;
  private loadsStarted = 0;
  // Ids deleted so far, so that a load asked before a delete cannot bring its record back.
  private readonly deleted: bigint[] = [];

  constructor(
    private readonly deps: HomePageDeps,
    private readonly redraw: () => void,
  ) {}

  get range(): DateRange {
    return periodRange(nowLocal(this.deps.clock), this.rangeType, this.customRange);
  }

  get periodLabel(): string {
    return periodLabel(nowLocal(this.deps.clock), this.rangeType, this.customRange);
  }

  get total(): bigint {
    return totalAmount(this.items);
  }

  start(): void {
    this.shown = true;
    void this.load();
    void this.deps.widget.launchAddress().then((address) => this.onWidgetTap(address));
    this.widgetClickSubscription = this.deps.widget.subscribeClicks((address) => this.onWidgetTap(address));
  }

  end(): void {
    this.shown = false;
    this.widgetClickSubscription?.cancel();
  }

  // Every address with the host "add" opens one add sheet, after the frame under way.
  onWidgetTap(address: WidgetAddress | undefined): void {
    if (address?.host !== 'add') return;
    this.deps.afterNextFrame(() => {
      if (this.shown) void this.openAdd();
    });
  }

  async load(): Promise<void> {
    const { start, end } = this.range;
    const load = ++this.loadsStarted;
    const deletedBefore = this.deleted.length;
    const answer = await this.deps.store.getByRange(start, end);
    // A newer load answers after this one; its answer is the one to show.
    if (!this.shown || load !== this.loadsStarted) return;
    const deletedSince = new Set(this.deleted.slice(deletedBefore));
    this.items = deletedSince.size === 0 ? answer : answer.filter((e) => !deletedSince.has(e.id!));
    this.redraw();
  }

  // A tap on a fixed period reloads even when it is already selected.
  selectPeriod(value: RangeType): void {
    this.rangeType = value;
    this.redraw();
    void this.load();
  }

  async pickCustom(): Promise<void> {
    const picked = await this.deps.pickDateRange(this.customRange);
    if (picked === undefined) return;
    this.customRange = picked;
    this.rangeType = RangeType.custom;
    await this.load();
  }

  async delete(expense: Expense): Promise<void> {
    this.items = this.items.filter((e) => e !== expense);
    this.deleted.push(expense.id!);
    this.redraw();
    await this.deps.store.delete(expense.id!);
  }

  openDetail(expense: Expense): void {
    this.deps.openDetailSheet(expense);
  }

  async openAdd(): Promise<void> {
    if ((await this.deps.openAddSheet()) === true) void this.load();
  }

  // The records on the screen as they are, under the period's label as of now.
  async export(): Promise<void> {
    const text = ReportService.build(this.items, this.periodLabel);
    if (!(await this.deps.sendReport(text)) && this.shown) this.deps.showSnackBar('WhatsApp tidak bisa dibuka');
  }
}
