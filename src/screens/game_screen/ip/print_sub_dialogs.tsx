/*
 * Renders a discount chooser and a batch-print form as React components that keep the raw user
 * input in local state. Prices, plan, cost and button state are recomputed from that input on
 * every render, so the figures shown cannot drift from what was entered. Results leave through the
 * onConfirm callbacks, the batch form wrapping its two parsed numbers in a _BatchPrintSettings.
 * Neither component closes itself after confirming; the caller has to do that.
 */
import { useState } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { round } from '../../../core/numbers';
import { css } from '../../../core/theme';
import type { Novel } from '../../../models/novel';
import {
  maxPrintRun,
  minPrintRun,
  type _BatchPrintPlanItem,
} from '../../../systems/ip/book_printing';
import { PaperPanel } from '../../../widgets/paper_panel';
import { oneLineText } from '../../../widgets/styles';
import {
  defaultStockLimit,
  discountSliderValue,
  discountTitle,
  discountUnitPrice,
  previewSalesMultiplier,
  readWholeIn,
} from './book_figures';
import {
  BookNumberField,
  SmallDialogTitle,
  _PhysicalBookEmptyState,
  _PrintActionButton,
  _PrintPriceLine,
  inkColor,
  mutedColor,
} from '../../../widgets/book_dialog_kit';

// The two small dialogs the print card opens over itself. Both only read and compute;
// the print card runs the action with what they answer.

const fullWidth = { width: '100%', height: 30 };

/**
 * The percentage is the share of the list price still charged, not the amount taken off: 100 is
 * full price and 10 is the 1折 end of the slider. The slider runs from 10 to 90 and cannot stand at
 * 100, so full price has its own button and the thumb position goes through discountSliderValue
 * instead of using the percentage directly.
 */
function PhysicalBookDiscountDialog(props: {
  readonly initialDiscountPercent: number;
  readonly listPricePerCopy: number;
  readonly costPerCopy: number;
  readonly onClose: () => void;
  readonly onConfirm: (percent: number) => void;
}) {
  // The prop seeds the state on mount only; changing initialDiscountPercent while the dialog stays
  // mounted does not move the user's choice.
  const [percent, setPercent] = useState(props.initialDiscountPercent);
  const price = discountUnitPrice(percent, props.listPricePerCopy);
  const cost = props.costPerCopy;
  // Negative when the price is below cost. The profit line then writes the minus before the
  // currency sign, so -3 reads -￥3, and the loss note appears under the same condition.
  const profit = price - cost;
  // Turns a multiplier into a percentage gain: 1.1 gives 10. Rounding is needed because (1.1 - 1)
  // * 100 is slightly more than 10 in floating point.
  const lift = round((previewSalesMultiplier(percent, price, cost) - 1) * 100);
  return (
    <PaperPanel
      padding={14}
      style={{ width: 300 }}
      child={
        <div role="group" aria-label="促销折扣">
          <SmallDialogTitle icon="sell" title={discountTitle(percent)} onClose={props.onClose} />
          <_PrintActionButton
            icon="sell"
            label="原价销售"
            enabled
            onTap={() => setPercent(100)}
            style={fullWidth}
          />
          <input
            type="range"
            aria-label="折扣"
            min={10}
            max={90}
            step={10}
            value={discountSliderValue(percent)}
            onChange={(e) => setPercent(round(Number(e.target.value)))}
            style={{ width: '100%', margin: '10px 0 2px', accentColor: css('ink') }}
          />
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: 10,
              fontWeight: 700,
              color: mutedColor,
              marginBottom: 8,
            }}
          >
            <span>1折</span>
            <span>9折</span>
          </div>
          <_PrintPriceLine label="单册售价" value={`￥${price}`} />
          <_PrintPriceLine label="单册成本" value={`￥${cost}`} />
          <_PrintPriceLine label="单册利润" value={profit < 0 ? `-￥${-profit}` : `￥${profit}`} />
          <_PrintPriceLine label="销量预估" value={`+${lift}%`} />
          {price < cost && (
            <div style={{ margin: '6px 0' }}>
              <_PhysicalBookEmptyState
                title="亏本促销"
                detail="折扣越深越能拉动销量，但销量提升有上限。"
                scale={1}
              />
            </div>
          )}
          <div style={{ marginTop: 8 }}>
            <_PrintActionButton
              icon="check"
              label="确定"
              enabled
              onTap={() => props.onConfirm(percent)}
              style={fullWidth}
            />
          </div>
        </div>
      }
    />
  );
}

/** What the batch-print dialog answers. */
export class _BatchPrintSettings {
  /** The threshold as read, not clamped. */
  readonly stockLimit: number;
  /** Copies per volume, within the run's bounds. */
  readonly quantity: number;

  /**
   * Named properties keep the two numbers from being swapped unnoticed, since both have the same
   * type. Nothing is checked here; the values must already be parsed and bounded by the code that
   * builds the object.
   */
  constructor(props: { readonly stockLimit: number; readonly quantity: number }) {
    this.stockLimit = props.stockLimit;
    this.quantity = props.quantity;
  }
}

/** Above every threshold the plan looks at, so a longer number reads as "everything". */
const stockLimitCap = 1_000_000_000;

/**
 * onPlan and onCost run during every render, so on each keystroke too, and must therefore be free
 * of side effects. onCost receives exactly the plan onPlan just returned, which keeps the volume
 * count, total and cost in step.
 */
function BatchPrintDialog(props: {
  readonly novel: Novel;
  readonly money: number;
  readonly defaultQuantity: number;
  readonly onPlan: (stockLimit: number, copies: number) => readonly _BatchPrintPlanItem[];
  readonly onCost: (plan: readonly _BatchPrintPlanItem[]) => number;
  readonly onClose: () => void;
  readonly onConfirm: (settings: _BatchPrintSettings) => void;
}) {
  // The fields hold text, not numbers, so that an empty or half-typed entry can stay on screen
  // while the figures below use the number read from it.
  const [limitText, setLimitText] = useState(String(defaultStockLimit));
  const [quantityText, setQuantityText] = useState(String(props.defaultQuantity));
  // The number read is not written back to the field, so the text and the number in use may
  // differ. The plan, the cost and the confirmed settings all use the number.
  const stockLimit = readWholeIn(limitText, defaultStockLimit, 0, stockLimitCap);
  const copies = readWholeIn(quantityText, props.defaultQuantity, minPrintRun, maxPrintRun);
  const plan = props.onPlan(stockLimit, copies);
  const cost = props.onCost(plan);
  // Adds up copies over all planned volumes: three items of 500 make 1500. The starting 0 lets an
  // empty plan total 0 instead of making reduce throw.
  const total = plan.reduce((sum, item) => sum + item.quantity, 0);
  // An empty plan is blocked on its own, however much money there is. Money exactly equal to the
  // cost is enough.
  const enabled = plan.length > 0 && props.money >= cost;
  // Once the button is disabled, a plan with items can only have failed on money: with 800 in hand
  // and a cost of 900 it reads 资金不足. An empty plan reads 没有低库存卷 even if money is short as well.
  const label = enabled ? '确认一键印刷' : plan.length > 0 ? '资金不足' : '没有低库存卷';
  return (
    <PaperPanel
      padding={14}
      style={{ width: 300 }}
      child={
        <div
          role="group"
          aria-label="一键印刷"
          style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 6 }}
        >
          <SmallDialogTitle icon="fast_forward" title="一键印刷" onClose={props.onClose} />
          <div style={{ ...oneLineText, fontSize: 13, fontWeight: 900, color: inkColor }}>
            {props.novel.title}
          </div>
          <BookNumberField
            label="库存低于"
            suffix="册才印"
            value={limitText}
            onChange={setLimitText}
          />
          <BookNumberField
            label="每卷印刷"
            suffix="册"
            value={quantityText}
            onChange={setQuantityText}
          />
          <div>
            <_PrintPriceLine label="纳入卷数" value={`${plan.length}卷`} />
            <_PrintPriceLine label="总印刷量" value={`${formatCompactCount(total)}册`} />
            <_PrintPriceLine label="总成本" value={`￥${formatMoney(cost)}`} />
            <_PrintPriceLine label="当前资金" value={`￥${formatCompactCount(props.money)}`} />
          </div>
          <_PrintActionButton
            icon="print"
            label={label}
            enabled={enabled}
            onTap={() => props.onConfirm(new _BatchPrintSettings({ stockLimit, quantity: copies }))}
            style={fullWidth}
          />
        </div>
      }
    />
  );
}

// The name the screen knows it by; hooks need a component name to lint against.
export { PhysicalBookDiscountDialog as _PhysicalBookDiscountDialog };

// The name the screen knows it by; hooks need a component name to lint against.
export { BatchPrintDialog as _BatchPrintDialog };
