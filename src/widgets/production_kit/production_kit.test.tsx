/*
 * Checks two groups of short-drama widgets: production cards, which show an existing project, and
 * creation controls, which pick crew, episodes, title and schedule. Text and layout helpers are
 * called directly with small inputs, while components are rendered from fixtures and then found by
 * role, label, text or test id. Controls report through callbacks, so those cases pass in mocks
 * and compare the recorded calls. The fixture actor is shared by several cases and is never
 * changed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EmployeeRole } from '../../models/employee';
import { ShortDramaScheduleMode } from '../../models/short_drama';
import {
  richShortDramaCastAssignment,
  richShortDramaProject,
} from '../../test_support/short_drama_fixtures';
import { crew, dramaNovel, studioState } from '../../test_support/short_drama_studio';
import {
  _ShortDramaCrewCard,
  _ShortDramaEmployeePickerDialog,
  _ShortDramaEpisodeRangeStepper,
  _ShortDramaScheduleModeSelector,
  _ShortDramaTitleSuffixField,
  _capTitleSuffix,
  _crewAttributeLine,
  _employeeSpecialtyLine,
  _novelPickerSubtitle,
} from './creation_controls';
import {
  _ShortDramaCastCard,
  _ShortDramaHeroCard,
  _ShortDramaOverviewProgress,
  _ShortDramaStaffCard,
  _coverRatingPlacement,
  _heroRangeLine,
} from './production_cards';

/**
 * The two numbers surface as acting 320 and looks 280 in the cards below. Three genres are given
 * so that the specialty line, which keeps two, has something to drop.
 */
const actor = crew('a1', EmployeeRole.actor, 320, 280, {
  name: '周行',
  specialtyGenres: ['都市', '悬疑', '古言'],
});

describe('production cards', () => {
  // The same project is read in both modes. Episodes start at 4 and run for 12, so the last is 4 +
  // 12 - 1 = 15. At five chapters an episode, the first chapter is 4 * 5 - 4 = 16 and the last is
  // 15 * 5 = 75. With progress on, the line changes to episodes and adds 5 released of 12.
  it.each([
    [false, '第16-75章 · 全12集'],
    [true, '第4-15集 · 播5/12'],
  ])('the hero range line with release progress %s reads %s', (progress, text) => {
    const p = richShortDramaProject({
      sourceStartEpisode: 4,
      totalEpisodes: 12,
      releasedEpisodes: 5,
    });
    expect(_heroRangeLine(p, progress)).toBe(text);
  });

  // A width of 124 is full size. Below it the scale is width / 124, so 58 gives about 0.47, but 30
  // would give 0.24 and is held at 0.42. Above it the scale stays 1, as 200 shows. The narrow
  // covers use an inset of 3, the wide ones 6.
  it.each([
    [58, 58 / 124, 3],
    [30, 0.42, 3],
    [124, 1, 6],
    [200, 1, 6],
  ])('a cover %i wide carries its rating badge at %f, inset %i', (width, scale, inset) => {
    expect(_coverRatingPlacement(width)).toEqual({ scale, inset });
  });

  it('a hero card without its novel shows - / - and the placeholder; no badge before airing', () => {
    // No released episodes means no score yet, and a delayed premiere day of 0 means no delay, so
    // both badges must be absent.
    const p = richShortDramaProject({ releasedEpisodes: 0, delayedPremiereDay: 0 });
    render(
      <_ShortDramaHeroCard
        project={p}
        novel={null}
        premiereText="敬请期待"
        showReleaseProgress={false}
        scale={1}
        large={false}
      />,
    );
    expect(screen.getByText('- / -')).toBeTruthy();
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('rating-badge')).toBeNull();
    expect(screen.queryByTestId('delayed-badge')).toBeNull();
  });

  it('a hero card of an aired, delayed drama shows its score and the delay', () => {
    const p = richShortDramaProject();
    render(
      <_ShortDramaHeroCard
        project={p}
        novel={dramaNovel()}
        premiereText="x"
        showReleaseProgress
        scale={1}
        large
      />,
    );
    // Just the shape is fixed, one digit, a dot and one decimal, so the test does not depend on
    // how the score is worked out.
    expect(screen.getByTestId('rating-badge').textContent).toMatch(/^\d\.\d$/);
    expect(screen.getByTestId('delayed-badge').textContent).toBe('已延期');
  });

  it('a progress row without a total shows an empty bar and 0/0', () => {
    render(<_ShortDramaOverviewProgress label="拍摄" done={0} total={0} color="red" />);
    // The bar exposes its fraction as a data attribute. Dividing 0 by 0 would give NaN here, so a
    // total of zero has to be handled apart and come out as 0.
    expect(screen.getByTestId('overview-bar').dataset.fraction).toBe('0');
    expect(screen.getByText('0/0')).toBeTruthy();
  });

  it('empty crew and cast slots say who is missing; a cast card takes the character gender', () => {
    render(
      <>
        <_ShortDramaStaffCard
          title="导演"
          subtitle="镜头调度"
          icon="movie"
          employee={null}
          role={EmployeeRole.director}
        />
        <_ShortDramaCastCard assignment={richShortDramaCastAssignment()} actor={null} />
      </>,
    );
    // The first two texts belong to the staff card and the other three to the cast card. With no
    // actor given, the gender can come only from the assignment's character.
    for (const text of ['暂未配置', '等待主创确认', '演员未定', '等待选角', '女性角色']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('a cast card with its actor shows grade, acting and looks', () => {
    render(<_ShortDramaCastCard assignment={richShortDramaCastAssignment()} actor={actor} />);
    expect(screen.getByText('A级 · 演技320 · 颜值280')).toBeTruthy();
  });
});

describe('creation controls', () => {
  it('employee lines: two specialties at most, the role attributes with two spaces', () => {
    // The genres are joined with a slash and the third, 古言, is dropped. An employee without
    // specialties gets 暂无 in place of an empty tail.
    expect(_employeeSpecialtyLine(actor)).toBe('擅长 都市/悬疑');
    expect(_employeeSpecialtyLine(crew('x', EmployeeRole.actor, 1, 1))).toBe('擅长 暂无');
    expect(_crewAttributeLine(actor)).toBe('演技320  颜值280');
  });

  it('a busy crew card shows its note and ignores taps; a free one reports them', () => {
    // One mock serves both renders, so the single call expected at the end also proves that the
    // tap on the busy card was not counted.
    const onTap = vi.fn();
    const { rerender } = render(
      <_ShortDramaCrewCard
        title="配角"
        employee={actor}
        placeholder="未选择"
        large={false}
        busyNote="短剧《甲》拍摄中"
        onTap={onTap}
      />,
    );
    // The busy note takes the place of the attribute line in the same element, so the attributes
    // are not shown beside it.
    expect(screen.getByTestId('crew-attributes').textContent).toBe('短剧《甲》拍摄中');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // The same card is drawn again without busyNote, which is what makes it free; the other props
    // stay as they were.
    rerender(
      <_ShortDramaCrewCard
        title="配角"
        employee={actor}
        placeholder="未选择"
        large={false}
        onTap={onTap}
      />,
    );
    // Reading textContent keeps both spaces between the attributes; a getByText query would
    // collapse them to one by default.
    expect(screen.getByTestId('crew-attributes').textContent).toBe('演技320  颜值280');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a crew card without an employee shows only title and placeholder', () => {
    render(
      <_ShortDramaCrewCard
        title="导演"
        employee={null}
        placeholder="未选择"
        large
        onTap={() => {}}
      />,
    );
    // The whole text of the button is compared, so an attribute line or a specialty line left in
    // for a missing employee would fail here.
    expect(screen.getByRole('button').textContent).toBe('导演未选择');
  });

  it('the employee picker lists busy people but picks only free ones; an empty list says so', () => {
    // The free candidate has an id that is not a key of busyReasons; the busy one, a1, is.
    const free = crew('b2', EmployeeRole.actor, 1, 1, { name: '闲人' });
    const onPick = vi.fn();
    const { unmount } = render(
      <_ShortDramaEmployeePickerDialog
        title="选择演员"
        candidates={[actor, free]}
        busyReasons={new Map([['a1', '忙']])}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    // Finding this button already proves that the busy actor is listed, since getByRole throws
    // when nothing matches. The click on it must have no effect.
    fireEvent.click(screen.getByRole('button', { name: /周行/ }));
    fireEvent.click(screen.getByRole('button', { name: /闲人/ }));
    // Comparing the full call list checks three things at once: one call, one argument, and the
    // employee object itself as that argument.
    expect(onPick.mock.calls).toEqual([[free]]);
    // Takes the first dialog out of the document, so that the text looked up next can come only
    // from the dialog with no candidates.
    unmount();
    render(
      <_ShortDramaEmployeePickerDialog
        title="选择导演"
        candidates={[]}
        busyReasons={new Map()}
        onClose={() => {}}
        onPick={onPick}
      />,
    );
    expect(screen.getByText('暂无可选员工')).toBeTruthy();
  });

  // Each row is start, end, max, enabled, then whether minus and plus can be used. 1..16 of 16 can
  // shrink but has no episode left to add. 3..3 of 3 is a single episode at the limit, so neither
  // works. 1..5 of 9 has room both ways, yet enabled=false switches both buttons off.
  it.each([
    [1, 16, 16, true, true, false],
    [3, 3, 3, true, false, false],
    [1, 5, 9, false, false, false],
  ])(
    'a range %i..%i of max %i (enabled %s) gives minus %s, plus %s',
    (start, end, max, enabled, minus, plus) => {
      // The chapters follow from five per episode: episodes 1..16 cover chapters 1..80, and
      // episode 3 alone covers 11..15.
      render(
        <_ShortDramaEpisodeRangeStepper
          startEpisode={start}
          endEpisode={end}
          startChapter={start * 5 - 4}
          endChapter={end * 5}
          maxEpisode={max}
          enabled={enabled}
          onDecrease={() => {}}
          onIncrease={() => {}}
        />,
      );
      // The table says whether a button works and the DOM says whether it is disabled, hence the
      // negation.
      expect(screen.getByRole<HTMLButtonElement>('button', { name: '减少集数' }).disabled).toBe(
        !minus,
      );
      expect(screen.getByRole<HTMLButtonElement>('button', { name: '增加集数' }).disabled).toBe(
        !plus,
      );
    },
  );

  // The limit is four characters as a reader counts them. Each clapper emoji takes two UTF-16
  // units, so cutting by string length would keep two of them where four are expected. The last
  // row has exactly four characters and shows that angle brackets pass through unchanged.
  it.each([
    ['短剧番外篇', '短剧番外'],
    ['🎬🎬🎬🎬🎬', '🎬🎬🎬🎬'],
    ['<b>x', '<b>x'],
  ])('the title suffix %s is kept as %s', (typed, kept) => {
    expect(_capTitleSuffix(typed)).toBe(kept);
  });

  it('the suffix field hands on at most four characters', () => {
    const onChange = vi.fn();
    render(<_ShortDramaTitleSuffixField value="" onChange={onChange} enabled hintText="短剧" />);
    // Five characters are entered in one change, as a paste would do, and the callback must
    // receive the string already cut to four.
    fireEvent.change(screen.getByLabelText('自定义后缀'), { target: { value: '一二三四五' } });
    expect(onChange).toHaveBeenCalledWith('一二三四');
  });

  // The chip does not swallow a tap on the mode already chosen, so a parent can react to it again.
  it('tapping the selected schedule chip still reports its mode', () => {
    const onChanged = vi.fn();
    render(
      <_ShortDramaScheduleModeSelector
        mode={ShortDramaScheduleMode.fixedDate}
        enabled
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '具体日期' }));
    expect(onChanged).toHaveBeenCalledWith(ShortDramaScheduleMode.fixedDate);
  });

  it('the novel picker lists the episodes a novel can still give', () => {
    // The existing drama holds episodes 1 to 4 of novel n1. The novel's 83 chapters make 16 whole
    // episodes of five, with 3 chapters left over, so episodes 5 to 16 remain.
    const state = studioState({
      shortDramas: [
        richShortDramaProject({ novelId: 'n1', sourceStartEpisode: 1, totalEpisodes: 4 }),
      ],
    });
    // The pattern is tied to the end of the line only; whatever stands before the chapter count is
    // not checked here.
    expect(_novelPickerSubtitle(state, dramaNovel())).toMatch(/ · 83章 · 可拍5-16集$/);
  });
});
