/*
 * Renders the production widgets into a test DOM and checks what comes back: text, ARIA roles,
 * accessible names and callback calls. The first group covers the detail cards, the second the
 * controls of the create views and their picker dialogs. Fixtures build the employees, novels and
 * game state, and one actor serves both groups. A test that draws two variants calls cleanup
 * between them, since a query such as getByRole throws when two elements match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmployeeGrade, EmployeeRole } from '../../models/employee';
import { CharacterGender, CharacterRole } from '../../models/novel_parts';
import { ShortDramaCastAssignment, ShortDramaScheduleMode } from '../../models/short_drama';
import { NovelStatus } from '../../models/novel';
import { testState } from '../../test_support/game_state_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richEmployee } from '../../test_support/staff_fixtures';
import {
  _ShortDramaCastCard,
  _ShortDramaCoverPreview,
  _ShortDramaInfoPanel,
  _ShortDramaInfoRow,
  _ShortDramaOverviewProgress,
  _ShortDramaStaffCard,
  ratingBadgeFit,
} from './production_cards';
import {
  _ShortDramaCrewCard,
  _ShortDramaEmployeePickerDialog,
  _ShortDramaEpisodeRangeStepper,
  _ShortDramaNovelPickerDialog,
  _ShortDramaScheduleModeSelector,
  _ShortDramaTitleSuffixField,
  _employeeSpecialtyLine,
} from './production_controls';

// A rendered tree stays in the document until cleanup runs; a button left over from one test would
// make getByRole('button') in a later one match twice and throw.
afterEach(cleanup);

const actor = richEmployee({
  id: 'a1',
  name: '顾言',
  role: EmployeeRole.actor,
  primary: 320,
  secondary: 280,
  grade: EmployeeGrade.b,
});

describe('detail cards', () => {
  // The scale is the width over 124, held between 0.42 and 1. Width 58 gives 58 / 124, about 0.47;
  // width 40 would give 0.32 and is raised to 0.42; width 200 is held at 1. The inset is 3 at the
  // two small widths and 6 at 124 and 200.
  it.each([
    [58, 58 / 124, 3],
    [40, 0.42, 3],
    [124, 1, 6],
    [200, 1, 6],
  ])('a cover %i wide puts its rating badge at scale %d, inset %i', (width, scale, inset) => {
    expect(ratingBadgeFit(width)).toEqual({ scale, inset });
  });

  it('a cover without a genre is the placeholder tile; without a rating it has no badge', () => {
    render(
      <_ShortDramaCoverPreview genre={null} topic="都市" width={58} height={76} rating={null} />,
    );
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('fancy-rating')).toBeNull();
    cleanup();
    render(
      <_ShortDramaCoverPreview genre="仙侠" topic="修真" width={58} height={76} rating={7.25} />,
    );
    expect(screen.getByTestId('book-cover')).toBeTruthy();
    // 7.25 lies exactly halfway between 7.2 and 7.3, so this pins one decimal place with the half
    // going up.
    expect(screen.getByTestId('fancy-rating').textContent).toBe('7.3');
  });

  it('an empty total shows an empty bar and 0/0', () => {
    render(<_ShortDramaOverviewProgress label="拍摄" done={0} total={0} color="red" />);
    // With a total of 0 the plain ratio 0 / 0 is NaN, which is no valid width, so an empty total
    // has to count as 0%.
    expect(screen.getByTestId('progress-fill').style.width).toBe('0%');
    expect(screen.getByLabelText('拍摄').textContent).toContain('0/0');
  });

  it('an info panel lists its rows in order', () => {
    render(
      <_ShortDramaInfoPanel
        rows={[new _ShortDramaInfoRow('导演', '甲'), new _ShortDramaInfoRow('后期', '乙')]}
      />,
    );
    // getAllByRole answers in document order, so comparing the whole array checks the order as
    // well as the labels.
    expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(['导演', '后期']);
  });

  it('staff and cast cards wait for their people', () => {
    render(
      <>
        <_ShortDramaStaffCard
          title="导演"
          subtitle="镜头调度"
          icon="movie"
          employee={null}
          role={EmployeeRole.director}
        />
        <_ShortDramaCastCard
          assignment={
            new ShortDramaCastAssignment({
              characterName: '苏晚晴',
              characterRole: CharacterRole.femaleLead,
              characterGender: CharacterGender.female,
              actorId: '',
            })
          }
          actor={null}
        />
      </>,
    );
    const staff = screen.getByRole('article', { name: '导演' }).textContent;
    expect(staff).toContain('暂未配置');
    expect(staff).toContain('等待主创确认');
    // Role and gender come from the assignment, so they are shown even while there is no actor.
    const cast = screen.getByRole('article', { name: '苏晚晴' }).textContent;
    expect(cast).toContain('女主角');
    expect(cast).toContain('女性角色');
    expect(cast).toContain('演员未定');
    expect(cast).toContain('等待选角');
  });

  it('a cast card with its actor shows grade, acting and looks', () => {
    render(
      <_ShortDramaCastCard
        assignment={
          new ShortDramaCastAssignment({
            characterName: '林星河',
            characterRole: CharacterRole.maleLead,
            characterGender: CharacterGender.male,
            actorId: 'a1',
          })
        }
        actor={actor}
      />,
    );
    expect(screen.getByRole('article').textContent).toContain('B级 · 演技320 · 颜值280');
  });
});

describe('creation controls', () => {
  // With three genres the third is dropped, so 悬疑, 科幻 and 都市 read 悬疑/科幻.
  it.each([
    [[], '擅长 暂无'],
    [['悬疑'], '擅长 悬疑'],
    [['悬疑', '科幻', '都市'], '擅长 悬疑/科幻'],
  ])('specialties %j read %s', (genres, line) => {
    expect(_employeeSpecialtyLine(richEmployee({ specialtyGenres: genres }))).toBe(line);
  });

  it('a crew card shows the attributes, or the busy note in their place and ignores taps', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(
      <_ShortDramaCrewCard
        title="男主角"
        employee={actor}
        onTap={onTap}
        placeholder="未选择"
        large={false}
      />,
    );
    expect(screen.getByRole('button').textContent).toContain('演技320  颜值280');
    await user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    render(
      <_ShortDramaCrewCard
        title="男主角"
        employee={actor}
        onTap={onTap}
        placeholder="未选择"
        large={false}
        busyNote="拍摄《星河》中"
      />,
    );
    expect(screen.getByRole('button').textContent).toContain('拍摄《星河》中');
    expect(screen.getByRole('button').textContent).not.toContain('演技320');
    await user.click(screen.getByRole('button'));
    // The same spy serves both renders and is not reset, so a count still at 1 shows that the tap
    // on the busy card added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a crew card without an employee shows only its title and placeholder', () => {
    render(
      <_ShortDramaCrewCard
        title="导演"
        employee={null}
        onTap={() => {}}
        placeholder="点击选择"
        large
      />,
    );
    // Compares the whole text, so an extra specialty or attribute line would fail it.
    expect(screen.getByRole('button').textContent).toBe('导演点击选择');
  });

  it('the picker lists busy candidates too but picks only free ones', async () => {
    const onPick = vi.fn();
    const free = richEmployee({ id: 'f', name: '空闲' });
    const busy = richEmployee({ id: 'b', name: '忙碌' });
    render(
      <_ShortDramaEmployeePickerDialog
        title="选择后期"
        candidates={[busy, free]}
        busyReasons={new Map([['b', '后期《甲》中']])}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    const user = userEvent.setup();
    // The busy candidate must be found by name, or getByRole would throw; the exact call list
    // after both taps then shows that just the free one was reported.
    await user.click(screen.getByRole('button', { name: /忙碌/ }));
    await user.click(screen.getByRole('button', { name: /空闲/ }));
    expect(onPick.mock.calls).toEqual([[free]]);
    cleanup();
    render(
      <_ShortDramaEmployeePickerDialog
        title="选择后期"
        candidates={[]}
        busyReasons={new Map()}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    expect(screen.getByRole('note').textContent).toBe('暂无可选员工');
  });

  // The last column is the expected disabled state of the decrease and increase buttons, in that
  // order. At 5, 5, 5 the range can neither shrink below one episode nor pass the maximum; at 1,
  // 5, 9 both moves are open until `enabled` is false.
  it.each([
    ['start = end = max', 5, 5, 5, true, [true, true]],
    ['room both ways', 1, 5, 9, true, [false, false]],
    ['disabled', 1, 5, 9, false, [true, true]],
  ])('the range stepper with %s', (_, start, end, max, enabled, disabled) => {
    // Five chapters make an episode: start 5 gives chapter 5 * 5 - 4 = 21 and end 5 gives chapter
    // 25.
    render(
      <_ShortDramaEpisodeRangeStepper
        startEpisode={start}
        endEpisode={end}
        startChapter={5 * start - 4}
        endChapter={5 * end}
        maxEpisode={max}
        enabled={enabled}
        onDecrease={() => {}}
        onIncrease={() => {}}
      />,
    );
    expect(
      ['减少一集', '增加一集'].map((n) =>
        screen.getByRole('button', { name: n }).hasAttribute('disabled'),
      ),
    ).toEqual(disabled);
  });

  it('the title suffix keeps at most four characters, emoji whole', () => {
    const onChange = vi.fn();
    render(<_ShortDramaTitleSuffixField value="" onChange={onChange} enabled hintText="短剧" />);
    // Sets the whole text in one event, as a paste would. It holds six characters in seven UTF-16
    // units; a cut at four units would end at 🌌重生, one character short.
    fireEvent.change(screen.getByLabelText('自定义后缀'), { target: { value: '🌌重生归来之' } });
    expect(onChange).toHaveBeenCalledWith('🌌重生归');
  });

  it('tapping the selected schedule chip still reports its mode', async () => {
    const onChanged = vi.fn();
    render(
      <_ShortDramaScheduleModeSelector
        mode={ShortDramaScheduleMode.awaiting}
        enabled
        onChanged={onChanged}
      />,
    );
    const group = screen.getByRole('group', { name: '定档方式' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['敬请期待', '预计年月', '具体日期']);
    await userEvent.setup().click(within(group).getByRole('button', { name: '敬请期待' }));
    // The tapped chip is the one already selected, so the owner receives the same mode again and
    // has to cope with that.
    expect(onChanged).toHaveBeenCalledWith(ShortDramaScheduleMode.awaiting);
  });

  it('the novel picker shows the episodes each novel has left and picks the tapped one', async () => {
    const onPick = vi.fn();
    const a = richNovel({ id: 'a', title: '甲', status: NovelStatus.completedFinal, chapters: 62 });
    // The next free episode comes in as a function, so the test can fix it at 4 without building
    // earlier productions into the state.
    const next = vi.fn(() => 4);
    const state = testState({ novels: [a] });
    render(
      <_ShortDramaNovelPickerDialog
        novels={[a]}
        state={state}
        nextAvailableEpisode={next}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    expect(next).toHaveBeenCalledWith(state, 'a');
    // The range runs from 4, the stubbed answer, to 62 / 5 rounded down, which is 12; the two
    // chapters left over make no episode.
    expect(screen.getByRole('button', { name: '甲' }).textContent).toContain(
      '已完结 · 62章 · 可拍4-12集',
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '甲' }));
    expect(onPick).toHaveBeenCalledWith(a);
  });
});
