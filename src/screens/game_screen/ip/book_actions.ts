import type { Novel } from '../../../models/novel';
import {
  applyPhysicalBookDiscount,
  batchPrintPhysicalBooks,
  clearPhysicalBookStock,
  printPhysicalBookVolume,
  type BookActionOutcome,
  type _BatchPrintPlanItem,
} from '../../../systems/ip/book_printing';
import type { _GameScreenState } from '../game_screen_state';
import { commitAndRedraw, committedNovelById, siteLookupFor } from './screen_lookups';

export {
  _BatchPrintPlanItem,
  _canPrintPhysicalBookVolume,
  _nextPrintablePhysicalBookVolume,
  _physicalBookDiscountLabel,
} from '../../../systems/ip/book_printing';

// The print dialog's actions. Each works on the latest committed copy of the novel, writes
// one log line, commits and hands the changed novel back so the dialog's copy stays current.
// None shows a toast. A novel the game no longer holds is left alone: paying for volumes
// stored nowhere would only lose money.

/** What a print or clearance hands back to its dialog. */
export class _PrintPhysicalBookResult {
  readonly novel: Novel;
  readonly money: number;

  constructor(props: { readonly novel: Novel; readonly money: number }) {
    this.novel = props.novel;
    this.money = props.money;
  }
}

async function commitOutcome(
  screen: _GameScreenState,
  outcome: BookActionOutcome,
): Promise<_PrintPhysicalBookResult | null> {
  const shown = await commitAndRedraw(screen, outcome.state);
  if (!shown || outcome.novel === null) return null;
  return new _PrintPhysicalBookResult({
    novel: outcome.novel,
    money: outcome.state.company.money,
  });
}

export async function _printPhysicalBook(
  screen: _GameScreenState,
  novel: Novel,
  volume: number,
  copies: number,
  discountPercent: number,
): Promise<_PrintPhysicalBookResult | null> {
  const target = committedNovelById(screen, novel.id);
  if (target === null) return null;
  const state = screen._state;
  const outcome = printPhysicalBookVolume(
    state,
    target,
    volume,
    copies,
    discountPercent,
    siteLookupFor(state),
  );
  return commitOutcome(screen, outcome);
}

export async function _batchPrintPhysicalBooks(
  screen: _GameScreenState,
  novel: Novel,
  plan: readonly _BatchPrintPlanItem[],
): Promise<_PrintPhysicalBookResult | null> {
  const target = committedNovelById(screen, novel.id);
  if (target === null) return null;
  const state = screen._state;
  const outcome = batchPrintPhysicalBooks(state, target, plan, siteLookupFor(state));
  return outcome === null ? null : commitOutcome(screen, outcome);
}

/** The changed novel even when the screen is gone by then; else the novel as taken. */
export async function _applyPhysicalBookDiscount(
  screen: _GameScreenState,
  novel: Novel,
  volume: number,
  discountPercent: number,
): Promise<Novel> {
  const target = committedNovelById(screen, novel.id);
  if (target === null) return novel;
  const outcome = applyPhysicalBookDiscount(screen._state, target, volume, discountPercent);
  if (outcome === null) return target;
  await commitAndRedraw(screen, outcome.state);
  return outcome.novel ?? target;
}

export async function _clearPhysicalBookStockAtDiscount(
  screen: _GameScreenState,
  novel: Novel,
  volume: number,
): Promise<_PrintPhysicalBookResult | null> {
  const target = committedNovelById(screen, novel.id);
  if (target === null) return null;
  const state = screen._state;
  const outcome = clearPhysicalBookStock(state, target, volume, siteLookupFor(state));
  return outcome === null ? null : commitOutcome(screen, outcome);
}
