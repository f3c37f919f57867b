/*
 * Opens the sheet of one novel and draws the drawer that leads to it, along with the author,
 * site-name and outline helpers the sheet uses. A tap on the tab flips a flag kept by the
 * navigation, the layer reads that flag and mounts the drawer, and a tap on a novel there opens
 * its sheet. Neither component keeps state of its own.
 */
import { createElement } from 'react';
import { css } from '../../../core/theme';
import type { SubmissionSite } from '../../../data/submission_sites';
import type { Employee } from '../../../models/employee';
import { NovelStatus, type Novel } from '../../../models/novel';
import type { PlayerWebsite } from '../../../models/player_website';
import { Icon } from '../../../widgets/icon';
import { LazyView, lazyAction } from '../../../widgets/lazy_module';
import { bareButton } from '../../../widgets/styles';
import { navigationOf, _toggleNovelDrawer } from '../frame/navigation';
import type { _GameScreenState } from '../game_screen_state';
import { novelDialogs } from './lazy_dialogs';
import { _committedNovelById, _siteLookupFor } from './novel_lookups';

// Opening the read-only sheet of one novel, and the drawer's tab that shows the side drawer
// of every unfinished one. The sheet and the drawer come with the novels' other dialogs.

const ink = css('ink');

export function _employeeById(employees: readonly Employee[], id: string | null): Employee | null {
  // A novel without a writer and a writer no longer on the staff both end as null, so callers need
  // one test for a missing author.
  if (id === null) return null;
  return employees.find((e) => e.id === id) ?? null;
}

export function _siteNameFor(
  novel: Novel,
  siteById: (id: string) => SubmissionSite,
  website: PlayerWebsite | null,
): string {
  const id = novel.submittedSiteId;
  if (id === null) return '未发布';
  // The two website ids are answered here and do not reach siteById. With no website at hand, the
  // open one still gets a general name.
  if (id === 'player_website') return website === null ? '自营网站' : `${website.baseName}网站`;
  if (id === 'closed_player_website') return '已关闭网站';
  return siteById(id).name;
}

export function _cleanOutline(text: string): string {
  // The comma form must go first. "A，方便后续短剧、电视剧、电影拍摄。" becomes "A。"; in the reverse order the
  // second phrase would take the full stop and leave "A，".
  return text
    .split('，方便后续短剧、电视剧、电影拍摄')
    .join('')
    .split('方便后续短剧、电视剧、电影拍摄。')
    .join('')
    .trim();
}

/** Opens the details of the committed copy; time keeps running. */
export const _showNovelDetailsDialog = lazyAction(
  novelDialogs,
  ({ NovelDetailsDialogPanel }, screen: _GameScreenState, novel: Novel) => {
    // The caller may pass a live copy, so the committed one is looked up by id; the passed novel
    // serves when there is none.
    const shown = _committedNovelById(screen, novel.id) ?? novel;
    // Read once at opening: the sheet keeps this staff and website even if the game commits a
    // newer state meanwhile.
    const state = screen._state;
    screen.dialogs.show<void>(
      (handle) =>
        createElement(NovelDetailsDialogPanel, {
          novel: shown,
          employees: state.employees,
          siteById: _siteLookupFor(state),
          website: state.playerWebsite,
          onClose: () => handle.close(),
        }),
      { dismissible: true, label: '小说详情' },
    );
  },
);

// ---- the side drawer (canvas units) ------------------------------------------------------

export function NovelDrawerToggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  // The tab's top of 650 matches the drawer's, so the two must be moved together.
  return (
    <button
      type="button"
      aria-label={open ? '收起小说列表' : '展开小说列表'}
      aria-expanded={open}
      onClick={onTap}
      style={{
        ...bareButton,
        position: 'absolute',
        right: 0,
        top: 650,
        width: 58,
        height: 138,
        borderRadius: '26px 0 0 26px',
        background: ink,
        color: css('paper'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={open ? 'chevron_right' : 'chevron_left'} size={46} />
    </button>
  );
}

/** The drawer's tab and, while open, the drawer: over every main tab. */
export function NovelDrawerLayer({ screen }: { screen: _GameScreenState }) {
  // The flag belongs to the navigation, so the drawer's state does not depend on which main tab is
  // drawn.
  const open = navigationOf(screen)._novelDrawerOpen;
  const state = screen._state;
  return (
    <>
      <NovelDrawerToggle open={open} onTap={() => _toggleNovelDrawer(screen)} />
      {open && (
        <LazyView
          module={novelDialogs}
          render={({ NovelSideDrawer }) => (
            <NovelSideDrawer
              novels={state.novels.filter((n) => n.status !== NovelStatus.completedFinal)}
              siteById={_siteLookupFor(state)}
              website={state.playerWebsite}
              onShowDetails={(novel) => _showNovelDetailsDialog(screen, novel)}
            />
          )}
        />
      )}
    </>
  );
}
