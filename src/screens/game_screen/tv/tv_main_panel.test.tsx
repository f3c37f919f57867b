/*
 * Drives the whole TV tab in a test DOM, tapping through its four sections as a player would. One
 * test keeps a single view mounted nearly to its end, since that view's memory of the chosen
 * section is what it checks, then mounts a second one to see it start afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { tvTabState } from '../../../test_support/tv_tab_fixtures';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _TvDramaMainPanel, type TvDramaMainPanelCallbacks } from './tv_main_panel';

const callbacks: TvDramaMainPanelCallbacks = {
  onOpenProject: vi.fn(),
  onCreateProject: vi.fn(),
  onPurchaseLicense: vi.fn(() => Promise.resolve(null)),
  onStartProduction: vi.fn(() => Promise.resolve()),
  onConfirmProduction: vi.fn(() => Promise.resolve()),
};

/**
 * Gives a list, so comparing it with one label also proves that no second tab is marked selected.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.getAttribute('aria-label'));

describe('the TV tab', () => {
  it('opens on its shooting section, switches by its tabs and keeps the choice through redraws', async () => {
    const state = tvTabState();
    const view = render(<_TvDramaMainPanel state={state} callbacks={callbacks} />);
    expect(selected()).toEqual(['拍摄区']);
    await waitFor(() => expect(screen.getByText('电视上映数据')).not.toBeNull());

    const sections: [string, string][] = [
      ['播放区', '收视率排行'],
      ['档期预览', '档期预览'],
      ['版权市场', '版权市场'],
    ];
    for (const [tab, heading] of sections) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      expect(selected()).toEqual([tab]);
      // The section comes a frame after its tab lights up.
      await waitFor(() => expect(screen.getByRole('heading', { name: heading })).not.toBeNull());
    }
    // A tick of the shoot redraws the tab; the section stays.
    const ticked = TvDramaSystem.tickProduction(state, 0.01);
    // Redrawing the mounted view keeps its state. The unmount below drops it, which is why the
    // second render is back at 拍摄区.
    view.rerender(<_TvDramaMainPanel state={ticked} callbacks={callbacks} />);
    expect(selected()).toEqual(['版权市场']);

    view.unmount();
    render(<_TvDramaMainPanel state={ticked} callbacks={callbacks} />);
    expect(selected()).toEqual(['拍摄区']);
  });
});
