/*
 * Covers the functions that pick best records out of TV dramas and films, the company details
 * panel with its code entry, and the redemption that grants fixed amounts. The panel tests pass in
 * a mock redeem callback, so they check what the panel sends and how it reacts to null or to a new
 * state. The redemption tests call the real function on a fake game screen that collects commits
 * and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { defaultCompanySecretCode } from '../../../platform/build_config';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import { richMovieBoxOfficeRecord } from '../../../test_support/movie_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { richTvDramaProject } from '../../../test_support/tv_fixtures';
import { ModalHost, modalStack } from '../../../widgets/modal';
import {
  CompanyDetailsDialogPanel,
  _movieRecord,
  _redeemCompanySecretCode,
  _tvDramaRecord,
  secretCodeLogLine,
  secretCodeRedeemedToast,
} from './company_details';

const code = 'k3yw0rdxyz';

afterEach(() => {
  // The tests share one modalStack, so a code entry left open by one would still be on the stack
  // in the next. It is emptied while its host is mounted, and only then is the tree torn down.
  act(() => modalStack.closeAll());
  cleanup();
});

function gameScreen(state: GameState) {
  // Testing Library already uses the name screen here, so the fake one is also handed out as s.
  const t = fakeGameScreen({ state });
  return { s: t.screen, ...t };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('best records', () => {
  // The best score is not the public score itself: 9.5 must give 8.375 and 3 must give 6.0, while
  // 0 stays 0. The comparison allows for floating-point rounding.
  it.each([
    [9.5, 8.375],
    [12, 8.8],
    [3, 6.0],
    [0, 0],
  ])('a TV drama with public score %d counts %d as best score', (publicScore, score) => {
    expect(_tvDramaRecord([richTvDramaProject({ publicScore })]).bestScore).toBeCloseTo(score, 10);
  });

  it('takes every figure as its own maximum, over owned films only', () => {
    // The owned films split the maxima: 900 comes from the first, 80 and 7 from the second, so
    // returning the figures of one best film would fail. The third would win two figures with
    // 9,999 if it were not left out.
    const record = _movieRecord([
      richMovieBoxOfficeRecord({ totalBoxOffice: 900, peakDailyBoxOffice: 10, totalAudience: 5 }),
      richMovieBoxOfficeRecord({ totalBoxOffice: 100, peakDailyBoxOffice: 80, totalAudience: 7 }),
      richMovieBoxOfficeRecord({ owned: false, totalBoxOffice: 9_999, totalAudience: 9_999 }),
    ]);
    expect(record).toEqual({ bestBoxOffice: 900, bestDailyBoxOffice: 80, bestAudience: 7 });
  });
});

describe('CompanyDetailsDialogPanel', () => {
  // By default the callback answers null, which the panel treats as a refused code. ModalHost is
  // rendered beside the panel because the code entry opens through modalStack and needs a host to
  // appear.
  function show(state: GameState, onRedeem = vi.fn(() => Promise.resolve<GameState | null>(null))) {
    render(
      <>
        <CompanyDetailsDialogPanel
          state={state}
          onClose={vi.fn()}
          onRedeemSecretCode={onRedeem}
          dialogs={modalStack}
        />
        <ModalHost />
      </>,
    );
    return onRedeem;
  }

  it('shows zeros for an empty company, and debt with a plain minus sign', () => {
    show(testState({ company: testCompany.copyWith({ money: -5_000 }) }));
    expect(text('resource-资金')).toBe('-5000');
    expect(['作品', '上架', '字数', '稿费', '打赏'].map((l) => text(`novel-${l}`))).toEqual([
      '0本',
      '0本',
      '0',
      '￥0',
      '￥0',
    ]);
    expect(
      ['最高播放', '最高单日收入', '最高收视率', '最高评分', '最高票房'].map((l) =>
        text(`battle-${l}`),
      ),
    ).toEqual(['0', '￥0', '0.00%', '0.0', '￥0']);
  });

  it('counts a novel in planning as a work but not as on sale', () => {
    // Words are summed over both novels, 100 + 250 = 350, though only the serialized one counts as
    // on sale.
    show(
      testState({
        novels: [
          richNovel({ id: 'a', status: NovelStatus.planning, words: 100 }),
          richNovel({ id: 'b', status: NovelStatus.serialized, words: 250 }),
        ],
      }),
    );
    expect([text('novel-作品'), text('novel-上架'), text('novel-字数')]).toEqual([
      '2本',
      '1本',
      '350',
    ]);
  });

  async function openCode() {
    await userEvent.click(screen.getByRole('button', { name: '公司头像' }));
    return screen.getByRole('textbox', { name: '输入暗号' });
  }

  it('refuses an empty entry without sending it', async () => {
    const onRedeem = show(testState());
    await openCode();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert').textContent).toBe('请输入暗号');
    expect(onRedeem).not.toHaveBeenCalled();
  });

  it('keeps a wrong code in the field under "暗号无效"', async () => {
    const onRedeem = show(testState());
    const field = await openCode();
    await userEvent.type(field, ' nope {Enter}');
    // The entry is trimmed on its way out, but the field keeps what was typed, spaces included, so
    // it can be corrected in place.
    expect(onRedeem).toHaveBeenCalledExactlyOnceWith('nope');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '暗号无效');
    expect((field as HTMLInputElement).value).toBe(' nope ');
    expect(screen.getByRole('button', { name: '确定' })).toHaveProperty('disabled', false);
  });

  it('closes on an accepted code and shows the new figures', async () => {
    const start = testState({ reputation: 5 });
    const granted = start.copyWith({ reputation: 1_000_005 });
    let answer: (s: GameState) => void = () => {};
    // Keeping the resolver back leaves the redemption pending, so the disabled controls can be
    // seen before the code is accepted.
    show(
      start,
      vi.fn(() => new Promise<GameState | null>((resolve) => (answer = resolve))),
    );
    const field = await openCode();
    await userEvent.type(field, 'right{Enter}');
    expect(screen.getByRole('button', { name: '确认中' })).toHaveProperty('disabled', true);
    expect(field).toHaveProperty('disabled', true);
    await act(() => Promise.resolve(answer(granted)));
    expect(screen.queryByRole('textbox')).toBeNull();
    // The state prop is not replaced in this test, so 5 + 1,000,000 can only come from the state
    // the callback answered with.
    expect(text('resource-知名度')).toBe('1000005');
  });
});

describe('_redeemCompanySecretCode', () => {
  it.each([` ${code}\t`, code])('accepts %j and grants the fixed amounts', async (typed) => {
    const { s, commits, toasts } = gameScreen(testState({ reputation: 10, inspiration: 3 }));
    const next = await _redeemCompanySecretCode(s, typed, code);
    // 20,000 is the fixture's starting money. New log lines go to the front and new records to the
    // end of their lists, hence index 0 and at(-1) below.
    expect(next?.company.money).toBe(20_000 + 1_000_000_000);
    expect([next?.reputation, next?.inspiration]).toEqual([1_000_010, 100_003]);
    expect(next?.log[0]).toBe(secretCodeLogLine);
    expect(next?.reputationRecords.at(-1)).toMatchObject({ amount: 1_000_000, source: '公司暗号' });
    expect(next?.cashFlowRecords.at(-1)).toMatchObject({ category: '公司暗号', amount: 1e9 });
    expect(commits).toEqual([next]);
    expect(toasts).toEqual([secretCodeRedeemedToast]);
  });

  it.each([
    ['another letter case', code.toUpperCase(), code],
    ['a different text', 'other', code],
    ['an empty configured code', '', ''],
  ])('refuses %s without a commit', async (_, typed, configured) => {
    const { s, commits, toasts } = gameScreen(testState());
    const before = s._state;
    expect(await _redeemCompanySecretCode(s, typed, configured)).toBeNull();
    // Checks identity, so a refusal may not even swap the state for an equal copy.
    expect(s._state).toBe(before);
    expect(commits).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('grants again on every correct entry, from the current state', async () => {
    const { s } = gameScreen(testState());
    await _redeemCompanySecretCode(s, code, code);
    // Builds on what the first call committed: 20,000 + 2 × 1,000,000,000 shows that neither grant
    // was lost.
    const twice = await _redeemCompanySecretCode(s, code, code);
    expect(twice?.company.money).toBe(20_000 + 2_000_000_000);
    expect(twice?.log.slice(0, 2)).toEqual([secretCodeLogLine, secretCodeLogLine]);
    expect(twice?.cashFlowRecords.filter((r) => r.category === '公司暗号')).toHaveLength(2);
    expect(twice?.reputationRecords.filter((r) => r.source === '公司暗号')).toHaveLength(2);
  });

  it('uses the build code by default', async () => {
    const { s } = gameScreen(testState());
    // With the third argument left out, the function itself supplies the build's code to compare
    // against.
    expect(await _redeemCompanySecretCode(s, defaultCompanySecretCode)).not.toBeNull();
  });
});
