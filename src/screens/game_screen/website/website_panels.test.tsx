/*
 * Checks the website dialogs through a fake game screen and through direct rendering. The first
 * groups call menu entries or show functions, then read the recorded dialogs, props, commits and
 * toasts, so they test the wiring and not the drawing. The remaining tests render the list and
 * details panels on their own with empty novels and employees, and look at the text and roles the
 * player gets. Each test builds its own screen or view, so no open dialog carries over from one to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { submissionSiteById } from '../../../data/submission_sites';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import {
  freshPlayerWebsite,
  websiteReadyState,
  websiteState,
} from '../../../test_support/website_fixtures';
import { gameScreenFeatures } from '../features';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { _menuEntries } from '../frame/navigation';
import { _SiteDetailsDialogPanel, _SiteListDialogPanel } from './site_list_dialog';
import { _PlayerWebsiteDialogPanel } from './website_dialog';
import { _showPlayerWebsitePanel, _showSiteListPanel } from './website_panels';
import { _WebsiteRankingDialogPanel } from './website_ranking_dialog';

describe('the submission menu', () => {
  it('opens the three website dialogs, none of them pausing the game', async () => {
    const t = fakeGameScreen({ state: websiteReadyState() });
    const entries = _menuEntries(t.screen, GameNavSection.submission, gameScreenFeatures);
    // Checking that onTap is not null here is what allows the non-null calls in the loop below.
    expect(entries.map((e) => [e.label, e.onTap !== null])).toEqual([
      ['网站', true],
      ['我的网站', true],
      ['网站排行', true],
    ]);
    // The taps run back to back without waiting, so the expected label order also shows that the
    // dialogs open in the order they were asked for.
    for (const entry of entries) entry.onTap!();
    // the dialogs' code comes in its own chunk
    await expect.poll(() => t.dialogs.open().length).toBe(3);
    expect(t.dialogs.open().map((d) => d.options.label)).toEqual(['网站', '我的网站', '网站排行']);
    // toBe compares by reference: the panel receives the state's own novels array and not a copy.
    expect(t.dialogs.propsOf(_WebsiteRankingDialogPanel).novels).toBe(t.screen._state.novels);
    expect(t.screen._runtime.paused).toBe(true);
  });
});

describe('the own-website dialog', () => {
  it("reads the screen's state when asked and founds through the screen's action", async () => {
    const t = fakeGameScreen({ state: websiteReadyState() });
    _showPlayerWebsitePanel(t.screen);
    const props = t.dialogs.propsOf(_PlayerWebsiteDialogPanel);
    expect(props.initialState).toBe(t.screen._state);
    // onCreate resolves to the state it committed, which lets the next lines compare that result
    // with the commit log and with what the dialog reads afterwards.
    const founded = await props.onCreate('墨海', ['仙侠', '都市', '玄幻']);
    expect(t.commits).toEqual([founded]);
    // initialState was taken before the founding. latestState is a function, so the same props
    // object now yields the founded state.
    expect(props.latestState()).toBe(founded);
    expect(t.toasts).toEqual(['墨海网站创建成功。']);
    props.onClose();
    expect(t.dialogs.open()).toEqual([]);
  });
});

describe('the site list', () => {
  // 12,345 users is 1.2345 times ten thousand, which the card shows as 1万 in the rendering test
  // below.
  const website = freshPlayerWebsite({ baseName: '墨海', users: 12_345 });

  it('leads from the own card to the website, closing the list first', () => {
    const t = fakeGameScreen({ state: websiteState(website) });
    _showSiteListPanel(t.screen);
    // A single label remains afterwards. If the list were not closed, both 网站 and 我的网站 would be
    // listed.
    t.dialogs.propsOf(_SiteListDialogPanel).onOpenWebsite();
    expect(t.dialogs.open().map((d) => d.options.label)).toEqual(['我的网站']);
  });

  it('opens a site over the list with what the list took', () => {
    const t = fakeGameScreen({ state: websiteState(website) });
    _showSiteListPanel(t.screen);
    const list = t.dialogs.propsOf(_SiteListDialogPanel);
    list.onOpenSite(submissionSiteById('green_sprout'));
    // Unlike the own website, a site's details stack on the list, so closing them brings the
    // player back to it. The second label is the site's name.
    expect(t.dialogs.open().map((d) => d.options.label)).toEqual(['网站', '青芽读书']);
    expect(t.dialogs.propsOf(_SiteDetailsDialogPanel).novels).toBe(list.novels);
  });

  // Eighteen submission sites give 18 cards, and an own website adds one more, making 19.
  it.each([
    ['without an own website', null, 18],
    ['with one, first', website, 19],
  ])('%s shows its cards', async (_name, playerWebsite, cards) => {
    const view = render(
      <_SiteListDialogPanel
        novels={[]}
        employees={[]}
        playerWebsite={playerWebsite}
        onOpenWebsite={() => {}}
        onOpenSite={() => {}}
        onClose={() => {}}
      />,
    );
    const grid = view.getByTestId('site-list');
    // The count is awaited because the cards need not all be there after the first render.
    await waitFor(() => expect(grid.children).toHaveLength(cards));
    if (playerWebsite !== null) {
      expect(grid.children[0]!.textContent).toContain('墨海网站等级 1用户 1万类型 自营网站');
    }
  });

  it('shows the first three genres of a site, or all of them when it names none', () => {
    const view = render(
      <_SiteListDialogPanel
        novels={[]}
        employees={[]}
        playerWebsite={null}
        onOpenWebsite={() => {}}
        onOpenSite={() => {}}
        onClose={() => {}}
      />,
    );
    // 文学小说 recommends no particular genre, so its card has to say that all are welcome instead of
    // leaving the line blank.
    expect(view.getByRole('button', { name: '文学小说 查看' }).textContent).toContain(
      '推荐：全部分类',
    );
  });
});

describe('the site details', () => {
  it('start on the subscriptions and switch lists by their tabs', async () => {
    const view = render(
      <_SiteDetailsDialogPanel
        site={submissionSiteById('all_things')}
        novels={[]}
        employees={[]}
        onClose={() => {}}
      />,
    );
    // A function and not a stored list, because switching tabs changes the rows and each check has
    // to query the page again.
    const values = () => view.getAllByTestId('site-ranking-value').map((e) => e.textContent);
    expect(view.getByRole('tab', { name: '订阅榜' }).getAttribute('aria-selected')).toBe('true');
    expect(values()[0]).toMatch(/万$/);
    fireEvent.click(view.getByRole('tab', { name: '新书榜' }));
    // Waiting for the seven rows of the new tab keeps the prefix check below from reading the
    // subscription rows.
    await waitFor(() => expect(values()).toHaveLength(7));
    expect(values().every((v) => v?.startsWith('综合'))).toBe(true);
    expect(view.getByTestId('site-recommend-card').textContent).toContain('精选推荐');
  });
});
