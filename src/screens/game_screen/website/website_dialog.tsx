/*
 * Draws the dialog from one long-lived view-state object, which the panel creates and hands down.
 * The components read its fields while drawing and send taps to its methods; they change no game
 * state themselves. Whether `view._state` holds a website decides between founding and managing,
 * so an accepted founding or closing switches the view at the next draw. For an existing website
 * the works are gathered once per draw, and the overview, works and ranking tabs each order that
 * same list in their own way.
 */
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { PlayerWebsite, PlayerWebsiteRequirement } from '../../../models/player_website';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import { GameDialogShell, gameDialogShellBodyMaxHeight } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { useViewportSize } from '../../../widgets/modal';
import { StagedParts, StagedRows } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import { useRefreshWhileShown, useViewState } from '../../../widgets/view_state';
import {
  _PlayerWebsiteActionButton,
  _PlayerWebsiteEmptyLine,
  _PlayerWebsiteEmptyState,
  _PlayerWebsiteSectionCard,
} from '../../../widgets/website_kit';
import {
  _PlayerWebsiteDialogPanelState,
  _PlayerWebsiteTab,
  websiteGenreChoices,
  websiteRefreshMs,
  websiteTabLooks,
  type _PlayerWebsiteDialogInputs,
} from './website_dialog_state';
import {
  _PlayerWebsiteRankSort,
  _contentOperationMetricRows,
  _rankValue,
  _rankedWebsiteEntries,
  _realtimeMetricRows,
  _userGrowthTrendDateLabels,
  _userGrowthTrendValues,
  _websiteWorkEntries,
  rankSortLabel,
  type MetricRow,
  type _PlayerWebsiteWorkEntry,
} from './website_entries';
import { _WebsiteGrowthTrendPainter } from './website_growth_chart';
import { ManageTab, OperationTab } from './website_manage_tabs';
import {
  ChipGrid,
  LevelBadge,
  MetricRows,
  PlayerText,
  SectionTitle,
  WebsiteChip,
  websiteText,
} from './website_parts';

// The own-website dialog: the founding view while there is no website, else a header, five
// tabs and the selected tab. It keeps its own copy of the game, re-read every half second.

const ink = css('ink');
/**
 * Marks secondary text: the lines under a title, source badges, and the figures of a requirement
 * that is not met yet.
 */
const muted = css('mutedInk');
const green = '#3F8A5C';
const red = '#C4573F';
/**
 * An upper limit in pixels. The body takes the full width of its shell below that.
 */
const bodyWidth = 360;
/**
 * The height wanted on a tall screen. The panel takes the smaller of this and what the shell
 * allows, so on a low screen the inner lists have less room and scroll.
 */
const bodyHeight = 630;
/**
 * The works and ranking lists stop after this many rows. The empty text of the works tab names the
 * same number, so the two have to change together.
 */
const listLength = 30;

// ---- founding view -----------------------------------------------------------------

function RequirementLine({ requirement: r }: { readonly requirement: PlayerWebsiteRequirement }) {
  // Icon and colours follow `met`, which the founding rule has decided. The two figures are
  // printed as they come and are not compared here.
  return (
    <div
      data-testid="website-requirement"
      style={{ display: 'flex', alignItems: 'center', gap: 6, height: 22 }}
    >
      <Icon
        name={r.met ? 'check_circle' : 'lock'}
        size={16}
        color={r.met ? green : argbToCss('#FFD0453A')}
      />
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 800, color: ink }}>{r.label}</span>
      <span
        style={{
          ...oneLineText,
          flex: 1,
          textAlign: 'right',
          fontSize: 12,
          fontWeight: 900,
          color: r.met ? ink : muted,
        }}
      >{`${r.current}/${r.required}`}</span>
    </div>
  );
}

/**
 * Keeps unfinished input to itself and passes on finished text alone. Cutting the text during
 * composition would break the input method: someone typing pinyin for one character can need more
 * than four letters before it turns into that character.
 */
function NameField({ view }: { readonly view: _PlayerWebsiteDialogPanelState }) {
  // While an input method composes, its letters stand in the field uncut; the cap applies to
  // what it commits.
  const [composing, setComposing] = useState<string | null>(null);
  // Null means that nothing is being composed. The `??` matters for an empty composition, which
  // has to show as an empty field; with `||` the stored name would jump back in.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <input
        aria-label="网站名称"
        placeholder="最多4字"
        value={composing ?? view._nameText}
        onCompositionStart={(e) => setComposing(e.currentTarget.value)}
        onCompositionEnd={(e) => {
          // Composing ends first, so the field returns to showing the stored name, which the next
          // line brings up to date in the same event.
          setComposing(null);
          // Reads the field itself and not `composing`, because the committed text can differ from
          // the letters last seen during composition.
          view._setName(e.currentTarget.value);
        }}
        onChange={(e) => {
          // Change events also arrive while composing. They go to the local copy, so the stored
          // name, and with it the create button, waits for the committed text.
          if (composing !== null) setComposing(e.target.value);
          else view._setName(e.target.value);
        }}
        style={{
          boxSizing: 'border-box',
          flex: 1,
          minWidth: 0,
          height: 38,
          borderRadius: 10,
          border: `2px solid ${ink}`,
          background: css('paper'),
          padding: '0 10px',
          fontSize: 16,
          fontWeight: 800,
          color: ink,
          fontFamily: 'inherit',
          outline: 'none',
        }}
      />
      <span style={{ flex: 'none', fontSize: 15, fontWeight: 900, color: ink }}>网站</span>
    </div>
  );
}

/**
 * The middle part alone scrolls. Conditions and create button stay in sight on a low screen,
 * because the part between them has `minHeight: 0` and may shrink below its content.
 */
function CreateView({ view }: { readonly view: _PlayerWebsiteDialogPanelState }) {
  // Worked out again at each draw from the dialog's copy of the game, so a condition met while the
  // dialog is open turns green after the next re-read.
  const requirements = PlayerWebsiteSystem.createRequirements(view._state);
  // Holds the genres in the order they were tapped, which decides the one a fourth tap replaces.
  // The chips below follow the fixed order of the choices instead.
  const selected = view._selectedGenres;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <StagedParts>
        <_PlayerWebsiteSectionCard
          child={
            <>
              <SectionTitle text="创建条件" />
              {requirements.map((r) => (
                <RequirementLine key={r.label} requirement={r} />
              ))}
            </>
          }
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <_PlayerWebsiteSectionCard
            child={
              <>
                <SectionTitle text="网站名称" />
                <NameField view={view} />
              </>
            }
          />
          <_PlayerWebsiteSectionCard
            child={
              <>
                <SectionTitle text={`推荐分类 ${selected.length}/3`} />
                <div style={{ ...websiteText.small, marginBottom: 8 }}>
                  点满3个后再点新分类，会替换最早选择的分类。
                </div>
                <ChipGrid role="group" label="推荐分类" columns={4}>
                  {websiteGenreChoices.map((genre) => (
                    <WebsiteChip
                      key={genre}
                      label={genre}
                      selected={selected.includes(genre)}
                      onTap={() => view._toggleGenre(genre)}
                    />
                  ))}
                </ChipGrid>
              </>
            }
          />
        </div>
        <_PlayerWebsiteActionButton
          label={view._busy ? '创建中' : '创建网站'}
          icon="add_business"
          enabled={view._canCreate()}
          onPressed={() => void view._create()}
        />
      </StagedParts>
    </div>
  );
}

// ---- website view ------------------------------------------------------------------

function HeaderGenreChip({ genre }: { readonly genre: string }) {
  // Can shrink and is cut at 52 pixels, so three genres leave room for the name beside them.
  return (
    <span
      style={{
        ...oneLineText,
        flex: '0 1 auto',
        maxWidth: 52,
        padding: '1px 5px',
        borderRadius: 7,
        border: `1.2px solid ${ink}`,
        background: css('paper'),
        fontSize: 10,
        fontWeight: 800,
        color: ink,
      }}
    >
      {genre}
    </span>
  );
}

/**
 * The user count is printed in full, unlike the shortened figures of the overview, so small gains
 * are visible here: 1,234,567 users read 1234567. The name may shrink to fit, and the fixed word
 * 网站 follows it inside the same line.
 */
function WebsiteHeader({ website }: { readonly website: PlayerWebsite }) {
  return (
    <_PlayerWebsiteSectionCard
      child={
        <div
          data-testid="website-header"
          style={{ display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <LevelBadge level={website.level} size={44} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <span
                style={{
                  ...oneLineText,
                  flex: '0 1 auto',
                  fontSize: 16,
                  fontWeight: 900,
                  color: ink,
                }}
              >
                <PlayerText text={website.baseName} />
                网站
              </span>
              {website.recommendedGenres.slice(0, 3).map((g) => (
                <HeaderGenreChip key={g} genre={g} />
              ))}
            </div>
            <div
              style={{ ...oneLineText, marginTop: 4, fontSize: 12, fontWeight: 800, color: muted }}
            >
              {`Lv.${website.level} · 用户 ${website.users}`}
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * The chips follow the order in which the tab values are declared. In three columns, five tabs
 * make a row of three and a row of two.
 */
function WebsiteTabs({ view }: { readonly view: _PlayerWebsiteDialogPanelState }) {
  return (
    <ChipGrid role="tablist" label="网站" columns={3}>
      {Object.values(_PlayerWebsiteTab).map((tab) => (
        <WebsiteChip
          key={tab}
          role="tab"
          label={websiteTabLooks[tab].label}
          icon={websiteTabLooks[tab].icon}
          selected={view._selectedTab === tab}
          onTap={() => view._selectTab(tab)}
        />
      ))}
    </ChipGrid>
  );
}

/**
 * The width limit keeps a long source name from pushing the title out of its row; the compact tile
 * is narrower and gets the smaller limit.
 */
export function _PlayerWebsiteSourceBadge(props: {
  readonly label: string;
  readonly compact: boolean;
}) {
  return (
    <span
      style={{
        ...oneLineText,
        flex: '0 1 auto',
        maxWidth: props.compact ? 72 : 86,
        padding: '0 5px',
        borderRadius: 6,
        border: `1.2px solid ${muted}`,
        fontSize: props.compact ? 9 : 10,
        fontWeight: 800,
        lineHeight: '15px',
        color: muted,
      }}
    >
      {props.label}
    </span>
  );
}

/** One work of the website; at most a rank value follows. */
export const _PlayerWebsiteNovelTile = memo(function _PlayerWebsiteNovelTile(props: {
  /**
   * The tile is memoised and props are compared by reference, so a redraw skips it when the same
   * entry object comes again. An entry changed in place would therefore keep its old picture.
   */
  readonly entry: _PlayerWebsiteWorkEntry;
  /**
   * Null leaves out the value at the right edge. Otherwise the value shown belongs to this sort
   * and has to match the one the list was ordered by.
   */
  readonly sort: _PlayerWebsiteRankSort | null;
  readonly compact: boolean;
}) {
  const { entry, sort, compact } = props;
  // Shared by the two small lines under the title, which differ in colour alone.
  const line: CSSProperties = { ...oneLineText, fontSize: compact ? 10 : 11, fontWeight: 700 };
  return (
    <div
      data-testid="website-work-tile"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: compact ? '6px 8px' : '8px 10px',
        borderRadius: 12,
        border: `1.5px solid ${ink}`,
        background: css('paper'),
        flex: 'none',
      }}
    >
      <BookCoverPreview
        genre={entry.genre}
        topic={entry.topic}
        width={compact ? 30 : 36}
        height={compact ? 42 : 50}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            style={{
              ...oneLineText,
              flex: '0 1 auto',
              fontSize: compact ? 12 : 13,
              fontWeight: 900,
              color: ink,
            }}
          >
            {entry.displayTitle}
          </span>
          <_PlayerWebsiteSourceBadge label={entry.source} compact={compact} />
        </div>
        <span style={{ ...line, color: muted }}>
          {`${entry.genre}/${entry.topic} · ${entry.statusLabel}`}
        </span>
        <span style={{ ...line, color: ink }}>
          {`订阅${formatCompactCount(entry.subscribers)} · 热度${entry.heat} · 评分${entry.ratingLabel}`}
        </span>
      </div>
      {sort !== null && (
        <span
          data-testid="website-rank-value"
          style={{
            ...oneLineText,
            flex: 'none',
            width: 54,
            textAlign: 'right',
            fontSize: 13,
            fontWeight: 900,
            color: red,
          }}
        >
          {_rankValue(entry, sort)}
        </span>
      )}
    </div>
  );
});

/**
 * The full height works because the tab panel around it has a definite one. Without that the list
 * would grow with its rows and not scroll.
 */
const scrollingList: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};

/**
 * Both columns take equal shares of the width, and `minWidth: 0` keeps a long figure in one from
 * squeezing the other.
 */
function OverviewColumn(props: { readonly title: string; readonly rows: readonly MetricRow[] }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...websiteText.title, fontSize: 13 }}>{props.title}</div>
      <MetricRows rows={props.rows} />
    </div>
  );
}

function OverviewTab(props: {
  readonly view: _PlayerWebsiteDialogPanelState;
  readonly website: PlayerWebsite;
  readonly entries: readonly _PlayerWebsiteWorkEntry[];
}) {
  // The figures come from the dialog's copy of the game, while the date labels of the chart ask
  // `latestState()` for the day at the moment of drawing.
  const { view, website, entries } = props;
  // The best work by subscribers, the same order the works tab uses. With no works the index gives
  // undefined, which the card below answers with its empty line.
  const top = _rankedWebsiteEntries(entries, _PlayerWebsiteRankSort.subscribers)[0];
  return (
    <div style={scrollingList}>
      <StagedParts>
        <_PlayerWebsiteSectionCard
          child={
            <>
              <SectionTitle text="站内头部作品" />
              {top === undefined ? (
                <_PlayerWebsiteEmptyLine text="暂无已上架到自建网站的小说" />
              ) : (
                <_PlayerWebsiteNovelTile entry={top} sort={null} compact />
              )}
            </>
          }
        />
        <_PlayerWebsiteSectionCard
          child={
            <>
              <SectionTitle
                text="新增人数走势"
                right={
                  <span style={{ flex: 'none', fontSize: 13, fontWeight: 900, color: green }}>
                    {`+${formatCompactCount(website.lastDailyUserGain)}`}
                  </span>
                }
              />
              <_WebsiteGrowthTrendPainter
                values={_userGrowthTrendValues(website)}
                labels={_userGrowthTrendDateLabels(view.props.latestState().day)}
                height={76}
              />
            </>
          }
        />
        <_PlayerWebsiteSectionCard
          child={
            <div data-testid="website-figures" style={{ display: 'flex', gap: 10 }}>
              <OverviewColumn title="实时数据" rows={_realtimeMetricRows(website, entries)} />
              <div style={{ flex: 'none', width: 1, background: argbToCss('#FFD8C5AF') }} />
              <OverviewColumn
                title="内容运营"
                rows={_contentOperationMetricRows(view._state, website)}
              />
            </div>
          }
        />
      </StagedParts>
    </div>
  );
}

/**
 * Expects a list that is already ordered and cuts it at the limit, so ranking has to come first or
 * the wrong works would be dropped. Rows are keyed by title, which requires titles to be unique
 * within the list.
 */
function WorkList(props: {
  readonly entries: readonly _PlayerWebsiteWorkEntry[];
  readonly sort: _PlayerWebsiteRankSort | null;
}) {
  return (
    <StagedRows>
      {props.entries.slice(0, listLength).map((entry) => (
        <_PlayerWebsiteNovelTile
          key={entry.title}
          entry={entry}
          sort={props.sort}
          compact={false}
        />
      ))}
    </StagedRows>
  );
}

function WorksTab({ entries }: { readonly entries: readonly _PlayerWebsiteWorkEntry[] }) {
  // Ordered by subscribers, yet the list gets a null sort: the tiles already show subscribers in
  // their own line, so no separate value is needed.
  const ranked = _rankedWebsiteEntries(entries, _PlayerWebsiteRankSort.subscribers);
  return (
    <div data-testid="website-works" style={scrollingList}>
      {ranked.length === 0 ? (
        <_PlayerWebsiteEmptyState message="暂无可进入前30的站内小说" />
      ) : (
        <WorkList entries={ranked} sort={null} />
      )}
    </div>
  );
}

function RankingTab(props: {
  readonly view: _PlayerWebsiteDialogPanelState;
  readonly entries: readonly _PlayerWebsiteWorkEntry[];
}) {
  const { view, entries } = props;
  // Kept on the view and not in this component, so the chosen order survives a visit to another
  // tab, which unmounts this one.
  const sort = view._rankSort;
  // The explicit false sets this call apart from the overview and works tabs, which leave that
  // argument at its default. The list can thus be empty while those tabs show works.
  const ranked = _rankedWebsiteEntries(entries, sort, false);
  // The sort chips stand outside the scrolling part and stay reachable however far the list is
  // scrolled.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ChipGrid role="group" label="排序" columns={4}>
        {Object.values(_PlayerWebsiteRankSort).map((s) => (
          <WebsiteChip
            key={s}
            label={rankSortLabel(s)}
            selected={s === sort}
            onTap={() => view._setRankSort(s)}
            style={{ height: 30 }}
          />
        ))}
      </ChipGrid>
      <div data-testid="website-ranking" style={{ ...scrollingList, flex: 1, minHeight: 0 }}>
        {ranked.length === 0 ? (
          <_PlayerWebsiteEmptyState message="暂无正在连载的排行小说" />
        ) : (
          // A new sort is a new list: it starts from its own top.
          <WorkList key={sort} entries={ranked} sort={sort} />
        )}
      </div>
    </div>
  );
}

function WebsiteView(props: {
  readonly view: _PlayerWebsiteDialogPanelState;
  readonly website: PlayerWebsite;
}) {
  const { view, website } = props;
  // Built from the same copy of the game the website was taken from, so works and website figures
  // belong to one moment.
  const entries = _websiteWorkEntries(view._state, website);
  let tab: ReactNode;
  // A new tab needs a case here. Without one `tab` stays undefined, which its type permits, so the
  // compiler would not complain and the panel would simply be empty.
  switch (view._selectedTab) {
    case _PlayerWebsiteTab.overview:
      tab = <OverviewTab view={view} website={website} entries={entries} />;
      break;
    case _PlayerWebsiteTab.works:
      tab = <WorksTab entries={entries} />;
      break;
    case _PlayerWebsiteTab.ranking:
      tab = <RankingTab view={view} entries={entries} />;
      break;
    case _PlayerWebsiteTab.operation:
      tab = <OperationTab view={view} website={website} />;
      break;
    case _PlayerWebsiteTab.manage:
      tab = <ManageTab view={view} website={website} />;
      break;
  }
  // Header and tabs take the height they need and the panel gets the rest. Its `minHeight: 0`
  // makes long content scroll inside the tab and keeps the dialog from growing.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {/* Opening over a big company, each part is drawn in a task of its own. */}
      <StagedParts>
        <WebsiteHeader website={website} />
        <WebsiteTabs view={view} />
        <div
          role="tabpanel"
          aria-label={websiteTabLooks[view._selectedTab].label}
          style={{ flex: 1, minHeight: 0 }}
        >
          {tab}
        </div>
      </StagedParts>
    </div>
  );
}

// The half-second re-read, the same function on every draw.
const syncFromGame = (view: _PlayerWebsiteDialogPanelState) => view._syncLatestStateFromGame();

/**
 * Ties the view-state object to React: it is created with the first draw, followed for redraws and
 * re-read on a timer while shown.
 */
function PlayerWebsiteDialogPanel(props: _PlayerWebsiteDialogInputs) {
  // The initialiser runs for the first draw alone. Later draws with new props keep this object,
  // and with it the typed name, the selected tab and the sort; building it outside `useState`
  // would reset them each time.
  const [view] = useState(() => new _PlayerWebsiteDialogPanelState(props));
  // The view changes its own fields, which React does not notice, so without this link a tap would
  // alter the state and leave the picture as it was.
  useViewState(view);
  useRefreshWhileShown(view, websiteRefreshMs, syncFromGame);
  const screen = useViewportSize();
  // Taken from the view's copy and not from the props, since the initial state there goes stale as
  // soon as the website is founded or closed.
  const website = view._state.playerWebsite;
  // The smaller height wins: where the shell allows 500 pixels the body is 500 high, and where it
  // allows 700 it stays at 630.
  return (
    <GameDialogShell
      title="我的网站"
      onClose={props.onClose}
      child={
        <div
          data-testid="website-dialog-body"
          style={{
            width: '100%',
            maxWidth: bodyWidth,
            height: Math.min(bodyHeight, gameDialogShellBodyMaxHeight(screen.height, 620)),
          }}
        >
          {website === null ? (
            <CreateView view={view} />
          ) : (
            <WebsiteView view={view} website={website} />
          )}
        </div>
      }
    />
  );
}

/**
 * React tooling recognises a component that may use hooks by its capital first letter, so the
 * function is declared under such a name and exported under the one its importers use.
 */
export { PlayerWebsiteDialogPanel as _PlayerWebsiteDialogPanel };
