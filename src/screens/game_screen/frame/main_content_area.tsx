import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { argbToCss } from '../../../core/colors';
import { GameTheme, css } from '../../../core/theme';
import { NovelStatus, type Novel } from '../../../models/novel';
import { afterNextFrame } from '../../../platform/next_task';
import { Icon } from '../../../widgets/icon';
import { useValueAFrameLater } from '../../../widgets/staged_rows';
import { _desksOf, type GameScreenFeature } from '../feature';
import type { _GameScreenState } from '../game_screen_state';
import { screenLocal } from '../screen_local';
import { navigationOf } from './navigation';

// ---- tabs ------------------------------------------------------------------------------

export const _MainContentTab = {
  novel: 'novel',
  shortDrama: 'shortDrama',
  tvDrama: 'tvDrama',
  movie: 'movie',
  game: 'game',
} as const;
export type _MainContentTab = (typeof _MainContentTab)[keyof typeof _MainContentTab];
export const mainContentTabs = Object.values(_MainContentTab);

// The set calls the pile of film strips video_library.
const tabLooks: Readonly<
  Record<_MainContentTab, { readonly label: string; readonly icon: string }>
> = {
  novel: { label: '小说', icon: 'menu_book' },
  shortDrama: { label: '短剧', icon: 'video_library' },
  tvDrama: { label: '电视剧', icon: 'tv' },
  movie: { label: '电影', icon: 'movie' },
  game: { label: '待开发', icon: 'sports_esports' },
};

export function mainContentTabLabel(tab: _MainContentTab): string {
  return tabLooks[tab].label;
}

export function mainContentTabIcon(tab: _MainContentTab): string {
  return tabLooks[tab].icon;
}

/** The main area's choices; live as long as the screen, never saved. */
export class _MainAreaState {
  _mainTab: _MainContentTab = _MainContentTab.novel;
  /** Part of the movie desk's identity, so each tap on its tab starts it afresh. */
  _movieMainPanelGeneration = 0;
  /** None means the card's last novel. */
  _selectedNovelId: string | null = null;
}

export const mainAreaOf = screenLocal(() => new _MainAreaState());

/**
 * False for the screen's first frame, true once a heavy part drawn later may come. Every
 * game starts paused, and while it waits the part is drawn in slices between frames. A
 * running clock's ticks would start those slices over each time, so once the clock runs
 * the part is drawn at once.
 */
export function useShownAfterFirstFrame(screen: _GameScreenState): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const show = () => setShown(true);
    const cancelStep = afterNextFrame(() => {
      if (screen._paused) startTransition(show);
      else show();
    });
    const unsubscribe = screen.subscribeLive(() => {
      if (!screen._paused) show();
    });
    return () => {
      cancelStep();
      unsubscribe();
    };
  }, [screen, shown]);
  return shown;
}

export function _selectMainTab(screen: _GameScreenState, tab: _MainContentTab): void {
  const area = mainAreaOf(screen);
  screen.redraw(() => {
    area._mainTab = tab;
    if (tab === _MainContentTab.movie) area._movieMainPanelGeneration += 1;
  });
}

/** A page of the novel card was chosen. */
export function _selectNovel(screen: _GameScreenState, novel: Novel): void {
  const area = mainAreaOf(screen);
  screen.redraw(() => (area._selectedNovelId = novel.id));
}

/** After a novel was created: show it on the novel tab with every menu closed. */
export function _showCreatedNovel(screen: _GameScreenState, novelId: string): void {
  const area = mainAreaOf(screen);
  const nav = navigationOf(screen);
  screen.redraw(() => {
    area._selectedNovelId = novelId;
    area._mainTab = _MainContentTab.novel;
    nav._openNavSection = null;
    nav._lastNavSection = null;
    nav._createMenuOpen = false;
  });
}

export function _movieMainPanelKey(generation: number): string {
  return `movie-main-production-${generation}`;
}

// ---- the novel card's inputs -----------------------------------------------------------

export function _novelCardKey(live: Novel | null): string {
  return `active-novel-${live === null ? 'none' : live.id}`;
}

/** What the write button does: stop auto-serial, write the next chapter, or nothing. */
export const _NovelCardWriteAction = {
  cancelAutoSerial: 'cancelAutoSerial',
  serialize: 'serialize',
} as const;
export type _NovelCardWriteAction =
  (typeof _NovelCardWriteAction)[keyof typeof _NovelCardWriteAction];

export interface _NovelCardWriteButton {
  readonly label: string;
  readonly icon: string;
  readonly action: _NovelCardWriteAction | null;
}

/** What the write button needs to know of the novel rules about the committed copy. */
export interface NovelCardWriteChecks {
  readonly authorBusy: boolean;
  readonly finalChapterPublished: boolean;
}

/** The write button for the committed copy C of the selected novel. */
export function _novelCardWriteButton(
  committed: Novel | null,
  checks: NovelCardWriteChecks,
): _NovelCardWriteButton {
  const autoSerial = committed?.autoSerialEnabled === true;
  const label = autoSerial ? '取消' : '写作';
  const icon = autoSerial ? 'close' : 'edit';
  if (
    committed === null ||
    (committed.status !== NovelStatus.serialized && committed.status !== NovelStatus.published)
  ) {
    return { label, icon, action: null };
  }
  // Cancelling never waits for the writer: it only stops the next automatic chapter.
  if (autoSerial) return { label, icon, action: _NovelCardWriteAction.cancelAutoSerial };
  const ready =
    committed.serialChapterDirection === null &&
    !checks.finalChapterPublished &&
    !checks.authorBusy;
  return { label, icon, action: ready ? _NovelCardWriteAction.serialize : null };
}

const draftStatuses: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.planning,
  NovelStatus.drafting,
  NovelStatus.proofreading,
  NovelStatus.completed,
]);

/** Only a novel not yet sent out can be given up as a draft. */
export function _novelCardOffersCancelDraft(forActions: Novel | null): boolean {
  return forActions !== null && draftStatuses.has(forActions.status);
}

export function _novelCardBusyNote(committed: Novel | null, authorBusy: boolean): string | null {
  return committed !== null && authorBusy ? '作者忙碌' : null;
}

// ---- drawing ---------------------------------------------------------------------------

export const mainContentTabsHeight = 110;
const border = css('ink');
const cream = argbToCss('#FFFFF7EA');

export function _MainContentTabButton({
  tab,
  selected,
  onTap,
}: {
  tab: _MainContentTab;
  selected: boolean;
  onTap: () => void;
}) {
  const look = tabLooks[tab];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={look.label}
      onClick={onTap}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height: mainContentTabsHeight,
        margin: 0,
        padding: '8px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: `3px solid ${border}`,
        borderRadius: 24,
        background: selected ? css('amber') : css('paper'),
        color: border,
        fontFamily: GameTheme.theme.fontFamily,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <Icon name={look.icon} size={42} />
      <span
        style={{
          maxWidth: '100%',
          fontSize: 32,
          fontWeight: 800,
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {look.label}
      </span>
    </button>
  );
}

export function _MainContentTabs({
  selected,
  onSelected,
}: {
  selected: _MainContentTab;
  onSelected: (tab: _MainContentTab) => void;
}) {
  return (
    <div role="tablist" aria-label="主界面" style={{ display: 'flex', gap: 8, width: '100%' }}>
      {mainContentTabs.map((tab) => (
        <_MainContentTabButton
          key={tab}
          tab={tab}
          selected={tab === selected}
          onTap={() => onSelected(tab)}
        />
      ))}
    </div>
  );
}

export function _MainContentComingSoon({ tab }: { tab: _MainContentTab }) {
  const look = tabLooks[tab];
  return (
    <div
      data-testid="main-content-coming-soon"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
        background: cream,
        border: `4px solid ${border}`,
        borderRadius: 30,
        color: border,
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <Icon name={look.icon} size={88} />
      <span style={{ fontSize: 42, fontWeight: 900 }}>{`${look.label}界面`}</span>
      <span style={{ fontSize: 34, fontWeight: 700, color: css('mutedInk') }}>待开发</span>
    </div>
  );
}

/** Where a business's desk goes until that business is built: a quiet empty card. */
function _MainContentEmptyDesk({ tab, deskKey }: { tab: _MainContentTab; deskKey: string }) {
  return (
    <section
      aria-label={`${tabLooks[tab].label}工作台`}
      data-testid="main-content-desk"
      data-desk-key={deskKey}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        width: '100%',
        minHeight: 0,
        background: cream,
        border: `4px solid ${border}`,
        borderRadius: 30,
        opacity: 0.7,
      }}
    />
  );
}

/** Room between the tab row and the desk. */
export const mainAreaGap = 22;

/** The desk of the selected tab: the feature's that registered it, else an empty card. */
export function _buildMainArea(
  screen: _GameScreenState,
  features: readonly GameScreenFeature[],
): ReactNode {
  const area = mainAreaOf(screen);
  const tab = area._mainTab;
  if (tab === _MainContentTab.game) return <_MainContentComingSoon tab={tab} />;
  const desk = _desksOf(features).get(tab);
  // Each tap on the movie tab starts its desk afresh; other desks keep their own state.
  const key =
    tab === _MainContentTab.movie ? _movieMainPanelKey(area._movieMainPanelGeneration) : tab;
  if (desk === undefined) {
    const deskKey = tab === _MainContentTab.novel ? _novelCardKey(null) : key;
    return <_MainContentEmptyDesk key={key} tab={tab} deskKey={deskKey} />;
  }
  return <Fragment key={key}>{desk.build(screen)}</Fragment>;
}

function _buildEmptyDesk(screen: _GameScreenState): ReactNode {
  const tab = mainAreaOf(screen)._mainTab;
  return <_MainContentEmptyDesk tab={tab} deskKey="first-frame" />;
}

// The row is drawn again only when the selected tab changes, not on every tick.
const MainContentTabs = memo(_MainContentTabs);

/** The tab row and the desk below it, filling the rest of the content column. */
export function GameMainContent({
  screen,
  features,
  deskShown = true,
}: {
  screen: _GameScreenState;
  features: readonly GameScreenFeature[];
  /** False draws the desk's empty card in its place, for the screen's very first frame. */
  deskShown?: boolean;
}) {
  const onSelected = useCallback((tab: _MainContentTab) => _selectMainTab(screen, tab), [screen]);
  const tab = mainAreaOf(screen)._mainTab;
  // Taking one desk down and putting another up is too much for one task on a slow phone:
  // the tap lights its tab and clears the old desk, the new one comes a frame later.
  const deskTab = useValueAFrameLater(tab, screen);
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: mainAreaGap }}
    >
      <MainContentTabs selected={tab} onSelected={onSelected} />
      <div
        data-testid="game-main-area"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {deskShown && deskTab === tab ? _buildMainArea(screen, features) : _buildEmptyDesk(screen)}
      </div>
    </div>
  );
}

/** Decoration under the whole screen; it carries nothing. */
export function _buildBackdrop(): ReactNode {
  const shape = {
    position: 'absolute',
    borderRadius: 120,
  } as const;
  return (
    <div
      aria-hidden
      data-testid="game-backdrop"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: cream }}
    >
      <div
        style={{
          ...shape,
          top: 260,
          right: -80,
          width: 280,
          height: 520,
          background: css('sky'),
          opacity: 0.58,
        }}
      />
      <div
        style={{
          ...shape,
          left: -60,
          bottom: 380,
          width: 260,
          height: 420,
          background: css('sage'),
          opacity: 0.48,
        }}
      />
    </div>
  );
}
