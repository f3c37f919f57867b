/*
 * Renders the navigation bar with mock callbacks and checks it through roles and accessible names:
 * the order of its buttons, which one is highlighted and which callback a tap reaches. setup
 * returns the props it rendered with, so a test asserts on the very mocks the bar was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  BottomGameNavBar,
  GameNavSection,
  gameNavSections,
  gameNavSectionLabel,
  type BottomGameNavBarProps,
} from './bottom_nav_bar';

function setup(overrides: Partial<BottomGameNavBarProps> = {}) {
  const props: BottomGameNavBarProps = {
    selectedSection: null,
    onSectionSelected: vi.fn(),
    onCreate: vi.fn(),
    ...overrides,
  };
  render(<BottomGameNavBar {...props} />);
  return props;
}

/**
 * Matches only buttons with aria-pressed set to true. getAllByRole throws when nothing matches, so
 * the test for no highlight uses queryAllByRole instead.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.getAttribute('aria-label'));

describe('BottomGameNavBar', () => {
  it('lays out the six sections around the create button, left to right', () => {
    setup();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '经营',
      '行动',
      '员工',
      '创作',
      '网站',
      '影视',
      '统计',
    ]);
  });

  it('highlights nothing while no menu is open', () => {
    setup();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it.each(gameNavSections)('with %s open highlights only that section', (section) => {
    setup({ selectedSection: section });
    expect(pressed()).toEqual([gameNavSectionLabel(section)]);
    // the create button is no toggle at all
    expect(screen.getByRole('button', { name: '创作' }).hasAttribute('aria-pressed')).toBe(false);
  });

  // Management is open in every row, so its own row also proves that tapping the open section
  // still reports it; the bar does not turn a repeat tap into a close.
  it.each(gameNavSections)('a tap on %s hands that section back', async (section) => {
    const props = setup({ selectedSection: GameNavSection.management });
    await userEvent.click(screen.getByRole('button', { name: gameNavSectionLabel(section) }));
    expect(props.onSectionSelected).toHaveBeenCalledExactlyOnceWith(section);
    expect(props.onCreate).not.toHaveBeenCalled();
  });

  it('a tap on "创作" calls the create action', async () => {
    const props = setup();
    await userEvent.click(screen.getByRole('button', { name: '创作' }));
    expect(props.onCreate).toHaveBeenCalledTimes(1);
    expect(props.onSectionSelected).not.toHaveBeenCalled();
  });
});
