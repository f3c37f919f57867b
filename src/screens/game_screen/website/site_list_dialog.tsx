/*
 * Draws two dialogs for the website part of the game: a two-column grid of site cards, and the
 * details of one outside site. The list only displays what it is given and hands taps back through
 * its callbacks, so the caller decides what opens next. The details panel builds its two entry
 * lists once, on first render, then ranks them again on each render for the selected tab. The pick
 * above the tabs draws on the same two lists but ignores the tab, so switching tabs leaves it in
 * place.
 */
import { memo, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import { submissionSites, type SubmissionSite } from '../../../data/submission_sites';
import type { Employee } from '../../../models/employee';
import type { Novel } from '../../../models/novel';
import type { PlayerWebsite } from '../../../models/player_website';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import { GameDialogShell, gameDialogShellBodyMaxHeight } from '../../../widgets/game_dialog_shell';
import { useViewportSize } from '../../../widgets/modal';
import { StagedParts, StagedRows } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { _SiteRequirementLine } from '../../../widgets/website_kit';
import { websiteLevelTierColor } from './website_entries';
import { ChipGrid, LevelBadge, PlayerText, WebsiteChip, inChunks } from './website_parts';
import {
  _RankingEntry,
  _SiteRankingTab,
  _npcRankingsFor,
  _rankedEntries,
  _rankingValue,
  _recommendedEntry,
  _siteNovels,
  siteRankingTabLabel,
} from './site_rankings';

// The submission sites as cards, the own website first; an outside site's details show its
// pick and four ranking lists. Both work on what the game held when the list opened.

const ink = css('ink');
const muted = css('mutedInk');
const red = '#C4573F';

export interface _SiteListDialogInputs {
  readonly novels: readonly Novel[];
  readonly employees: readonly Employee[];
  /**
   * Null before the player has founded a website; the grid then starts with the first submission
   * site.
   */
  readonly playerWebsite: PlayerWebsite | null;
  readonly onOpenWebsite: () => void;
  readonly onOpenSite: (site: SubmissionSite) => void;
  readonly onClose: () => void;
}

/**
 * Shared by both kinds of card, which differ only in border colour: amber for the own website, ink
 * for the others. bareButton is spread first so that the keys after it win. The zero minimum width
 * lets a card shrink to its grid column instead of being held open by a long name.
 */
const cardStyle = (border: string): CSSProperties => ({
  ...bareButton,
  boxSizing: 'border-box',
  minWidth: 0,
  padding: 8,
  borderRadius: 14,
  border: `2px solid ${border}`,
  background: css('sand'),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 3,
  textAlign: 'left',
  color: ink,
});

/**
 * Cuts a name after its second line. The clamp works only together with the -webkit-box display,
 * the vertical orient and the hidden overflow, so these four stay as a set. At 16px a line the
 * name takes at most 32px, and a long run without spaces may break at any character rather than
 * widen the card.
 */
const twoLines: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  fontSize: 13,
  fontWeight: 900,
  lineHeight: '16px',
  overflowWrap: 'anywhere',
};

/**
 * The automatic top margin takes up the free height of the card's column, so the tag sits at the
 * bottom even when the neighbouring card in the row is taller. It is a plain span because the
 * whole card is already the button, and buttons must not be nested.
 */
function CardTag({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        alignSelf: 'flex-end',
        marginTop: 'auto',
        padding: '2px 10px',
        borderRadius: 8,
        border: `1.5px solid ${ink}`,
        background: css('amber'),
        fontSize: 12,
        fontWeight: 900,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Expects the finished text, prefix included; each card joins its genres itself.
 */
function CardGenres({ text }: { readonly text: string }) {
  return (
    <span style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: muted }}>{text}</span>
  );
}

/**
 * The aria-label replaces the card's content as the button's accessible name, so it holds both the
 * website's name and the action. On the card itself only the base name goes through PlayerText,
 * and the fixed suffix follows it as ordinary text.
 */
function _PlayerWebsiteListCard(props: {
  readonly website: PlayerWebsite;
  readonly onTap: () => void;
}) {
  const { website } = props;
  return (
    <button
      type="button"
      data-testid="own-website-card"
      aria-label={`${website.displayName} 管理`}
      onClick={props.onTap}
      style={cardStyle(css('amber'))}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LevelBadge level={website.level} size={30} />
        <span style={twoLines}>
          <PlayerText text={website.baseName} />
          网站
        </span>
      </span>
      <_SiteRequirementLine label="等级" value={String(website.level)} />
      <_SiteRequirementLine label="用户" value={formatCompactCount(website.users)} />
      <_SiteRequirementLine label="类型" value="自营网站" />
      <CardGenres text={`推荐：${website.recommendedGenres.join('、')}`} />
      <CardTag text="管理" />
    </button>
  );
}

/**
 * Names at most the first three genres, in the set's insertion order: with five recommended, the
 * last two are left out. An empty set means that the site favours no genre, and the card then says
 * all categories instead of ending after the colon.
 */
function siteGenresText(site: SubmissionSite): string {
  const genres = [...site.recommendedGenres].slice(0, 3);
  return genres.length === 0 ? '推荐：全部分类' : `推荐：${genres.join('、')}`;
}

/**
 * The required reputation is shown for information only. The card compares it with nothing and
 * stays tappable, so a site beyond the player's reach can still be looked at.
 */
function SiteCard(props: { readonly site: SubmissionSite; readonly onTap: () => void }) {
  const { site } = props;
  return (
    <button
      type="button"
      data-testid="site-card"
      aria-label={`${site.name} 查看`}
      onClick={props.onTap}
      style={cardStyle(ink)}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LevelBadge level={site.level} size={30} icon={site.icon} />
        <span style={twoLines}>{site.name}</span>
      </span>
      <_SiteRequirementLine label="等级" value={String(site.level)} />
      <_SiteRequirementLine label="用户" value={formatCompactCount(site.users)} />
      <_SiteRequirementLine
        label="需求"
        value={`知名度${formatCompactCount(site.requiredReputation)}`}
      />
      <CardGenres text={siteGenresText(site)} />
      <CardTag text="查看" />
    </button>
  );
}

export function _SiteListDialogPanel(props: _SiteListDialogInputs) {
  const website = props.playerWebsite;
  // One flat list, so the own card is counted along with the sites when the list is cut into
  // chunks of five. Keys are the site ids, with "own" reserved for the player's card.
  const cards = [
    ...(website === null
      ? []
      : [<_PlayerWebsiteListCard key="own" website={website} onTap={props.onOpenWebsite} />]),
    ...submissionSites.map((site) => (
      <SiteCard key={site.id} site={site} onTap={() => props.onOpenSite(site)} />
    )),
  ];
  // The minmax(0, 1fr) columns keep equal widths whatever the cards contain; a bare 1fr would let
  // a wide card push its column open.
  return (
    <GameDialogShell
      title="网站"
      onClose={props.onClose}
      child={
        <div
          data-testid="site-list"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}
        >
          <StagedParts>{inChunks(cards, 5)}</StagedParts>
        </div>
      }
    />
  );
}

// ---- site details ------------------------------------------------------------------

export interface _SiteDetailsDialogInputs {
  /**
   * Read for the lists on the first render only. Another site has to come with a fresh mount, or
   * its name would stand above the lists of the site before.
   */
  readonly site: SubmissionSite;
  /**
   * The player's whole novel list; _siteNovels picks out those running on this site.
   */
  readonly novels: readonly Novel[];
  /**
   * Needed only to turn a novel's writerId into a name. A writer no longer among them appears as
   * 佚名作者.
   */
  readonly employees: readonly Employee[];
  readonly onClose: () => void;
}

/**
 * The background follows the site's level, not the book shown. A null entry swaps the cover and
 * texts for a single line but keeps the frame. The rating is rounded to one decimal, so 7.56 reads
 * 7.6.
 */
function _SiteRecommendCard(props: {
  readonly entry: _RankingEntry | null;
  readonly level: number;
}) {
  const { entry } = props;
  return (
    <div
      data-testid="site-recommend-card"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: argbToCss(websiteLevelTierColor(props.level)),
        flex: 'none',
      }}
    >
      {entry === null ? (
        <span style={{ fontSize: 13, fontWeight: 800, color: muted }}>暂无精选推荐</span>
      ) : (
        <>
          <BookCoverPreview genre={entry.genre} topic={entry.topic} width={44} height={60} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span
              style={{
                alignSelf: 'flex-start',
                padding: '1px 8px',
                borderRadius: 8,
                background: ink,
                color: css('paper'),
                fontSize: 11,
                fontWeight: 900,
              }}
            >
              精选推荐
            </span>
            <span style={{ ...oneLineText, fontSize: 15, fontWeight: 900, color: ink }}>
              {entry.title}
            </span>
            <span style={{ ...oneLineText, fontSize: 12, fontWeight: 700, color: ink }}>
              {`${entry.author} 著 · 评分${entry.rating.toFixed(1)}`}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The memo holds because ranking reorders the same entry objects without copying them, and rank
 * and value are primitives. When only the viewport size changes, the panel renders again but its
 * tiles do not. A tab change gains nothing from it, since the new key on StagedRows mounts fresh
 * tiles.
 */
const _SiteRankingTile = memo(function _SiteRankingTile(props: {
  readonly rank: number;
  readonly entry: _RankingEntry;
  readonly value: string;
}) {
  const { entry } = props;
  // The tile refuses to shrink: in the scrolling column it keeps its height and the list overflows
  // instead of squeezing the rows.
  return (
    <div
      data-testid="site-ranking-tile"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 12,
        border: `1.5px solid ${ink}`,
        background: css('paper'),
        flex: 'none',
      }}
    >
      <BookCoverPreview genre={entry.genre} topic={entry.topic} width={36} height={50} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span style={{ ...oneLineText, fontSize: 13, fontWeight: 900, color: ink }}>
          {`${props.rank}. ${entry.title}`}
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: muted }}>
          {`${entry.author} · ${entry.topic} · ${entry.chapters}章`}
        </span>
      </div>
      <span
        data-testid="site-ranking-value"
        style={{ flex: 'none', fontSize: 13, fontWeight: 900, color: red }}
      >
        {props.value}
      </span>
    </div>
  );
});

/**
 * Holds the selected tab and the two source lists as its only own state; everything else is
 * derived while rendering.
 */
function SiteDetailsDialogPanel(props: _SiteDetailsDialogInputs) {
  const { site } = props;
  const [selectedTab, setSelectedTab] = useState<_SiteRankingTab>(_SiteRankingTab.subscriptions);
  // The site's own figures fix its lists: made once while the details are open.
  const [lists] = useState(() => ({
    own: _siteNovels(site, props.novels, props.employees),
    generated: _npcRankingsFor(site),
  }));
  // Ranking works on a new array, so the stored lists keep their order from tab to tab. Own works
  // are passed first because the stable sort leaves them ahead on equal figures.
  const ranked = _rankedEntries(lists.own, lists.generated, selectedTab);
  const screen = useViewportSize();
  // The body gets a definite height so that the ranking, with flex 1 and a zero minimum height,
  // scrolls inside it while the pick and the tabs stay put. Titles can serve as row keys because
  // the ranked list holds each title once. Keying StagedRows by the tab restarts its staging for
  // every list.
  return (
    <GameDialogShell
      title={site.name}
      onClose={props.onClose}
      child={
        <div
          style={{
            height: gameDialogShellBodyMaxHeight(screen.height, 620),
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <_SiteRecommendCard
            entry={_recommendedEntry(lists.own, lists.generated)}
            level={site.level}
          />
          <ChipGrid role="tablist" label="榜单" columns={4}>
            {Object.values(_SiteRankingTab).map((tab) => (
              <WebsiteChip
                key={tab}
                role="tab"
                label={siteRankingTabLabel(tab)}
                selected={tab === selectedTab}
                onTap={() => setSelectedTab(tab)}
                style={{ height: 30, padding: '0 2px' }}
              />
            ))}
          </ChipGrid>
          <div
            data-testid="site-ranking"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
            }}
          >
            {ranked.length === 0 ? (
              <span style={{ fontSize: 13, fontWeight: 700, color: muted }}>暂无榜单作品</span>
            ) : (
              <StagedRows key={selectedTab}>
                {ranked.map((entry, i) => (
                  <_SiteRankingTile
                    key={entry.title}
                    rank={i + 1}
                    entry={entry}
                    value={_rankingValue(entry, selectedTab)}
                  />
                ))}
              </StagedRows>
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * Importers get the panel under the underscored name. The declaration itself starts with a
 * capital, which React's hooks lint rule expects of a component that calls useState.
 */
export { SiteDetailsDialogPanel as _SiteDetailsDialogPanel };
