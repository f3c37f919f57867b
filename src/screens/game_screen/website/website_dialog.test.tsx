/*
 * Checks the website dialog on two levels: rendered through its panel, where taps and texts count,
 * and as a bare view-state object, where plain logic is enough. `inputs` builds the props for
 * both, with handlers that refuse unless a test replaces them. `show` renders the panel, and
 * `manage` goes on to the manage tab. Accepted answers are computed with the real
 * `PlayerWebsiteSystem`, so the dialog receives states the rules can really produce. `pending`
 * holds a handler open, which lets a test look at the dialog between the tap and the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import type { GameState } from '../../../models/game_state';
import type { PlayerWebsiteProps } from '../../../models/player_website';
import { fixedClock } from '../../../platform/wall_clock';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { testCompany } from '../../../test_support/game_state_fixtures';
import {
  freshPlayerWebsite,
  websiteReadyState,
  websiteState,
} from '../../../test_support/website_fixtures';
import { settingsOf } from './website_actions';
import { _PlayerWebsiteDialogPanel } from './website_dialog';
import {
  _PlayerWebsiteDialogPanelState,
  _capWebsiteName,
  settingsBeforeFounding,
  websiteRefreshMs,
  type _PlayerWebsiteDialogInputs,
} from './website_dialog_state';

/**
 * The instant the fixed clock reports. Boost end times are written as offsets from it, so the
 * expected countdown texts are exact.
 */
const nowMs = 1_750_000_000_000;

/** A handler that waits until the test answers it. */
function pending() {
  // Does nothing until the handler has been called, so a test has to tap first and answer
  // afterwards.
  let answer: (state: GameState | null) => void = () => {};
  const fn = vi.fn(
    () =>
      new Promise<GameState | null>((resolve) => {
        // A promise executor runs at once, so `answer` is in place as soon as the handler returns.
        // A second call would replace it and leave the first promise open.
        answer = resolve;
      }),
  );
  // The arrow looks `answer` up when it is called. Returning the variable itself would hand out
  // the empty function from the start.
  return { fn, answer: (state: GameState | null) => answer(state) };
}

/**
 * With `never[]` as parameters, a handler of any signature fits, so `commits` can give each one
 * back under its own type.
 */
type Handler = (...args: never[]) => Promise<GameState | null>;

function inputs(
  state: GameState,
  overrides: Partial<_PlayerWebsiteDialogInputs> = {},
): _PlayerWebsiteDialogInputs {
  // Null is what an action answers when it refused, so a test that names no handler gets a dialog
  // whose taps change nothing.
  const refuse = () => Promise.resolve(null);
  // As on the screen, what a handler answers is committed first: the half-second re-read
  // (real timers, so it can land in a slow run) then finds it, not the state from before.
  let committed = state;
  const commits = <H extends Handler>(handler: H): H =>
    (async (...args: Parameters<H>) => {
      // A null answer leaves `committed` alone, so the re-read goes on finding the state from
      // before the refused tap.
      const next = await handler(...args);
      if (next !== null) committed = next;
      return next;
    }) as H;
  // The overrides are spread last, so a handler given by the test replaces the refusing default
  // before it is wrapped below.
  const all = {
    onCreate: refuse,
    onUpgrade: refuse,
    onUpdateSettings: refuse,
    onPromote: refuse,
    onWatchAdPromotion: refuse,
    onCloseWebsite: refuse,
    ...overrides,
  };
  return {
    initialState: state,
    // An overriding `latestState` arrives with the spread of `all` further down and replaces this
    // one. The wrapped handlers have to stand after that spread, or the raw ones would win.
    latestState: () => committed,
    system: PlayerWebsiteSystem,
    clock: fixedClock(nowMs),
    onClose: () => {},
    ...all,
    onCreate: commits(all.onCreate),
    onUpgrade: commits(all.onUpgrade),
    onUpdateSettings: commits(all.onUpdateSettings),
    onPromote: commits(all.onPromote),
    onWatchAdPromotion: commits(all.onWatchAdPromotion),
    onCloseWebsite: commits(all.onCloseWebsite),
  };
}

/**
 * The site's own values are spread after the base name, so a test can replace that too.
 */
const withWebsite = (site: Partial<PlayerWebsiteProps> = {}, money = 5_000_000) =>
  websiteState(freshPlayerWebsite({ baseName: '墨海', ...site }), {
    company: testCompany.copyWith({ money }),
  });

/**
 * The lookups search the page again at each call, which matters because a button's label can
 * change between taps, as from 创建网站 to 创建中.
 */
function show(state: GameState, overrides: Partial<_PlayerWebsiteDialogInputs> = {}) {
  const view = render(<_PlayerWebsiteDialogPanel {...inputs(state, overrides)} />);
  const button = (name: string) => view.getByRole('button', { name });
  const openTab = (name: string) => fireEvent.click(view.getByRole('tab', { name }));
  return { view, button, openTab };
}

// Fake timers left switched on would also hold back the half-second re-read in the tests that
// follow.
afterEach(() => vi.useRealTimers());

/** Runs a tap or an answer, then lets the dialog take what the handler gave back. */
const settled = (step: () => unknown) =>
  act(async () => {
    // The step runs inside an async act, so the updates that follow from the answer are applied
    // before the test goes on to its expectations.
    step();
    await Promise.resolve();
  });

describe('the founding view', () => {
  const ready = websiteReadyState();
  const genres3 = ['仙侠', '都市', '玄幻'];

  // The first row satisfies everything. Each later row spoils one condition and keeps the others
  // good, so a false result can be put down to that condition.
  it.each([
    ['a name and three genres', ready, '墨海', genres3, true],
    ['a name of only "网站"', ready, '网站', genres3, false],
    ['a name of only blanks', ready, '   ', genres3, false],
    ['two genres', ready, '墨海', ['仙侠', '都市'], false],
    [
      'a requirement unmet',
      ready.copyWith({ company: testCompany.copyWith({ money: 999_999 }) }),
      '墨海',
      genres3,
      false,
    ],
  ])('with %s the create button is enabled: %s', (_name, state, name, genres, enabled) => {
    const view = new _PlayerWebsiteDialogPanelState(inputs(state));
    view._setName(name);
    for (const genre of genres) view._toggleGenre(genre);
    expect(view._canCreate()).toBe(enabled);
  });

  // 仙侠, 历史 and 科幻 fill the three places, then 玄幻 pushes out 仙侠. Tapping 科幻 again removes it, and
  // the other two keep their order.
  it('replaces the earliest genre with a fourth and deselects a tapped one', () => {
    const view = new _PlayerWebsiteDialogPanelState(inputs(ready));
    for (const genre of ['仙侠', '历史', '科幻', '玄幻']) view._toggleGenre(genre);
    expect(view._selectedGenres).toEqual(['历史', '科幻', '玄幻']);
    view._toggleGenre('科幻');
    expect(view._selectedGenres).toEqual(['历史', '玄幻']);
  });

  it.each([
    ['墨海星河网', '墨海星河'],
    ['墨海星🌟', '墨海星'],
    ['🌟🌟🌟', '🌟🌟'],
    ['<b>x', '<b>x'],
  ])('the name field keeps %j as %j', (typed, kept) => {
    // The limit counts UTF-16 units but does not split a character. 墨海星🌟 has five units, and a cut
    // at four would halve the star, so the star goes entirely. Two stars fill the four units
    // exactly.
    expect(_capWebsiteName(typed)).toBe(kept);
  });

  // The blanks reach the handler untouched, because tidying the name belongs to the founding rule.
  // The header at the end shows the name without them.
  it('sends the raw name and the genres in their order, and ignores taps while it waits', async () => {
    const create = pending();
    const { view, button } = show(ready, { onCreate: create.fn });
    fireEvent.change(view.getByLabelText('网站名称'), { target: { value: ' 墨海 ' } });
    for (const genre of ['玄幻', '仙侠', '都市']) fireEvent.click(button(genre));
    expect(view.getByText('推荐分类 3/3')).toBeTruthy();
    fireEvent.click(button('创建网站'));
    expect(button('创建中')).toHaveProperty('disabled', true);
    // React passes no click to a disabled button, so the call count below stays at one.
    fireEvent.click(button('创建中'));
    expect(create.fn).toHaveBeenCalledTimes(1);
    expect(create.fn).toHaveBeenCalledWith(' 墨海 ', ['玄幻', '仙侠', '都市']);
    const founded = PlayerWebsiteSystem.createWebsite(ready, ' 墨海 ', ['玄幻', '仙侠', '都市']);
    await settled(() => create.answer(founded));
    expect(view.getByTestId('website-header').textContent).toContain('墨海网站');
  });

  // A refusal must release the waiting state and keep what was typed, so that the player can try
  // again at once.
  it('stays as it was when the handler refuses', async () => {
    const { view, button } = show(ready);
    fireEvent.change(view.getByLabelText('网站名称'), { target: { value: '墨海' } });
    for (const genre of ['玄幻', '仙侠', '都市']) fireEvent.click(button(genre));
    await settled(() => fireEvent.click(button('创建网站')));
    expect(button('创建网站')).toHaveProperty('disabled', false);
    expect(view.getByLabelText('网站名称')).toHaveProperty('value', '墨海');
  });

  it('changes nothing when the answer comes after the dialog closed', async () => {
    const create = pending();
    const view = new _PlayerWebsiteDialogPanelState(inputs(ready, { onCreate: create.fn }));
    view._setName('墨海');
    for (const genre of genres3) view._toggleGenre(genre);
    // Not awaited here: the call runs up to the open handler, which puts the detach between the
    // request and its answer.
    const done = view._create();
    view.detach();
    create.answer(PlayerWebsiteSystem.createWebsite(ready, '墨海', genres3));
    await done;
    // The same object as at the start, and still busy: after a detach the answer touches neither
    // field.
    expect(view._state).toBe(ready);
    expect(view._busy).toBe(true);
  });
});

describe('the half-second re-read', () => {
  it('takes the newer state, and draws again even when nothing changed', () => {
    // Has to come before the render, or the dialog's refresh would already be set on the real
    // timers.
    vi.useFakeTimers();
    // The override reads this variable at each call, so assigning a new state later stands for the
    // game moving on under an open dialog.
    let latest = websiteReadyState();
    const { view } = show(latest, { latestState: () => latest });
    expect(view.queryByTestId('website-header')).toBeNull();
    latest = withWebsite({ users: 4321 });
    act(() => void vi.advanceTimersByTime(websiteRefreshMs));
    expect(view.getByTestId('website-header').textContent).toContain('Lv.1 · 用户 4321');
  });

  it('redraws each time', () => {
    const state = withWebsite();
    const view = new _PlayerWebsiteDialogPanelState(inputs(state));
    const before = view.version;
    view._syncLatestStateFromGame();
    view._syncLatestStateFromGame();
    // Two re-reads of an identical state still count as two redraws. Text that depends on the
    // clock, such as a boost's remaining time, has to move on without a new state.
    expect(view.version).toBe(before + 2);
    expect(view._state).toBe(state);
  });
});

describe('the website view', () => {
  it('shows the users in full in the header and a typed name as text', () => {
    const { view } = show(
      withWebsite({ baseName: '<i>墨', users: 1_234_567, lastDailyUserGain: 23_456 }),
    );
    const header = view.getByTestId('website-header');
    expect(header.textContent).toContain('<i>墨网站');
    // The typed tag must appear as characters and must not become an element of the page.
    expect(header.querySelector('i')).toBeNull();
    expect(header.textContent).toContain('用户 1234567');
    expect(view.getByTestId('website-figures').textContent).toContain('新增用户+2万');
  });

  it.each([
    ['概况', '暂无已上架到自建网站的小说'],
    ['小说', '暂无可进入前30的站内小说'],
    ['排行', '暂无正在连载的排行小说'],
  ])('an empty website reads on %s: %s', (tab, text) => {
    const { view, openTab } = show(withWebsite());
    openTab(tab);
    expect(view.getByText(text)).toBeTruthy();
  });
});

describe('the operation tab', () => {
  // The money is ample in each row, so at level 9 a single user decides between 250,000,000 and
  // 249,999,999. At level 10 even more users do not help.
  it.each([
    [10, 300_000_000, '网站已经达到最高等级，不能继续升级。', '已满级', false],
    [9, 250_000_000, '升级到 Lv.10', '升级网站', true],
    [9, 249_999_999, '升级到 Lv.10', '升级网站', false],
  ])('at level %i with %i users: %s, %s enabled %s', (level, users, text, label, enabled) => {
    const { view, button, openTab } = show(withWebsite({ level, users }, 400_000_000));
    openTab('运营');
    expect(view.getByTestId('website-operation').textContent).toContain(text);
    expect(button(label)).toHaveProperty('disabled', !enabled);
  });

  it('fills the bar once the users reach the next level', () => {
    const { view, openTab } = show(withWebsite({ users: 180_000 }));
    openTab('运营');
    expect(view.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('the manage tab', () => {
  // `card` is tied to the element found here and limits searches to it. Once the website is closed
  // that element is gone, so the closing test returns to `view`.
  function manage(state: GameState, overrides: Partial<_PlayerWebsiteDialogInputs> = {}) {
    const shown = show(state, overrides);
    shown.openTab('管理');
    return { ...shown, card: within(shown.view.getByTestId('website-manage')) };
  }

  // 5 and 60 are the ends of the subscription share, and the button leading past an end is
  // disabled. At 6 one step down is still possible.
  it.each([
    [5, '网站订阅分成减少', true],
    [60, '网站订阅分成增加', true],
    [6, '网站订阅分成减少', false],
  ])('a share of %i: %s disabled %s', (share, name, disabled) => {
    const { button } = manage(withWebsite({ subscriptionSharePercent: share }));
    expect(button(name)).toHaveProperty('disabled', disabled);
  });

  it('sends one step with the copy the fields came from, and shows what was stored', async () => {
    const update = pending();
    const state = withWebsite({ subscriptionSharePercent: 6, adStrategyId: 'strong' });
    const { button, view } = manage(state, { onUpdateSettings: update.fn });
    fireEvent.click(button('网站订阅分成减少'));
    // a second tap while the first is committed is dropped
    fireEvent.click(button('打赏分成增加'));
    expect(update.fn).toHaveBeenCalledTimes(1);
    // The 5 is the shown 6 less one step, and the rest is unchanged. The last argument still holds
    // 6, which is how the handler can tell that this value was changed by the player.
    expect(update.fn).toHaveBeenCalledWith(
      5,
      22,
      'strong',
      true,
      false,
      settingsOf(state.playerWebsite!),
    );
    // The rule takes the two switches and the strategy first and the shares last, unlike the
    // handler, which gets the shares first.
    const stored = PlayerWebsiteSystem.updateSettings(state, true, 'strong', false, 5, 22);
    await settled(() => update.answer(stored));
    expect(view.getAllByTestId('share-value').map((e) => e.textContent)).toEqual(['5%', '22%']);
  });

  it('greys the strategies while the ads are off and keeps the strategy for switching on', () => {
    const update = vi.fn(() => Promise.resolve(null));
    const { card } = manage(withWebsite({ adEnabled: false, adStrategyId: 'light' }), {
      onUpdateSettings: update,
    });
    expect(card.getByText('关闭后无广告收入')).toBeTruthy();
    for (const name of ['轻量广告', '标准广告', '强力广告']) {
      expect(card.getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    // The button is found by its short name although its text also holds the note about income.
    expect(card.getByRole('button', { name: '强力广告' }).textContent).toBe('强力广告收入更高');
    fireEvent.click(card.getByRole('switch', { name: '网站广告' }));
    // Switching on sends 'light', the strategy stored while the ads were off, and not a default.
    expect(update).toHaveBeenCalledWith(32, 22, 'light', true, false, expect.anything());
  });

  it.each([
    [1, false, 'Lv.2解锁', 'Lv.2后开启', false],
    [2, false, '可开通', '开启会员制', true],
  ])('membership at level %i: %s and %s enabled %s', (level, _on, status, label, enabled) => {
    const { card } = manage(withWebsite({ level }));
    expect(card.getByText(status)).toBeTruthy();
    expect(card.getByRole('button', { name: label })).toHaveProperty('disabled', !enabled);
  });

  it('once members are in, shows their figures and no switch', () => {
    const { card } = manage(
      withWebsite({ level: 3, membershipEnabled: true, lastMemberCount: 2_000 }),
    );
    expect(card.getByText('￥8/月')).toBeTruthy();
    // 2,000 members at ￥8 make ￥16,000, shown as 1.6万.
    expect(card.getByText('+￥1.6万')).toBeTruthy();
    expect(card.queryByRole('button', { name: '开启会员制' })).toBeNull();
  });

  // 65,000 ms read as 01:05. The remaining 400 ms round up to a full second, so a running boost
  // does not show zero. A boost ending exactly now is over.
  it.each([
    [nowMs + 65_000, '01:05 · 3倍', true],
    [nowMs + 400, '00:01 · 3倍', true],
    [nowMs, '可观看', false],
  ])('a boost ending at %i reads %s, the ad buttons disabled %s', (until, text, running) => {
    const { card } = manage(withWebsite({ adPromotionUntilEpochMs: until }));
    expect(card.getByText(text)).toBeTruthy();
    const ad = card.getByRole('button', { name: '广告推广' });
    expect(ad).toHaveProperty('disabled', running);
  });

  it('keeps the ad confirmation open when no boost came back, and closes it on one', async () => {
    const watch = vi.fn(() => Promise.resolve<GameState | null>(null));
    const state = withWebsite();
    const { card } = manage(state, { onWatchAdPromotion: watch });
    fireEvent.click(card.getByRole('button', { name: '广告推广' }));
    await settled(() => fireEvent.click(card.getByRole('button', { name: '确认观看' })));
    expect(card.getByTestId('ad-promotion-confirm')).toBeTruthy();
    // Applies to the next call alone. The 1,200,000 ms ahead of the fixed clock give the 20:00
    // expected below.
    watch.mockResolvedValueOnce(PlayerWebsiteSystem.activateAdPromotion(state, nowMs + 1_200_000));
    await settled(() => fireEvent.click(card.getByRole('button', { name: '确认观看' })));
    expect(card.queryByTestId('ad-promotion-confirm')).toBeNull();
    expect(card.getByText('20:00 · 3倍')).toBeTruthy();
  });

  it('closes in two taps and comes back to an empty founding view on the overview', async () => {
    const state = withWebsite();
    const closed = PlayerWebsiteSystem.closeWebsite(state);
    const close = vi.fn(() => Promise.resolve<GameState | null>(closed));
    const { view, card } = manage(state, { onCloseWebsite: close });
    // The first round is cancelled, so the single call counted later shows that opening the
    // confirmation does not close the website by itself.
    fireEvent.click(card.getByRole('button', { name: '关闭网站' }));
    fireEvent.click(card.getByRole('button', { name: '取消' }));
    expect(card.queryByTestId('close-website-confirm')).toBeNull();
    fireEvent.click(card.getByRole('button', { name: '关闭网站' }));
    expect(card.getByTestId('close-website-confirm').textContent).toContain('确认关闭墨海网站');
    await settled(() => fireEvent.click(card.getByRole('button', { name: '确认关闭' })));
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.getByLabelText('网站名称')).toHaveProperty('value', '');
    expect(view.getByText('推荐分类 0/3')).toBeTruthy();
  });
});

describe('the settings fields', () => {
  it('start as the founding defaults and take the new website after founding', async () => {
    const ready = websiteReadyState();
    const founded = PlayerWebsiteSystem.createWebsite(ready, '墨海', ['仙侠', '都市', '玄幻']);
    const view = new _PlayerWebsiteDialogPanelState(
      inputs(ready, { onCreate: () => Promise.resolve(founded) }),
    );
    expect(view._settingsSource).toEqual(settingsBeforeFounding);
    view._setName('墨海');
    for (const genre of ['仙侠', '都市', '玄幻']) view._toggleGenre(genre);
    // No component is rendered here, so the method can be awaited directly without act.
    await view._create();
    expect(view._settingsSource).toEqual(settingsOf(founded.playerWebsite!));
    expect(view._membershipEnabled).toBe(false);
  });
});
