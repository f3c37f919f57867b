/*
 * Checks that icons really draw: a fixed list of names is rendered one by one, and the names used
 * by the data tables are looked up in the set. A misspelt name would otherwise show up only as an
 * empty box on screen.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Icon } from './icon';
import { iconNames } from './icon_set';
import { inspirationTasks } from '../data/inspiration_tasks';
import { submissionSites } from '../data/submission_sites';
import { tvStationDefinitions } from '../data/tv_stations';

// Every icon the kit and the shell screens draw.
const required = [
  'close',
  'check',
  'play_arrow',
  'history',
  'folder_open',
  'tune',
  'logout',
  'settings',
  'save',
  'music_note',
  'music_off',
  'menu_book',
  'person',
  'add',
  'remove',
  'chevron_left',
  'chevron_right',
  'arrow_back',
  'info',
  'help',
  'lock',
  'star',
  'local_cafe',
  'eco',
  'dark_mode',
  'movie',
  'edit',
  'delete',
  'pause',
  'fast_forward',
  'payments',
  'emoji_events',
  'leaderboard',
  'login',
  'volume_up',
  'volume_off',
];

/**
 * Null when the icon fell back to its empty box, which is a span without an svg.
 */
function drawn(container: HTMLElement) {
  return container.querySelector('svg');
}

describe('Icon', () => {
  it.each(required)('%s draws a shape in the current colour', (name) => {
    const { container } = render(<Icon name={name} size={30} color="#554437" />);
    // Read straight after rendering with no wait, so the shape has to be available by the time the
    // icon is drawn.
    const svg = drawn(container);
    expect(svg?.getAttribute('fill')).toBe('currentColor');
    expect(svg?.getAttribute('width')).toBe('30');
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^m/i);
    // Accepts the colour as hex or as rgb, since 55, 44 and 37 in hex are 85, 68 and 55.
    expect(svg?.style.color).toMatch(/554437|85, 68, 55/);
    // Aliases count as names too, so 'emoji_events' passes although its file is called 'trophy'.
    expect(iconNames).toContain(name);
  });

  it('leaves an empty box of the size for an unknown name', () => {
    const { container } = render(<Icon name="no_such_icon" size={44} />);
    expect(drawn(container)).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['44px', '44px']);
  });

  it('draws the outline form on request and the solid one by default', () => {
    const solid = render(<Icon name="star" />).container;
    const outline = render(<Icon name="star" filled={false} />).container;
    const d = (c: HTMLElement) => drawn(c)?.querySelector('path')?.getAttribute('d');
    expect(d(solid)).toBeTruthy();
    expect(d(outline)).toBeTruthy();
    // Without a solid drawing in the set, both requests would get the outline and the two paths
    // would be equal.
    expect(d(solid)).not.toBe(d(outline));
  });
});

describe('icons named by the fixed tables', () => {
  it.each([
    ...inspirationTasks.map((task) => [task.name, task.icon] as const),
    ...tvStationDefinitions.map((station) => [station.name, station.icon] as const),
    ...submissionSites.map((site) => [site.name, site.icon] as const),
  ])('%s draws %s', (_name, icon) => {
    expect(iconNames).toContain(icon);
  });
});
