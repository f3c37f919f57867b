/*
 * Turns the submission sites and the optional own website into one sorted list and draws it as
 * ranked tiles. Both kinds of site are first brought into a common entry shape, so sorting and
 * drawing need no separate paths beyond a flag and the player's part of the name. The panel
 * derives everything from its props and changes no game state. A tile's rank is simply its
 * position after sorting, so the order has to be final before the tiles are made.
 */
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import { submissionSites, type SubmissionSite } from '../../../data/submission_sites';
import type { Novel } from '../../../models/novel';
import type { PlayerWebsite } from '../../../models/player_website';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { StagedParts } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import { websiteLevelTierColor } from './website_entries';
import { PlayerText, TierSquare, inChunks } from './website_parts';

// The own website among the submission sites, ranked by users; for each outside site, how
// many of the player's novels it holds. Read once when it opens.

const ink = css('ink');
const muted = css('mutedInk');
const podium = '#FFF2B879';

/**
 * One row of the ranking, whichever kind of site it came from. playerName is null for outside
 * sites, and that is how the tile knows to draw name as it stands.
 */
export class _WebsiteRankingEntry {
  constructor(
    readonly name: string,
    readonly level: number,
    readonly users: number,
    readonly recommendedGenres: readonly string[],
    readonly icon: string,
    readonly ownWorkCount: number,
    readonly isPlayerWebsite: boolean,
    /** The player's own part of the name, drawn apart from the rest. */
    readonly playerName: string | null = null,
  ) {}

  /**
   * The work count is a fixed 0, since the tile writes 自营网站 in that place. baseName is passed
   * separately because the tile draws it in isolation and adds 网站 itself; displayName is therefore
   * not what the player sees here.
   */
  static fromPlayerWebsite(website: PlayerWebsite): _WebsiteRankingEntry {
    return new _WebsiteRankingEntry(
      website.displayName,
      website.level,
      website.users,
      website.recommendedGenres,
      'language',
      0,
      true,
      website.baseName,
    );
  }

  static fromSubmissionSite(site: SubmissionSite, count: number): _WebsiteRankingEntry {
    return new _WebsiteRankingEntry(
      site.name,
      site.level,
      site.users,
      [...site.recommendedGenres],
      site.icon,
      count,
      false,
    );
  }
}

/** Most users first; on a tie the own website stays ahead and the sites keep their order. */
export function _websiteRankingEntries(
  novels: readonly Novel[],
  website: PlayerWebsite | null,
): _WebsiteRankingEntry[] {
  // Novels per site id, gathered in one pass so that each site needs only a lookup. An id that
  // matches no listed site is counted but never read back.
  const counts = new Map<string, number>();
  for (const novel of novels) {
    // A novel that was never submitted belongs to no site. Status is not looked at, so finished
    // novels still count.
    if (novel.submittedSiteId === null) continue;
    counts.set(novel.submittedSiteId, (counts.get(novel.submittedSiteId) ?? 0) + 1);
  }
  // The own website goes in first because the sort is stable: entries with equal users keep this
  // order, which puts it ahead of any site it ties with.
  const entries = [
    ...(website === null ? [] : [_WebsiteRankingEntry.fromPlayerWebsite(website)]),
    ...submissionSites.map((s) =>
      _WebsiteRankingEntry.fromSubmissionSite(s, counts.get(s.id) ?? 0),
    ),
  ];
  // Sorts in place, which is harmless to submissionSites because entries is a new array. With
  // 150,000,000 users on both sides the comparison gives 0 and neither entry moves past the other.
  return entries.sort((a, b) => b.users - a.users);
}

/**
 * The top three ranks share the podium colour and later ones take the colour of their level. The
 * own website stands out by a thicker border and a different background, whatever its rank.
 */
function _WebsiteRankingTile(props: {
  readonly rank: number;
  readonly entry: _WebsiteRankingEntry;
}) {
  const { rank, entry } = props;
  // At most four genres fit the line. An empty list means the site takes every genre, so it gets
  // its own wording below.
  const genres = entry.recommendedGenres.slice(0, 4);
  return (
    <div
      data-testid="website-ranking-tile"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 10px',
        borderRadius: 12,
        border: `${entry.isPlayerWebsite ? 2.4 : 1.5}px solid ${ink}`,
        background: entry.isPlayerWebsite ? css('sand') : css('paper'),
        flex: 'none',
      }}
    >
      <TierSquare color={rank <= 3 ? podium : websiteLevelTierColor(entry.level)} size={34}>
        {rank}
      </TierSquare>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <Icon name={entry.icon} size={16} color={ink} />
          <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: ink }}>
            {entry.playerName === null ? (
              entry.name
            ) : (
              <>
                <PlayerText text={entry.playerName} />
                网站
              </>
            )}
          </span>
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 800, color: ink }}>
          {`用户 ${formatCompactCount(entry.users)} · 等级 ${entry.level} · ${
            entry.isPlayerWebsite ? '自营网站' : `我的作品 ${entry.ownWorkCount}`
          }`}
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: muted }}>
          {genres.length === 0 ? '推荐全分类' : `推荐 ${genres.join('、')}`}
        </span>
      </div>
    </div>
  );
}

/**
 * The dialog takes the two lists of facts it ranks and a way to close; a null playerWebsite leaves
 * just the outside sites.
 */
export interface _WebsiteRankingDialogInputs {
  readonly novels: readonly Novel[];
  readonly playerWebsite: PlayerWebsite | null;
  readonly onClose: () => void;
}

export function _WebsiteRankingDialogPanel(props: _WebsiteRankingDialogInputs) {
  // Ranks come from the index in this full list, before it is split for staged drawing, so
  // numbering runs on across the parts. With 19 entries and 5 parts, each run holds ceil(19 / 5) =
  // 4 tiles and the last holds 3.
  const entries = _websiteRankingEntries(props.novels, props.playerWebsite);
  return (
    <GameDialogShell
      title="网站排行"
      onClose={props.onClose}
      child={
        <div
          data-testid="website-ranking-list"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          <StagedParts>
            {inChunks(
              entries.map((entry, i) => (
                <_WebsiteRankingTile
                  key={entry.isPlayerWebsite ? 'own' : entry.name}
                  rank={i + 1}
                  entry={entry}
                />
              )),
              5,
            )}
          </StagedParts>
        </div>
      }
    />
  );
}
