import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NovelStatus, PhysicalBookVolume } from '../../../models/novel';
import { FakeDialogs } from '../../../test_support/fake_game_screen';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  _PhysicalBookDetailView,
  _PhysicalBookSalesBox,
  _PhysicalBookVolumeDetailDialog,
} from './book_sales_views';

afterEach(cleanup);

const volume = (v: number, printed: number, sold: number) =>
  new PhysicalBookVolume({
    volume: v,
    startChapter: 20 * v - 19,
    endChapter: 20 * v,
    printed,
    sold,
    revenue: sold * 8,
    printDay: 1,
    discountPercent: 100,
  });

const novel = (books: PhysicalBookVolume[]) =>
  richNovel({ status: NovelStatus.serialized, chapters: 70, physicalBooks: books });

describe('the sales box', () => {
  it('shows the figures and opens one volume dialog per figure with a chevron', async () => {
    const dialogs = new FakeDialogs();
    const n = novel([volume(3, 600, 100), volume(1, 2_000, 1_500), volume(2, 500, 0)]);
    render(<_PhysicalBookSalesBox novel={n} dialogs={dialogs} />);
    const box = screen.getByRole('region', { name: '实体书售卖' });
    expect(within(box).getByLabelText('累计售出').textContent).toContain('1600册');
    expect(within(box).getByLabelText('剩余库存').textContent).toContain('1500册');
    expect(within(box).getByLabelText('纸书收入').textContent).toContain('￥1万');
    // the two volumes that sold stand on the shelf; the unsold one leaves no spine
    expect(within(box).getAllByTestId('book-shelf-spine')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '热卖指数' })).toBeNull();
    const user = userEvent.setup();
    for (const [label, title] of [
      ['累计售出', '售出明细'],
      ['剩余库存', '库存明细'],
      ['纸书收入', '收入明细'],
    ] as const) {
      await user.click(within(box).getByRole('button', { name: label }));
      expect(dialogs.propsOf(_PhysicalBookVolumeDetailDialog).title).toBe(title);
    }
  });

  it('an unprinted novel shows "--" for the hot index and an empty shelf', () => {
    render(<_PhysicalBookSalesBox novel={novel([])} dialogs={new FakeDialogs()} />);
    expect(screen.getByLabelText('热卖指数').textContent).toContain('--');
    expect(screen.queryAllByTestId('book-shelf-spine')).toEqual([]);
  });

  it('the volume dialog lists tiles in volume order whatever the stored order', () => {
    const n = novel([volume(3, 600, 100), volume(1, 2_000, 1_500)]);
    render(
      <_PhysicalBookVolumeDetailDialog
        novel={n}
        title="库存明细"
        icon="inventory_2"
        iconColor="#fff"
        onClose={vi.fn()}
      />,
    );
    expect(screen.getAllByTestId('book-volume-detail-tile').map((t) => t.textContent)).toEqual([
      expect.stringContaining('第1卷 · 第1-20章'),
      expect.stringContaining('第3卷 · 第41-60章'),
    ]);
    cleanup();
    render(
      <_PhysicalBookVolumeDetailDialog
        novel={novel([])}
        title="售出明细"
        icon="storefront"
        iconColor="#fff"
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('note').textContent).toBe('还没有印刷实体书卷');
  });

  it('the details summary counts volumes and stock', () => {
    render(<_PhysicalBookDetailView novel={novel([volume(1, 2_000, 1_500), volume(2, 500, 0)])} />);
    const summary = screen.getByTestId('physical-book-summary').textContent;
    expect(summary).toContain('卷数 2');
    expect(summary).toContain('库存 1000');
  });
});
