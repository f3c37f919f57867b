/*
 * Checks the tutorial's page data and the panel that draws it. The first suite reads
 * `_tutorialPages` directly; the second renders the panel and drives it through roles and
 * accessible names, so the markup may change as long as those stay. Both compare with the one
 * `titles` list, which has to follow every change of page, name or order.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TutorialDialogPanel, _tutorialPages } from './tutorial_dialog_panel';
import { iconNames } from './icon_set';

const titles = [
  '新手入门',
  '员工与擅长',
  '全明星',
  '题材搭配',
  '连载',
  '自建网站',
  '实体书',
  '短剧',
  '电视剧',
  '自营电视台',
  '电影',
  '电影院',
];

/**
 * A function, so that each call queries the current DOM after a click or a new render. Scoping to
 * the navigation keeps the close button out of the list of entries.
 */
const pageList = () => within(screen.getByRole('navigation', { name: '教程目录' }));
const shownPage = () => screen.getByRole('article');

describe('tutorial pages', () => {
  it('are twelve, in order, each with a drawable icon, a lead and three or four points', () => {
    expect(_tutorialPages.map((p) => p.title)).toEqual(titles);
    for (const page of _tutorialPages) {
      expect(iconNames).toContain(page.icon);
      expect(page.lead).not.toBe('');
      expect(page.points.length).toBeGreaterThanOrEqual(3);
      expect(page.points.length).toBeLessThanOrEqual(4);
    }
    // With the bounds checked above, this also pins the other eight pages to exactly three points.
    expect(_tutorialPages.filter((p) => p.points.length === 4).map((p) => p.title)).toEqual([
      '全明星',
      '自建网站',
      '自营电视台',
      '电影院',
    ]);
  });
});

describe('TutorialDialogPanel', () => {
  it('lists every page and opens on the first', () => {
    render(<TutorialDialogPanel onClose={() => {}} />);
    expect(
      pageList()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(titles);
    expect(shownPage().getAttribute('aria-label')).toBe('新手入门');
    expect(pageList().getByRole('button', { name: '新手入门' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('shows the page of the tapped entry with its lead and points', async () => {
    render(<TutorialDialogPanel onClose={() => {}} />);
    await userEvent.click(pageList().getByRole('button', { name: '电影院' }));
    const page = within(shownPage());
    expect(page.getByRole('heading', { name: '电影院' })).toBeTruthy();
    // Index 11 is the twelfth and last page, 电影院; the `!` only speaks to the type checker.
    const cinema = _tutorialPages[11]!;
    expect(page.getByText(cinema.lead)).toBeTruthy();
    expect(page.getAllByRole('listitem').map((li) => li.textContent)).toEqual(cinema.points);
    // Attributes are strings, so the expected list is 'false' eleven times and then 'true'.
    // Comparing all of them also proves that the first entry was released.
    expect(
      pageList()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(titles.map((t) => String(t === '电影院')));
    // tapping the current entry changes nothing
    await userEvent.click(pageList().getByRole('button', { name: '电影院' }));
    expect(shownPage().getAttribute('aria-label')).toBe('电影院');
  });

  it('starts again at the first page each time it opens', async () => {
    const first = render(<TutorialDialogPanel onClose={() => {}} />);
    await userEvent.click(pageList().getByRole('button', { name: '短剧' }));
    expect(shownPage().getAttribute('aria-label')).toBe('短剧');
    // Unmounting is what drops the selected index; drawing the same instance again would keep 短剧.
    first.unmount();
    render(<TutorialDialogPanel onClose={() => {}} />);
    expect(shownPage().getAttribute('aria-label')).toBe('新手入门');
  });

  it('closes only through its close button', async () => {
    const onClose = vi.fn();
    render(<TutorialDialogPanel onClose={onClose} />);
    await userEvent.click(pageList().getByRole('button', { name: '连载' }));
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
