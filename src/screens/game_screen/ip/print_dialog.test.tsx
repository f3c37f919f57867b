import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../../../models/company';
import { submissionSiteById } from '../../../data/submission_sites';
import {
  NovelStatus,
  PhysicalBookVolume,
  type Novel,
  type NovelProps,
} from '../../../models/novel';
import { fakeGameScreen, FakeDialogs } from '../../../test_support/fake_game_screen';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { _PrintPhysicalBookResult } from './book_actions';
import { ipFeature } from './ip_feature';
import {
  _ClearPhysicalBookStockDialog,
  _PrintPhysicalBookDialogPanel,
  type PrintPhysicalBookDialogProps,
} from './print_dialog';
import {
  _BatchPrintDialog,
  _BatchPrintSettings,
  _PhysicalBookDiscountDialog,
} from './print_sub_dialogs';
import { prefetchPlayModules } from '../../../widgets/lazy_module';

afterEach(cleanup);

/** Runs a step and lets the awaits it starts settle. */
const settle = (step: () => unknown) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

function volume(v: number, printed: number, sold = 0, discountPercent = 100) {
  return new PhysicalBookVolume({
    volume: v,
    startChapter: 20 * v - 19,
    endChapter: 20 * v,
    printed,
    sold,
    revenue: 0,
    printDay: 1,
    discountPercent,
  });
}

// 3 yuan a copy to print, 6 a copy at full price; suggested run 500.
function novel(overrides: Partial<NovelProps> = {}): Novel {
  return richNovel({
    id: 'n1',
    title: '星河',
    status: NovelStatus.serialized,
    chapters: 59,
    submittedSiteId: 'literature_novel',
    rating: 5,
    subscribers: 0,
    totalReaders: 0,
    heat: 0,
    physicalBooks: [],
    ...overrides,
  });
}

function show(novels: readonly Novel[], overrides: Partial<PrintPhysicalBookDialogProps> = {}) {
  const dialogs = new FakeDialogs();
  const props: PrintPhysicalBookDialogProps = {
    novels,
    money: 100_000,
    siteById: submissionSiteById,
    dialogs,
    onClose: vi.fn(),
    onPrint: vi.fn(() => Promise.resolve(null)),
    onBatchPrint: vi.fn(() => Promise.resolve(null)),
    onClearStock: vi.fn(() => Promise.resolve(null)),
    onApplyDiscount: vi.fn(() => Promise.resolve(null)),
    ...overrides,
  };
  render(<_PrintPhysicalBookDialogPanel {...props} />);
  return { props, dialogs, user: userEvent.setup() };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const copies = () => screen.getByLabelText<HTMLInputElement>('印刷册数');

// As in the game, where the dialogs load in idle time once the screen is up.
beforeAll(() => prefetchPlayModules());

describe('the novel list', () => {
  it('lists published novels newest first, and only says so when there are none', () => {
    show([
      novel({ id: 'a', title: '甲' }),
      novel({ id: 'd', title: '草稿', status: NovelStatus.drafting }),
      novel({ id: 'b', title: '乙', status: NovelStatus.completedFinal }),
    ]);
    const list = screen.getByRole('list', { name: '可印刷小说' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['乙', '甲']);
    cleanup();
    show([novel({ status: NovelStatus.drafting })]);
    expect(screen.getByRole('note').textContent).toBe('还没有已发布的小说');
  });

  it('shows a title with markup and emoji as plain text', () => {
    show([novel({ title: '<img src=x onerror=alert(1)>🌌' })]);
    expect(button('<img src=x onerror=alert(1)>🌌').textContent).toContain('<img src=x');
    expect(document.querySelector('img')).toBeNull();
  });

  it('a novel under 20 chapters shows the empty card and goes back', async () => {
    const { user } = show([novel({ chapters: 19 })]);
    await user.click(button('星河'));
    expect(screen.getByTestId('game-dialog-title').textContent).toBe('印刷卡');
    expect(screen.getByRole('note').textContent).toBe('这本小说还没有够20章的实体书卷');
    await user.click(button('返回'));
    expect(screen.getByTestId('game-dialog-title').textContent).toBe('印刷');
  });
});

describe('the print card', () => {
  it('opens on the next printable volume with the suggested run', async () => {
    const { user } = show([
      novel({ chapters: 45, physicalBooks: [volume(1, 500), volume(2, 500)] }),
    ]);
    await user.click(button('星河'));
    expect(button('第2卷').getAttribute('aria-pressed')).toBe('true');
    expect(copies().value).toBe('500');
    expect(button('确认加印').hasAttribute('disabled')).toBe(false);
  });

  it('locks volumes past the next printable one', async () => {
    const { user } = show([novel()]);
    await user.click(button('星河'));
    expect(button('第1卷').textContent).toContain('库存 0');
    expect(button('第2卷').hasAttribute('disabled')).toBe(true);
    expect(button('第2卷').textContent).toContain('先印前卷');
  });

  it.each([
    ['', '数量太少', '￥0'],
    ['99', '数量太少', '￥297'],
    ['abc1000', '确认印刷', '￥3000'],
  ])('typing %j reads the button %s and costs %s', async (typed, label, cost) => {
    const { user } = show([novel()]);
    await user.click(button('星河'));
    await user.clear(copies());
    if (typed !== '') await user.type(copies(), typed);
    expect(button(label)).toBeTruthy();
    expect(screen.getByTestId('print-quantity-panel').textContent).toContain(`印刷成本${cost}`);
  });

  it('asks no more money than a full run costs for a very large typed number', async () => {
    // 80,000 copies cost 240,000: affordable even though 90,000 × 3 is not
    const onPrint = vi.fn(() => Promise.resolve(null));
    const { user } = show([novel()], { money: 240_000, onPrint });
    await user.click(button('星河'));
    await user.clear(copies());
    await user.type(copies(), '90000');
    await user.click(button('确认印刷'));
    expect(onPrint).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1' }), 1, 90_000, 100);
  });

  it('takes the print result: money, stock and the reprint button', async () => {
    const printed = novel({ physicalBooks: [volume(1, 500)] });
    const onPrint = vi.fn(() =>
      Promise.resolve(new _PrintPhysicalBookResult({ novel: printed, money: 5_000 })),
    );
    const { user } = show([novel()], { onPrint });
    await user.click(button('星河'));
    await user.click(button('确认印刷'));
    expect(button('确认加印')).toBeTruthy();
    expect(screen.getByLabelText('资金').textContent).toContain('￥5000');
    expect(button('第2卷').hasAttribute('disabled')).toBe(false);
  });

  it('holds a discount chosen for an unprinted volume and prints with it', async () => {
    const onPrint = vi.fn(() => Promise.resolve(null));
    const { user, dialogs, props } = show([novel()], { onPrint });
    await user.click(button('星河'));
    await user.click(button(/原价销售 · 单册￥6/));
    await settle(() => dialogs.propsOf(_PhysicalBookDiscountDialog).onConfirm(80));
    expect(props.onApplyDiscount).not.toHaveBeenCalled();
    await user.click(button('返回'));
    await user.click(button('星河'));
    expect(button(/8折促销 · 单册￥5/)).toBeTruthy();
    await user.click(button('确认印刷'));
    expect(onPrint).toHaveBeenCalledWith(expect.anything(), 1, 500, 80);
  });

  it('applies a discount to a printed volume at once', async () => {
    const changed = novel({ physicalBooks: [volume(1, 500, 0, 70)] });
    const onApplyDiscount = vi.fn(() => Promise.resolve(changed));
    const { user, dialogs } = show([novel({ physicalBooks: [volume(1, 500)] })], {
      onApplyDiscount,
    });
    await user.click(button('星河'));
    await user.click(button('第1卷'));
    await user.click(button(/原价销售/));
    await settle(() => dialogs.propsOf(_PhysicalBookDiscountDialog).onConfirm(70));
    expect(onApplyDiscount).toHaveBeenCalledWith(expect.anything(), 1, 70);
    expect(button(/7折促销 · 单册￥4/)).toBeTruthy();
  });

  it.each([
    ['cancelled', false, 0],
    ['dismissed', null, 0],
    ['confirmed', true, 1],
  ])('a clearance %s sells %d times', async (_, answer, calls) => {
    const { user, dialogs, props } = show([novel({ physicalBooks: [volume(1, 1_000, 400)] })]);
    await user.click(button('星河'));
    await user.click(button('第1卷'));
    await user.click(button('1折清仓 ￥600'));
    expect(dialogs.propsOf(_ClearPhysicalBookStockDialog)).toMatchObject({
      volumeNumber: 1,
      stock: 600,
      clearanceValue: 600,
    });
    await settle(() => dialogs.open(_ClearPhysicalBookStockDialog)[0]!.handle.close(answer));
    expect(props.onClearStock).toHaveBeenCalledTimes(calls);
  });

  it('has nothing to clear without stock', async () => {
    const { user } = show([novel({ physicalBooks: [volume(1, 500, 500)] })]);
    await user.click(button('星河'));
    await user.click(button('第1卷'));
    expect(button('无库存可清').hasAttribute('disabled')).toBe(true);
  });

  it('batch-prints the plan rebuilt from the answer, with held discounts', async () => {
    const onBatchPrint = vi.fn(() => Promise.resolve(null));
    const { user, dialogs } = show([novel({ physicalBooks: [volume(1, 800)] })], {
      onBatchPrint,
    });
    await user.click(button('星河'));
    await user.click(button('第2卷'));
    await user.click(button(/原价销售/));
    await settle(() => dialogs.propsOf(_PhysicalBookDiscountDialog).onConfirm(60));
    await user.click(button('一键印刷'));
    const batch = dialogs.propsOf(_BatchPrintDialog);
    expect(batch.defaultQuantity).toBe(500);
    await settle(() =>
      batch.onConfirm(new _BatchPrintSettings({ stockLimit: 900, quantity: 700 })),
    );
    const plan = (onBatchPrint.mock.calls[0] as unknown[])[1];
    expect(plan).toMatchObject([
      { volume: 1, quantity: 700, discountPercent: 100 },
      { volume: 2, quantity: 700, discountPercent: 60 },
    ]);
  });
});

describe('the sub-dialogs', () => {
  it('the discount dialog previews a loss-making discount and answers its percent', async () => {
    const onConfirm = vi.fn();
    render(
      <_PhysicalBookDiscountDialog
        initialDiscountPercent={95}
        listPricePerCopy={8}
        costPerCopy={4}
        onClose={() => {}}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByLabelText<HTMLInputElement>('折扣').value).toBe('90');
    expect(screen.getByRole('heading').textContent).toBe('9折促销');
    fireEvent.change(screen.getByLabelText('折扣'), { target: { value: '10' } });
    const text = screen.getByRole('group').textContent;
    expect(text).toContain('单册利润-￥3');
    expect(text).toContain('销量预估+265%');
    expect(text).toContain('亏本促销');
    await userEvent.setup().click(button('确定'));
    expect(onConfirm).toHaveBeenCalledWith(10);
  });

  it.each([
    ['a low-stock plan', 100_000, '确认一键印刷'],
    ['too little money', 100, '资金不足'],
  ])('the batch dialog with %s (money %i) reads %s', (_, money, label) => {
    const n = novel();
    render(
      <_BatchPrintDialog
        novel={n}
        money={money}
        defaultQuantity={500}
        onPlan={(limit, q) => (limit > 0 ? [{ volume: 1, quantity: q, discountPercent: 100 }] : [])}
        onCost={(plan) => plan.length * 1_500}
        onClose={() => {}}
        onConfirm={() => {}}
      />,
    );
    expect(button(label)).toBeTruthy();
  });

  it('the batch dialog with a threshold of 0 has no volumes to print', async () => {
    render(
      <_BatchPrintDialog
        novel={novel()}
        money={100_000}
        defaultQuantity={500}
        onPlan={(limit, q) => (limit > 0 ? [{ volume: 1, quantity: q, discountPercent: 100 }] : [])}
        onCost={() => 0}
        onClose={() => {}}
        onConfirm={() => {}}
      />,
    );
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('库存低于'));
    await user.type(screen.getByLabelText('库存低于'), '0');
    expect(button('没有低库存卷').hasAttribute('disabled')).toBe(true);
  });
});

describe('the 印刷 entry', () => {
  it('opens the dialog with the current novels and money, without pausing', () => {
    const n = novel();
    const t = fakeGameScreen({
      state: testState({ company: new Company({ ...testCompany, money: 4_321 }), novels: [n] }),
    });
    t.run();
    ipFeature.menuActions!.find((a) => a.label === '印刷')!.onTap(t.screen);
    const props = t.dialogs.propsOf(_PrintPhysicalBookDialogPanel);
    expect([props.money, props.novels]).toEqual([4_321, [n]]);
    expect(t.dialogs.open()[0]!.options).toMatchObject({ dismissible: true, label: '印刷' });
    expect(t.screen._paused).toBe(false);
  });
});
