/*
 * Lets the player pick a novel, then a volume, and order a print run, set a discount, clear stock
 * or batch print from one panel. The panel holds the state; the list, card and tiles below it only
 * draw props and call back up. An action goes through a callback bound to the screen, and its
 * result replaces both the novel in the list and the one on the card. Smaller dialogs open on top
 * and resolve to an answer, or to nothing usable, before an action runs. Because actions are
 * awaited, results that arrive after the panel has gone are dropped.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { css } from '../../../core/theme';
import { NovelStatus, type Novel, type PhysicalBookVolume } from '../../../models/novel';
import type { _BatchPrintPlanItem } from '../../../systems/ip/book_printing';
import type { SiteLookup } from '../../../systems/ip/physical_book_system';
import { PhysicalBookSystem } from '../../../systems/ip/physical_book_system';
import { FitText } from '../../../widgets/fit_text';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { PaperPanel } from '../../../widgets/paper_panel';
import { StagedParts, useStagedRowCount } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type { GameScreenDialogs } from '../frame/ports';
import type { _GameScreenState } from '../game_screen_state';
import {
  _applyPhysicalBookDiscount,
  _batchPrintPhysicalBooks,
  _clearPhysicalBookStockAtDiscount,
  _nextPrintablePhysicalBookVolume,
  _physicalBookDiscountLabel,
  _printPhysicalBook,
  type _PrintPhysicalBookResult,
} from './book_actions';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import {
  _BookSalesSnapshot,
  batchPrintCost,
  batchPrintPlan,
  bookForVolume,
  fullVolumesOf,
  printCardFigures,
  printPresets,
  printRunFor,
  readPrintQuantity,
} from './book_figures';
import {
  BookNumberField,
  Row,
  SmallDialogTitle,
  _CompactBookBadge,
  _CompactBookMetric,
  _PhysicalBookEmptyState,
  _PrintActionButton,
  _PrintPriceLine,
  inkColor,
  mutedColor,
  quietBorder,
  tileListStyle,
  whiteAt,
} from '../../../widgets/book_dialog_kit';
import {
  _BatchPrintDialog,
  _PhysicalBookDiscountDialog,
  type _BatchPrintSettings,
} from './print_sub_dialogs';
import { siteLookupFor } from './screen_lookups';

// The print dialog: the novels that can have books, then one novel's print card. It keeps
// its own copy of the novels and the money, refreshed only by what its actions hand back,
// while the game runs on underneath.

const publishedStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** The novels that can have books, newest first. */
export function publishedNovels(novels: readonly Novel[]): Novel[] {
  // filter builds a fresh array, so the in-place reverse never reorders the caller's list. Newest
  // first depends on the input running from oldest to newest; nothing is sorted by date here.
  return novels.filter((n) => publishedStatuses.has(n.status)).reverse();
}

/**
 * Volume numbers repeat from novel to novel, so the id has to be part of the key. Volume 2 of a
 * novel with id 7 gives "7:2". Reads and writes of the pending discounts must both build their key
 * here.
 */
export function _discountKey(novel: Novel, volume: number): string {
  return `${novel.id}:${volume}`;
}

/** Opens the print dialog over the running game. */
export function _showPrintPhysicalBookPanel(screen: _GameScreenState): void {
  const state = screen._state;
  // The panel receives actions already bound to the screen and has no access to the game state
  // itself. Novels and money passed here only seed its state, so a later change in the game does
  // not reach an open panel through these props.
  screen.dialogs.show<void>(
    (handle) => (
      <PrintPhysicalBookDialogPanel
        novels={state.novels}
        money={state.company.money}
        siteById={siteLookupFor(state)}
        dialogs={screen.dialogs}
        onClose={() => handle.close()}
        onPrint={(novel, volume, copies, discount) =>
          _printPhysicalBook(screen, novel, volume, copies, discount)
        }
        onBatchPrint={(novel, plan) => _batchPrintPhysicalBooks(screen, novel, plan)}
        onClearStock={(novel, volume) => _clearPhysicalBookStockAtDiscount(screen, novel, volume)}
        onApplyDiscount={(novel, volume, percent) =>
          _applyPhysicalBookDiscount(screen, novel, volume, percent)
        }
      />
    ),
    { dismissible: true, label: '印刷' },
  );
}

/**
 * A null result means there is nothing to take over: the panel keeps the novel and money it was
 * showing.
 */
type ResultAction = Promise<_PrintPhysicalBookResult | null>;

export interface PrintPhysicalBookDialogProps {
  readonly novels: readonly Novel[];
  readonly money: number;
  readonly siteById: SiteLookup;
  /** Where the clearance, discount and batch dialogs open over this one. */
  readonly dialogs: GameScreenDialogs;
  readonly onClose: () => void;
  /**
   * The discount travels with the order as the percentage shown on the card, because a volume with
   * no book record has nowhere else to carry it.
   */
  readonly onPrint: (
    novel: Novel,
    volume: number,
    copies: number,
    discount: number,
  ) => ResultAction;
  readonly onBatchPrint: (novel: Novel, plan: readonly _BatchPrintPlanItem[]) => ResultAction;
  readonly onClearStock: (novel: Novel, volume: number) => ResultAction;
  /**
   * Resolves to the updated novel alone, without a money figure, so applying a discount leaves the
   * shown balance untouched. Null means no updated novel came back.
   */
  readonly onApplyDiscount: (
    novel: Novel,
    volume: number,
    percent: number,
  ) => Promise<Novel | null>;
}

function PrintPhysicalBookDialogPanel(props: PrintPhysicalBookDialogProps) {
  // The initializer runs on the first render only, and the spread gives the panel its own array.
  // Later changes go through replaceNovel.
  const [novels, setNovels] = useState<readonly Novel[]>(() => [...props.novels]);
  const [money, setMoney] = useState(props.money);
  const [selected, setSelected] = useState<Novel | null>(null);
  const [selectedVolume, setSelectedVolume] = useState(1);
  // Kept as raw text so the field can be empty or half typed; PrintCard turns it into a number
  // with readPrintQuantity on each render.
  const [quantityText, setQuantityText] = useState('');
  // Percent of the list price that is charged: 100 is full price and 10 is the clearance price, a
  // tenth. This is the value on the card, while pending remembers choices per volume.
  const [discountPercent, setDiscountPercent] = useState(100);
  // Discounts chosen but not yet found on a novel record, keyed by _discountKey. An entry stays
  // for a volume without a book record, and for a printed one until the updated novel comes back.
  const [pending, setPending] = useState<ReadonlyMap<string, number>>(new Map());
  const shown = useRef(true);
  useEffect(() => {
    // Setting this again on mount matters in React's Strict Mode, which in development runs the
    // cleanup and then the effect once more. With only the initial true, the ref would stay false
    // and results would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A pending choice wins over the discount stored on the volume, and full price is the fallback
  // when there is neither. With 80 pending and 100 stored the answer is 80; for an unprinted
  // volume with nothing pending it is 100. Callers can pass their own map to read from a fixed set
  // of choices.
  const discountFor = (novel: Novel, volume: number, held = pending): number =>
    held.get(_discountKey(novel, volume)) ?? bookForVolume(novel, volume)?.discountPercent ?? 100;

  // The card draws from selected and the list from novels, so both must be swapped together or
  // going back would show old totals. Matching is by id because an action may hand back a
  // different object for the same novel.
  const replaceNovel = (novel: Novel) => {
    setSelected(novel);
    setNovels((list) => list.map((n) => (n.id === novel.id ? novel : n)));
  };

  // Shared end of printing, batch printing and clearance. The money and the novel come from the
  // same result and are set together, so the balance and the stock on the card belong to the same
  // moment.
  const takeResult = (result: _PrintPhysicalBookResult | null) => {
    if (result === null || !shown.current) return;
    setMoney(result.money);
    replaceNovel(result.novel);
  };

  const selectNovel = (novel: Novel) => {
    const n = fullVolumesOf(novel);
    // The next printable volume can lie past the last full one, so it is clamped: with 3 full
    // volumes and 4 as the next, volume 3 opens. With no full volume the range 1 to 0 would be
    // empty, so the old number is kept and PrintCard shows its empty state instead.
    const volume = n >= 1 ? clamp(_nextPrintablePhysicalBookVolume(novel), 1, n) : selectedVolume;
    setSelected(novel);
    setSelectedVolume(volume);
    setQuantityText(String(printRunFor(novel)));
    // Uses the local volume, since selectedVolume still holds the old number until the next
    // render.
    setDiscountPercent(discountFor(novel, volume));
  };

  // Moving to another volume puts the suggested run back in the field, so a number typed for one
  // volume is not carried over to the next. The discount is looked up afresh for the same reason.
  const selectVolume = (novel: Novel, v: number) => {
    setSelectedVolume(v);
    setQuantityText(String(printRunFor(novel)));
    setDiscountPercent(discountFor(novel, v));
  };

  // Shows the choice at once and saves it afterwards. For a printed volume the order is: hold the
  // percentage as pending, await the action, take over the returned novel, then drop the pending
  // entry so that discountFor reads the stored value. A null answer leaves the entry in pending.
  const chooseDiscount = async (novel: Novel, volume: number, percent: number) => {
    const key = _discountKey(novel, volume);
    setDiscountPercent(percent);
    // Copies the map instead of changing it: React compares by identity, so mutating the held map
    // would not trigger a render. The updater form also keeps entries set by another call in the
    // meantime.
    setPending((held) => new Map(held).set(key, percent));
    // A volume without a book record has nothing to store a discount on. The choice stays in
    // pending, is found again when the volume is reselected, and reaches the game as an argument
    // of the print order.
    if (bookForVolume(novel, volume) === null) return;
    const changed = await props.onApplyDiscount(novel, volume, percent);
    if (changed === null || !shown.current) return;
    replaceNovel(changed);
    setPending((held) => {
      const next = new Map(held);
      next.delete(key);
      return next;
    });
  };

  const showClearStock = async (novel: Novel, volume: PhysicalBookVolume) => {
    // Stock times the income per copy at 10 percent of the price: 50 copies at 3 each show 150.
    // The figure is for display only, as the clearance action is given the novel and volume number
    // but no amount.
    const value =
      volume.stock * PhysicalBookSystem.discountedSaleIncomePerCopy(novel, 10, props.siteById);
    const answer = await props.dialogs.show<boolean>(
      (handle) => (
        <_ClearPhysicalBookStockDialog
          volumeNumber={volume.volume}
          stock={volume.stock}
          clearanceValue={value}
          onCancel={() => handle.close(false)}
          onConfirm={() => handle.close(true)}
        />
      ),
      { dismissible: true, label: `第${volume.volume}卷清仓` },
    ).closed;
    // Only an explicit confirmation sells the stock. Cancel closes with false, and any other way
    // out of the dialog also fails this test.
    if (answer !== true) return;
    takeResult(await props.onClearStock(novel, volume.volume));
  };

  // The preview in the dialog and the order sent after confirming use the same plan function, with
  // the same novel and the same held discounts. Equal settings therefore lead to equal input for
  // batchPrintPlan, and the player orders what was previewed.
  const showBatchPrint = async (novel: Novel) => {
    const held = pending;
    const plan = (limit: number, copies: number) =>
      batchPrintPlan(novel, limit, copies, (v) => discountFor(novel, v, held));
    const answer = await props.dialogs.show<_BatchPrintSettings>(
      (handle) => (
        <_BatchPrintDialog
          novel={novel}
          money={money}
          defaultQuantity={printRunFor(novel)}
          onPlan={plan}
          onCost={(items) => batchPrintCost(novel, items, props.siteById)}
          onClose={() => handle.close()}
          onConfirm={(settings) => handle.close(settings)}
        />
      ),
      { dismissible: true, label: '一键印刷' },
    ).closed;
    // Null means the dialog closed without settings. Settings can also produce a plan with no
    // items, and then no action is called.
    if (answer === null) return;
    const items = plan(answer.stockLimit, answer.quantity);
    if (items.length === 0) return;
    takeResult(await props.onBatchPrint(novel, items));
  };

  const showDiscount = async (novel: Novel, volume: number, listPrice: number, cost: number) => {
    const answer = await props.dialogs.show<number>(
      (handle) => (
        <_PhysicalBookDiscountDialog
          initialDiscountPercent={discountPercent}
          listPricePerCopy={listPrice}
          costPerCopy={cost}
          onClose={() => handle.close()}
          onConfirm={(p) => handle.close(p)}
        />
      ),
      { dismissible: true, label: '促销折扣' },
    ).closed;
    // The check on shown comes before the action here, unlike clearance and batch printing, which
    // run once confirmed and only skip the panel update. A discount answered after the panel has
    // gone is therefore neither shown nor applied.
    if (answer === null || !shown.current) return;
    await chooseDiscount(novel, volume, answer);
  };

  // The selected novel alone decides the view: null shows the list, a novel shows its card. The
  // back button just sets it to null, so pending discounts survive a trip to the list and back.
  const body =
    selected === null ? (
      <NovelList novels={publishedNovels(novels)} onSelect={selectNovel} />
    ) : (
      <PrintCard
        novel={selected}
        money={money}
        siteById={props.siteById}
        selectedVolume={selectedVolume}
        onSelectedVolume={setSelectedVolume}
        quantityText={quantityText}
        onQuantityText={setQuantityText}
        discountPercent={discountPercent}
        onBack={() => setSelected(null)}
        onSelectVolume={(v) => selectVolume(selected, v)}
        onBatch={() => void showBatchPrint(selected)}
        onClear={(volume) => void showClearStock(selected, volume)}
        onDiscount={(v, l, c) => void showDiscount(selected, v, l, c)}
        onPrint={async (v, q) => takeResult(await props.onPrint(selected, v, q, discountPercent))}
      />
    );

  return (
    <GameDialogShell
      title={selected === null ? '印刷' : '印刷卡'}
      onClose={props.onClose}
      child={
        <div style={{ height: 430, display: 'flex', flexDirection: 'column' }}>
          <StagedParts>{body}</StagedParts>
        </div>
      }
    />
  );
}

// ---- the novel list -------------------------------------------------------------

function NovelList(props: {
  readonly novels: readonly Novel[];
  readonly onSelect: (n: Novel) => void;
}) {
  // Called before the empty check because React needs the same hooks in the same order on each
  // render. The count says how many rows to draw so far, and the slice below cuts the list to it.
  const shown = useStagedRowCount(props.novels.length);
  if (props.novels.length === 0) return <_PhysicalBookEmptyState title="还没有已发布的小说" />;
  return (
    <ul aria-label="可印刷小说" style={{ ...tileListStyle, overflowY: 'auto' }}>
      {props.novels.slice(0, shown).map((novel) => (
        <NovelListRow key={novel.id} novel={novel} onSelect={props.onSelect} />
      ))}
    </ul>
  );
}

// While the list grows, the rows already drawn are left as they are.
const NovelListRow = memo(function NovelListRow(props: {
  readonly novel: Novel;
  /**
   * The memo compares this by identity. It stays the same while the list adds rows by itself, but
   * a render of the panel creates a new selectNovel and the rows are drawn again.
   */
  readonly onSelect: (n: Novel) => void;
}) {
  const { novel, onSelect } = props;
  // Computed inside the memoized row, so adding further rows does not total the sales of earlier
  // novels again.
  const s = _BookSalesSnapshot.fromNovel(novel);
  return (
    <li>
      <_PrintNovelSelectTile
        novel={novel}
        printedVolumes={s.printedVolumes}
        stockCopies={s.stockCopies}
        soldCopies={s.soldCopies}
        onTap={() => onSelect(novel)}
      />
    </li>
  );
});

/**
 * The whole tile is one button, and its aria label replaces the inner text for assistive
 * technology. Screen readers announce the title, not the three figures.
 */
export function _PrintNovelSelectTile(props: {
  readonly novel: Novel;
  readonly printedVolumes: number;
  readonly stockCopies: number;
  readonly soldCopies: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.novel.title}
      onClick={props.onTap}
      style={{
        ...bareButton,
        width: '100%',
        padding: 6,
        borderRadius: 12,
        border: `2px solid ${inkColor}`,
        background: css('sand'),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        textAlign: 'left',
      }}
    >
      <BookCoverPreview
        genre={props.novel.genre}
        topic={props.novel.topic}
        width={46}
        height={64}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: inkColor }}>
          {props.novel.title}
        </div>
        <Row gap={4}>
          <_PrintNovelStatCard label="已印" value={`${props.printedVolumes}卷`} icon="menu_book" />
          <_PrintNovelStatCard
            label="库存"
            value={formatCompactCount(props.stockCopies)}
            icon="inventory_2"
          />
          <_PrintNovelStatCard
            label="售出"
            value={formatCompactCount(props.soldCopies)}
            icon="storefront"
          />
        </Row>
      </div>
      <Icon name="chevron_right" size={20} color={inkColor} />
    </button>
  );
}

/**
 * Expects a value that is already formatted, unit included. Equal flex with a zero minimum width
 * lets the three cards share the row evenly, however long one number gets.
 */
export function _PrintNovelStatCard(props: {
  readonly label: string;
  readonly value: string;
  readonly icon: string;
}) {
  return (
    <div
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        height: 44,
        padding: '4px 3px',
        borderRadius: 8,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(58),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 2,
          fontSize: 9,
          fontWeight: 700,
          color: mutedColor,
        }}
      >
        <Icon name={props.icon} size={11} />
        {props.label}
      </div>
      <FitText
        text={props.value}
        align="center"
        style={{ fontSize: 14, fontWeight: 900, color: inkColor }}
      />
    </div>
  );
}

/**
 * The back button has an empty visible label, so its name comes from the aria label. The title
 * takes the width left over by the button and the optional trailing control.
 */
export function _PrintDialogBackHeader(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
      <_PrintActionButton
        label=""
        ariaLabel="返回"
        icon="arrow_back"
        onTap={props.onBack}
        enabled
        style={{ width: 30, height: 26 }}
      />
      <div style={{ ...oneLineText, flex: 1, fontSize: 15, fontWeight: 900, color: inkColor }}>
        {props.title}
      </div>
      {props.trailing}
    </div>
  );
}

// ---- the print card ------------------------------------------------------------

interface PrintCardProps {
  readonly novel: Novel;
  readonly money: number;
  readonly siteById: SiteLookup;
  readonly selectedVolume: number;
  /**
   * Corrects the number only and leaves the typed quantity and discount alone. It serves the
   * clamping effect; a tap by the player goes through onSelectVolume, which also resets those two.
   */
  readonly onSelectedVolume: (v: number) => void;
  readonly quantityText: string;
  readonly onQuantityText: (text: string) => void;
  readonly discountPercent: number;
  readonly onBack: () => void;
  readonly onSelectVolume: (v: number) => void;
  readonly onBatch: () => void;
  readonly onClear: (volume: PhysicalBookVolume) => void;
  readonly onDiscount: (volume: number, listPrice: number, cost: number) => void;
  readonly onPrint: (volume: number, copies: number) => Promise<void>;
}

function PrintCard(props: PrintCardProps) {
  const { novel } = props;
  const n = fullVolumesOf(novel);
  // Keeps the number usable during this render, before the parent's state is corrected. With 3
  // full volumes a selected 5 becomes 3; the inner maximum makes the range 1 to 1 when there are
  // none.
  const v = clamp(props.selectedVolume, 1, Math.max(n, 1));
  useEffect(() => {
    // Writes the clamped number back to the panel. The effect runs after each render but settles
    // at once, since the next render finds both numbers equal. It stands above the early return
    // below so that the hook order stays fixed.
    if (n >= 1 && v !== props.selectedVolume) props.onSelectedVolume(v);
  });
  if (n === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <_PrintDialogBackHeader title={novel.title} onBack={props.onBack} />
        <_PhysicalBookEmptyState title="这本小说还没有够20章的实体书卷" />
      </div>
    );
  }
  // Volumes are printed in order, and this is the one unprinted volume that may be chosen. If it
  // lies past the last full volume, no tile matches it and just the printed ones stay enabled.
  const next = _nextPrintablePhysicalBookVolume(novel);
  const snapshot = _BookSalesSnapshot.fromNovel(novel);
  const typed = readPrintQuantity(props.quantityText);
  // Cost, income, profit and the right to print all come from this one call, so the button state
  // and the amounts beside it rest on the same quantity, discount and money.
  const f = printCardFigures({
    novel,
    volumeNumber: v,
    nextPrintable: next,
    typed,
    discountPercent: props.discountPercent,
    money: props.money,
    siteById: props.siteById,
  });
  const volume = f.volume;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%', minHeight: 0 }}>
      <_PrintDialogBackHeader
        title={novel.title}
        onBack={props.onBack}
        trailing={
          <_PrintActionButton
            label="一键印刷"
            icon="fast_forward"
            onTap={props.onBatch}
            enabled
            style={{ width: 78, height: 26 }}
          />
        }
      />
      <Row>
        <_CompactBookMetric
          icon="account_balance_wallet"
          label="资金"
          value={`￥${formatCompactCount(props.money)}`}
          color={css('gold')}
        />
        <_CompactBookMetric
          icon="inventory_2"
          label="总库存"
          value={`${formatCompactCount(snapshot.stockCopies)}册`}
          color={whiteAt(58)}
        />
      </Row>
      <div style={{ display: 'flex', gap: 6, flex: 1, minHeight: 0 }}>
        <ul
          aria-label="实体书卷"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            width: 126,
            flex: 'none',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 5,
          }}
        >
          {Array.from({ length: n }, (_, i) => i + 1).map((k) => {
            // Null for a volume with no book record. With volumes 1 and 2 printed, 3 next and 5
            // full ones, tiles 1 to 3 can be tapped, while 4 and 5 ask for the earlier volume
            // first.
            const entry = bookForVolume(novel, k);
            return (
              <li key={k}>
                <_PrintVolumeTile
                  volumeNumber={k}
                  volume={entry}
                  enabled={entry !== null || k === next}
                  selected={k === v}
                  onTap={() => props.onSelectVolume(k)}
                />
              </li>
            );
          })}
        </ul>
        <_PrintQuantityPanel
          volumeNumber={v}
          startChapter={20 * v - 19}
          endChapter={20 * v}
          volume={volume}
          quantityText={props.quantityText}
          onQuantityChanged={props.onQuantityText}
          suggestedRun={printRunFor(novel)}
          printCost={f.printCost}
          saleIncome={f.saleIncome}
          projectedProfit={f.projectedProfit}
          discountPercent={props.discountPercent}
          discountedPricePerCopy={f.discountedPricePerCopy}
          clearanceValue={f.clearanceValue}
          canPrint={f.canPrint}
          isReprint={volume !== null}
          blockedLabel={f.blockedLabel}
          onPreset={(k) => props.onQuantityText(String(k))}
          onDiscount={() => props.onDiscount(v, f.listPricePerCopy, f.costPerCopy)}
          onClearStock={volume !== null && volume.stock >= 1 ? () => props.onClear(volume) : null}
          onPrint={() => {
            // Judged on what was drawn: the figures the player saw.
            if (f.canPrint) void props.onPrint(v, typed);
          }}
        />
      </div>
    </div>
  );
}

export function _PrintVolumeTile(props: {
  readonly volumeNumber: number;
  readonly volume: PhysicalBookVolume | null;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { enabled, selected, volume } = props;
  // Selected is tested before enabled, here and for the border, so the current volume keeps its
  // highlight in either case.
  const fill = selected ? css('gold') : enabled ? whiteAt(50) : whiteAt(28);
  const border = selected ? inkColor : enabled ? quietBorder : 'rgba(85, 68, 55, 0.16)';
  return (
    <button
      type="button"
      aria-label={`第${props.volumeNumber}卷`}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        width: '100%',
        padding: '5px 6px',
        borderRadius: 9,
        border: `${selected ? 2 : 1.5}px solid ${border}`,
        background: fill,
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <span style={{ fontSize: 13, fontWeight: 900, color: enabled ? inkColor : mutedColor }}>
        第{props.volumeNumber}卷
      </span>
      <span style={{ fontSize: 10, fontWeight: 700, color: mutedColor }}>
        {enabled ? `库存 ${formatCompactCount(volume?.stock ?? 0)}` : '先印前卷'}
      </span>
      <span style={{ ...oneLineText, fontSize: 10, fontWeight: 700, color: mutedColor }}>
        印{formatCompactCount(volume?.printed ?? 0)} / 售{formatCompactCount(volume?.sold ?? 0)}
      </span>
    </button>
  );
}

/**
 * Tapping a preset only fills in the quantity field, by way of onPreset; the order still needs the
 * print button.
 */
export function _PrintPresetButton(props: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...bareButton,
        flex: 1,
        height: 24,
        borderRadius: 7,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(56),
        fontSize: 10,
        fontWeight: 900,
        color: inkColor,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Holds no state and does no pricing: PrintCard passes the amounts in, and edits go back up as
 * text. The cost and profit lines follow the typing because each change renders the card again
 * with new figures.
 */
export function _PrintQuantityPanel(props: {
  readonly volumeNumber: number;
  /**
   * A volume covers 20 chapters, counted from 1. Volume 3 runs from 20 × 3 − 19 = 41 to 60.
   */
  readonly startChapter: number;
  readonly endChapter: number;
  readonly volume: PhysicalBookVolume | null;
  readonly quantityText: string;
  readonly onQuantityChanged: (text: string) => void;
  readonly suggestedRun: number;
  readonly printCost: number;
  readonly saleIncome: number;
  readonly projectedProfit: number;
  readonly discountPercent: number;
  readonly discountedPricePerCopy: number;
  readonly clearanceValue: number;
  /**
   * Switches both the button and its wording: when false, the label becomes blockedLabel, so the
   * player reads why printing is not possible. isReprint only chooses between the two confirm
   * texts.
   */
  readonly canPrint: boolean;
  readonly isReprint: boolean;
  readonly blockedLabel: string;
  readonly onPreset: (copies: number) => void;
  readonly onDiscount: () => void;
  /**
   * Null when the volume has no record or less than one copy in stock. The button is then disabled
   * and its label says there is nothing to clear, without the clearance amount.
   */
  readonly onClearStock: (() => void) | null;
  readonly onPrint: () => void;
}) {
  // The presets are built from the same suggested run that fills the field when a novel or volume
  // is selected.
  const [small, suggested, large] = printPresets(props.suggestedRun);
  const full = { width: '100%', height: 28 };
  return (
    <div
      data-testid="print-quantity-panel"
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        padding: 8,
        borderRadius: 12,
        border: `2px solid ${inkColor}`,
        background: css('sand'),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        overflowY: 'auto',
      }}
    >
      <div style={{ ...oneLineText, fontSize: 12, fontWeight: 900, color: inkColor }}>
        第{props.volumeNumber}卷 · 第{props.startChapter}-{props.endChapter}章
      </div>
      <Row gap={4}>
        <_CompactBookBadge
          icon="inventory_2"
          text={`库存 ${formatCompactCount(props.volume?.stock ?? 0)}`}
          style={{ flex: 1 }}
        />
        <_CompactBookBadge
          icon="storefront"
          text={`售出 ${formatCompactCount(props.volume?.sold ?? 0)}`}
          style={{ flex: 1 }}
        />
      </Row>
      <BookNumberField
        label="印刷册数"
        suffix="册"
        value={props.quantityText}
        onChange={props.onQuantityChanged}
      />
      <Row gap={4}>
        <_PrintPresetButton label="少量" onTap={() => props.onPreset(small)} />
        <_PrintPresetButton label="推荐" onTap={() => props.onPreset(suggested)} />
        <_PrintPresetButton label="大量" onTap={() => props.onPreset(large)} />
      </Row>
      <div>
        <_PrintPriceLine label="印刷成本" value={`￥${formatMoney(props.printCost)}`} />
        <_PrintPriceLine label="售完到账" value={`￥${formatMoney(props.saleIncome)}`} />
        <_PrintPriceLine label="预计毛利" value={`￥${formatMoney(props.projectedProfit)}`} />
      </div>
      <div style={{ flex: 1 }} />
      <_PrintActionButton
        icon="clear_all"
        label={
          props.onClearStock === null
            ? '无库存可清'
            : `1折清仓 ￥${formatCompactCount(props.clearanceValue)}`
        }
        enabled={props.onClearStock !== null}
        onTap={props.onClearStock}
        style={full}
      />
      <_PrintActionButton
        icon="sell"
        label={`${_physicalBookDiscountLabel(props.discountPercent)} · 单册￥${props.discountedPricePerCopy}`}
        enabled
        onTap={props.onDiscount}
        style={full}
      />
      <_PrintActionButton
        icon="print"
        label={props.canPrint ? (props.isReprint ? '确认加印' : '确认印刷') : props.blockedLabel}
        enabled={props.canPrint}
        onTap={props.onPrint}
        style={full}
      />
    </div>
  );
}

/**
 * Asks for confirmation and sells nothing itself; the caller acts on the answer. The close control
 * in the title shares onCancel with the cancel button, so both give the same refusal.
 */
export function _ClearPhysicalBookStockDialog(props: {
  readonly volumeNumber: number;
  readonly stock: number;
  readonly clearanceValue: number;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}) {
  return (
    <PaperPanel
      padding={14}
      style={{ width: 300 }}
      child={
        <div role="group" aria-label={`第${props.volumeNumber}卷清仓`}>
          <SmallDialogTitle
            icon="clear_all"
            title={`第${props.volumeNumber}卷清仓`}
            onClose={props.onCancel}
          />
          <_PrintPriceLine label="清仓折扣" value="1折" />
          <_PrintPriceLine label="清仓库存" value={`${formatCompactCount(props.stock)}册`} />
          <_PrintPriceLine label="立即到账" value={`￥${formatMoney(props.clearanceValue)}`} />
          <div style={{ margin: '8px 0' }}>
            <_PhysicalBookEmptyState
              title="确认后会把当前库存全部卖出"
              detail="这不是设置促销，而是按1折即时清空库存。"
            />
          </div>
          <Row>
            <_PrintActionButton
              icon="close"
              label="取消"
              enabled
              onTap={props.onCancel}
              style={{ flex: 1, height: 32 }}
            />
            <_PrintActionButton
              icon="check"
              label="确认清仓"
              enabled
              onTap={props.onConfirm}
              style={{ flex: 1, height: 32 }}
            />
          </Row>
        </div>
      }
    />
  );
}

// The name the screen knows it by; hooks need a component name to lint against.
export { PrintPhysicalBookDialogPanel as _PrintPhysicalBookDialogPanel };
