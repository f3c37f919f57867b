/*
 * Checks the shrinking of a line at several depths: the bare ratio, the component with a made-up
 * measure handed in through the context, and the component with its default measure reading
 * stubbed browser widths. The stubbed part keeps its widths and a layout flag in shared variables,
 * which a test sets and afterEach puts back. At the end the stats strip is drawn with
 * fifteen-digit amounts, to see that real callers stay inside their room.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Company } from '../models/company';
import { formatMoney } from '../core/formatters';
import { _CompanyStatsStrip } from '../screens/game_screen/frame/company_stats';
import { testState } from '../test_support/game_state_fixtures';
import { FitText, FitTextMeasure, fitScale, type MeasureLine } from './fit_text';

// Nothing is laid out here: every box has `room` units and every character takes `glyph`.
function fixedMeasure(room: number, glyph: number): MeasureLine {
  // The text is counted at each call, so a longer text needs more width without a new measure.
  return (_box, line) => ({ room, need: (line.textContent ?? '').length * glyph });
}

function renderMeasured(node: ReactNode, measure: MeasureLine) {
  return render(<FitTextMeasure.Provider value={measure}>{node}</FitTextMeasure.Provider>);
}

/** The width the line takes on screen once its scale is applied. */
function shownWidth(box: HTMLElement, glyph: number): number {
  // The scale is read back from the data attribute: ten characters at 40 with a scale of 0.5 show
  // as 200.
  return (box.textContent ?? '').length * glyph * Number(box.dataset.fitScale);
}

describe('fitScale', () => {
  it.each([
    [{ room: 300, need: 600 }, 0.5],
    [{ room: 300, need: 300 }, 1],
    [{ room: 300, need: 120 }, 1], // never grown
    [{ room: 0, need: 120 }, 1], // nothing known of the room yet
  ])('%o scales by %d', (fit, scale) => {
    expect(fitScale(fit)).toBe(scale);
  });
});

describe('FitText', () => {
  it('scales a long line down to its box and keeps every character on one line', () => {
    renderMeasured(<FitText testId="line" text="一二三四五六七八九十" />, fixedMeasure(200, 40));
    const box = screen.getByTestId('line');
    expect(box.textContent).toBe('一二三四五六七八九十');
    expect(box.style.whiteSpace).toBe('nowrap');
    expect(box.style.textOverflow).toBe('');
    expect(box.dataset.fitScale).toBe('0.5');
    expect((box.firstElementChild as HTMLElement).style.transform).toBe('scale(0.5)');
  });

  it('leaves a line that fits as it is', () => {
    renderMeasured(<FitText testId="line" text="短" />, fixedMeasure(200, 40));
    const line = screen.getByTestId('line').firstElementChild as HTMLElement;
    expect(line.style.transform).toBe('');
  });

  // Three characters need 120 of 200 and fit; eight need 320, so the scale drops to 0.625. The
  // same measure is passed both times, which leaves the text as the only reason for the effect to
  // run again.
  it('measures again when the text grows', () => {
    const measure = fixedMeasure(200, 40);
    const view = renderMeasured(<FitText testId="line" text="一二三" />, measure);
    view.rerender(
      <FitTextMeasure.Provider value={measure}>
        <FitText testId="line" text="一二三四五六七八" />
      </FitTextMeasure.Provider>,
    );
    expect(screen.getByTestId('line').dataset.fitScale).toBe(String(200 / 320));
  });
});

describe("FitText with the browser's own widths", () => {
  // Stands in for the browser: widths exist only once a layout ran, and the observer
  // reports after that layout, when the test says so.
  let laidOut = false;
  // One entry for each observe call, so a single FitText adds two: one for its box, one for its
  // line.
  const observers: (() => void)[] = [];
  class FakeResizeObserver {
    constructor(private readonly report: () => void) {}
    observe() {
      observers.push(this.report);
    }
    disconnect() {}
  }
  // Every box has `room` units (with `padding` on each side) and every line needs `need`.
  let room = 200;
  let need = 400;
  let padding = 0;
  function stubWidths() {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Whole-unit widths are 0 where nothing is laid out, and 0 < -1 is false, so layoutMeasure
    // passes its shortcut by and asks here. Throwing before the layout turns a read that comes too
    // early into a failed test.
    vi.stubGlobal('getComputedStyle', (el: Element) => {
      if (!laidOut) throw new Error('a width was read before the layout ran');
      // FitText draws the box as a div and the line as a span, so the tag tells which width is
      // asked for.
      const isLine = el.tagName === 'SPAN';
      return {
        width: `${isLine ? need : room - 2 * padding}px`,
        boxSizing: 'content-box',
        paddingLeft: isLine ? '0px' : `${padding}px`,
        paddingRight: isLine ? '0px' : `${padding}px`,
        borderLeftWidth: '0px',
        borderRightWidth: '0px',
      };
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
    laidOut = false;
    [room, need, padding] = [200, 400, 0];
  });

  it('reads no width while drawing, fits the line once laid out, and again when the room changes', async () => {
    stubWidths();
    const { rerender } = render(<FitText testId="line" text="一二三四" />);
    const box = screen.getByTestId('line');
    const line = box.firstElementChild as HTMLElement;
    expect(box.dataset.fitScale).toBe('1');

    // The measuring waits in a later task, so raising the flag straight after the render is still
    // in time.
    laidOut = true;
    await vi.waitFor(() => expect(line.style.transform).toBe('scale(0.5)'));
    expect(box.dataset.fitScale).toBe('0.5');
    // A redraw for another reason keeps the fitted scale.
    rerender(<FitText testId="line" text="一二三四" style={{ color: 'red' }} />);
    expect(line.style.transform).toBe('scale(0.5)');

    // A need of 400 in a room of 400 is a fit, so the transform is cleared. The reports run inside
    // act because each one sets the component's state.
    room = 400;
    act(() => observers.forEach((report) => report()));
    expect(line.style.transform).toBe('');
    expect(box.dataset.fitScale).toBe('1');
  });

  // In the second case the content width is 200 - 2 × 8 = 184, less than the line's 190. Adding
  // the padding back gives 200, so the line keeps scale 1.
  it.each([
    // the same width in whole units, yet the line is a sliver too wide
    ['a sliver too wide', 224.83, 225.35, 0, 224.83 / 225.35],
    // the padding is room too, up to the clip at its edge
    ['inside padding', 200, 190, 8, 1],
  ])('%s: a box of %d units, a line of %d', async (_name, box, line, pad, scale) => {
    [room, need, padding] = [box, line, pad];
    stubWidths();
    laidOut = true;
    render(<FitText testId="line" text="热度98765432109876" />);
    await vi.waitFor(() => expect(screen.getByTestId('line').dataset.fitScale).toBe(String(scale)));
  });
});

describe('the stats strip', () => {
  // At 30 a character, a room of 330 holds eleven characters unscaled.
  const glyph = 30;
  const room = 330;

  it.each([999_999_999_999_999, -999_999_999_999_999])(
    'shows money of %d whole, on one line inside its card',
    (money) => {
      const state = testState({
        company: new Company({
          name: '星途',
          penName: '',
          money,
          avatarId: 'leaf',
          taxRatePercent: 10,
        }),
      });
      renderMeasured(
        <_CompanyStatsStrip
          state={state}
          cashChestVisible={false}
          cashChestSecondsLeft={0}
          onCashChestTap={() => {}}
          onMoneyTap={() => {}}
          onReputationTap={() => {}}
          onShowFinanceDetails={() => {}}
        />,
        fixedMeasure(room, glyph),
      );
      const value = screen.getByTestId('stats-money');
      expect(value.textContent).toBe(`￥${formatMoney(money)}`);
      expect(value.textContent.length).toBeGreaterThan(room / glyph); // too long unscaled
      expect(shownWidth(value, glyph)).toBeLessThanOrEqual(room);
      for (const id of ['stats-last-month-profit', 'stats-monthly-dues']) {
        expect(shownWidth(screen.getByTestId(id), glyph)).toBeLessThanOrEqual(room);
      }
    },
  );
});
