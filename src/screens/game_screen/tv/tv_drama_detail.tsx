/*
 * Turns a drama and the game state into display texts and lays them out as a staged detail view.
 * The view looks up the novel, crew and actors by id once and hands the results down, with null
 * for whatever is not found, so the cards do no searching of their own. Ratings take a longer
 * path: broadcast days are collected from the project, looked up in a ranking book built from the
 * whole state, and then reduced to an average and a peak. Everything is derived again from the
 * props at each render, and no state is kept here.
 */
import { argbToCss } from '../../../core/colors';
import { formatMoney } from '../../../core/formatters';
import { EmployeeRole, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import type { Novel } from '../../../models/novel';
import { characterRoleLabel } from '../../../models/novel_parts';
import {
  tvDramaProductionScaleLabel,
  type TvDramaCastAssignment,
  type TvDramaProject,
} from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _tvStationNameForProject } from '../../../systems/tv/tv_national_ratings';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import {
  _ProductionCrewSection,
  _ShortDramaSectionTitle,
} from '../../../widgets/production_kit/creation_controls';
import {
  _ShortDramaInlineWant,
  kitInk,
  kitMuted,
  kitWarmRed,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import {
  KitGrid,
  _ShortDramaAvatar,
  _ProductionDetailFrame,
  _ShortDramaDetailStatCard,
  _ShortDramaInfoPanel,
  _genderForCharacter,
  _genreTopicLine,
  type _ShortDramaInfoRow,
} from '../../../widgets/production_kit/production_cards';
import { _TvDramaCoverPreview } from '../../../widgets/production_kit/tv_drama_cover';
import { StagedParts } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import { _tvChapterLine, _tvDramaWantToWatch } from './tv_airing_data';
import { _formatTvDramaDialogDate, _ratingText, tvRankingBookFor } from './tv_ranking_data';

// One of the player's TV dramas as the TV-drama dialog shows it: cover, ratings as shares
// of the nation's audience, money, scores, crew and cast. It changes nothing.

const paleTeal = argbToCss('#FFCFE8EA');
/**
 * Marks the later half of the work: the icons of the post-production scores, and also the peak
 * card.
 */
const highlight = argbToCss('#FFF2B879');
const lightLine = argbToCss('#FFD8C5AF');

/** "第1-72章 · 第1-24集": the chapters and episodes a season adapts. */
export function _tvAdaptationRange(project: TvDramaProject): string {
  // An episode adapts three chapters, so episode n covers chapters 3n - 2 to 3n. With s = 25 and
  // 24 episodes, last is 48 and the range runs from chapter 73 to chapter 144. Both ends are
  // inclusive, hence the - 1 below.
  const s = project.sourceStartEpisode;
  const last = s + project.totalEpisodes - 1;
  return `第${3 * s - 2}-${3 * last}章 · 第${s}-${last}集`;
}

/**
 * Today is passed in because the stage label depends on the date as well as on the project. Profit
 * is not a stored figure but revenue less cost, so it is negative until the season has earned back
 * its cost.
 */
export function _tvDramaDetailInfoRows(
  project: TvDramaProject,
  today: number,
): readonly _ShortDramaInfoRow[] {
  return [
    { label: '改编范围', value: _tvAdaptationRange(project) },
    { label: '当前阶段', value: TvDramaSystem.phaseLabel(project, today) },
    { label: '制作规格', value: tvDramaProductionScaleLabel(project.scale) },
    { label: '制作成本', value: `￥${formatMoney(project.totalCost)}` },
    { label: '累计收益', value: `￥${formatMoney(project.totalRevenue)}` },
    { label: '利润', value: `￥${formatMoney(project.totalRevenue - project.totalCost)}` },
  ];
}

/**
 * The drama's national ratings over its recent broadcast days (and today once it has
 * aired), oldest day first; days it was not ranked give nothing.
 */
export function _nationalRecentRatingsForProject(
  state: GameState,
  project: TvDramaProject,
): readonly number[] {
  // A set, because several history points may fall on one day and today may be among them; a day
  // counted twice would weigh double in the average.
  const days = new Set(project.recentRatingHistory.map((point) => point.day));
  // Today is asked for even when the history has no point for it yet, but not before a first
  // episode is out.
  if (project.releasedEpisodes > 0) days.add(state.day);
  // One book serves the whole loop. It is given all the player's dramas, not just this one, since
  // a ranking places a drama among others.
  const book = tvRankingBookFor(state, state.tvDramas);
  const ratings: number[] = [];
  // The numeric comparison is needed: the default sort compares numbers as text and would put day
  // 100 before day 96. Today was also added last, whatever its place in time.
  for (const day of [...days].sort((a, b) => a - b)) {
    const rating = book.nationalRatingOf(project.id, day);
    // Tested against null rather than for truth, so a rating of 0 on a ranked day would still
    // count.
    if (rating !== null) ratings.push(rating);
  }
  return ratings;
}

/** The two rating cards' texts: 待播 before the first episode, else average and peak. */
export function _tvDramaRatingSummary(
  state: GameState,
  project: TvDramaProject,
): { readonly average: string; readonly peak: string } {
  // Returning here also spares an unaired season the cost of building the rankings.
  if (project.releasedEpisodes < 1) return { average: '待播', peak: '待播' };
  const recent = _nationalRecentRatingsForProject(state, project);
  // Without this branch an empty list would give 0 / 0, which is NaN, for the average and
  // -Infinity for the peak. The project's stored figures are used instead.
  if (recent.length === 0) {
    return { average: _ratingText(project.averageRating), peak: _ratingText(project.peakRating) };
  }
  const sum = recent.reduce((a, b) => a + b, 0);
  // Each ranked day weighs the same, however many episodes it aired: days at 1.0 and 2.0 average
  // 1.5 and peak at 2.0. The peak is that of the recent days looked up, not the project's stored
  // peak.
  return { average: _ratingText(sum / recent.length), peak: _ratingText(Math.max(...recent)) };
}

// ---- the hero card -------------------------------------------------------------------

export function _TvDramaHeroCard(props: {
  readonly project: TvDramaProject;
  /**
   * Null when the state has no novel with the project's id; the cover then gets a null genre and
   * topic.
   */
  readonly novel: Novel | null;
  /**
   * The game day, needed for the want-to-watch count.
   */
  readonly today: number;
}) {
  const { project, novel } = props;
  // Both conditions are needed for a score on the cover: an episode must be out and the public
  // score above 0. Otherwise the cover gets null, which leaves the badge off instead of showing
  // 0.0.
  const aired = project.releasedEpisodes > 0 && project.publicScore > 0;
  const line = { ...oneLineText, display: 'block' } as const;
  // The heights depend on each other: cover and text column are both 85.5 high, so the four text
  // lines spread over exactly the cover's height, and centring in 103.5 leaves about 9 above and
  // below, like the side padding. Change them together. A premiere day of 0 means not booked, so
  // the date line reads 敬请期待.
  return (
    <div
      data-testid="tv-hero-card"
      style={{
        ...translucentFrame,
        height: 103.5,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 9px',
        borderRadius: 14,
      }}
    >
      <_TvDramaCoverPreview
        genre={novel?.genre ?? null}
        topic={novel?.topic ?? null}
        width={65.25}
        height={85.5}
        rating={aired ? project.displayPublicScore : null}
        badgeText={_tvStationNameForProject(project)}
        badgeScale={0.8}
        showBadge
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 85.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ ...line, fontSize: 15, fontWeight: 900, color: kitInk }}>
          {project.displayTitle}
        </span>
        <span style={{ ...line, fontSize: 11.5, fontWeight: 800, color: kitWarmRed }}>
          {_tvChapterLine(project)}
        </span>
        <span style={{ ...line, fontSize: 11, color: kitMuted }}>{_genreTopicLine(novel)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ ...oneLineText, flex: 1, fontSize: 11.5, fontWeight: 800, color: kitInk }}>
            {project.premiereDay > 0 ? _formatTvDramaDialogDate(project.premiereDay) : '敬请期待'}
          </span>
          <_ShortDramaInlineWant
            count={_tvDramaWantToWatch(project, novel, props.today)}
            scale={0.9}
          />
        </span>
      </div>
    </div>
  );
}

// ---- scores ---------------------------------------------------------------------------

export interface _TvDramaAttributeMetric {
  readonly icon: string;
  /**
   * Also the tile's accessible name and its React key, so labels must differ within one group.
   */
  readonly label: string;
  /**
   * Anything not above 0 is drawn as a dash, so a score not yet earned does not look like a bad
   * result.
   */
  readonly value: number;
}

/**
 * Takes an equal share of the band whatever its text length, because its flex basis is 0. The
 * number goes through FitText instead of the one-line style used for the label, as it is the part
 * that must stay readable in a narrow tile.
 */
export function _TvDramaAttributeMetricTile(props: {
  readonly metric: _TvDramaAttributeMetric;
  readonly accentColor: string;
}) {
  const { metric } = props;
  return (
    <div
      aria-label={metric.label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
        {/* The light accents need a dark ground to be seen on the light band. */}
        <span
          style={{
            width: 19,
            height: 19,
            flex: 'none',
            borderRadius: 6,
            background: kitInk,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={metric.icon} size={14} color={props.accentColor} />
        </span>
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 800, color: kitMuted }}>
          {metric.label}
        </span>
      </span>
      <FitText
        text={metric.value > 0 ? String(metric.value) : '-'}
        align="center"
        style={{ fontSize: 22, fontWeight: 900, color: kitInk, lineHeight: 1.1 }}
      />
    </div>
  );
}

/**
 * Draws one band of scores under a heading. The accent colour is handed on unchanged to the tiles,
 * so a group's icons match.
 */
export function _TvDramaAttributeGroupCard(props: {
  readonly title: string;
  readonly icon: string;
  readonly accentColor: string;
  /**
   * Drawn left to right in the given order.
   */
  readonly metrics: readonly _TvDramaAttributeMetric[];
}) {
  // The divider belongs to the cell on its right and is skipped for the first one, so four metrics
  // get three lines and none stands at an outer edge. It is hidden from screen readers, being
  // decoration.
  return (
    <section
      aria-label={props.title}
      style={{ ...translucentFrame, padding: 8, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <Icon name={props.icon} size={17} color={kitInk} />
        <span style={{ fontSize: 13, fontWeight: 900, color: kitInk }}>{props.title}</span>
      </div>
      <div
        style={{
          height: 68,
          borderRadius: 12,
          background: 'rgba(247, 228, 203, 0.7)',
          display: 'flex',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        {props.metrics.map((metric, i) => (
          <div
            key={metric.label}
            style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}
          >
            {i > 0 && (
              <span
                style={{ width: 1.4, height: 42, flex: 'none', background: lightLine }}
                aria-hidden
              />
            )}
            <_TvDramaAttributeMetricTile metric={metric} accentColor={props.accentColor} />
          </div>
        ))}
      </div>
    </section>
  );
}

// ---- cast ------------------------------------------------------------------------------

export function _TvDramaCastCard(props: {
  readonly assignment: TvDramaCastAssignment;
  /**
   * Null when the role has no actor id or when that employee is no longer in the state. Both cases
   * read 未选择.
   */
  readonly actor: Employee | null;
}) {
  const { assignment: a, actor } = props;
  // Without an actor the avatar falls back to the character's gender and a null employee id, and
  // the second line turns muted. The name and role come from the assignment, so the card is
  // complete even then. The full height lets it fill its grid row.
  return (
    <div
      data-testid="tv-cast-card"
      style={{
        ...translucentFrame,
        height: '100%',
        minWidth: 0,
        borderRadius: 12,
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <_ShortDramaAvatar
        role={EmployeeRole.actor}
        gender={actor?.gender ?? _genderForCharacter(a.characterGender)}
        employeeId={actor?.id ?? null}
        large
        scale={1}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...oneLineText, fontSize: 13, fontWeight: 900, color: kitInk }}>
          {a.characterName}
        </span>
        <span style={{ ...oneLineText, fontSize: 11, color: actor === null ? kitMuted : kitInk }}>
          {`${characterRoleLabel(a.characterRole)} · ${actor?.name ?? '未选择'}`}
        </span>
      </div>
    </div>
  );
}

// ---- ratings --------------------------------------------------------------------------

/**
 * The average and peak cards. Their national ratings cost a ranking a day, so they are
 * worked out as the detail's first part is drawn, not in the tap that opens it.
 */
export function _TvDramaRatingCards(props: {
  /**
   * The whole state, not just the day, because the national ranking needs the other dramas too.
   */
  readonly state: GameState;
  readonly project: TvDramaProject;
}) {
  // Runs on every render of this component, with no caching here, so a parent that redraws often
  // repeats the ranking work.
  const ratings = _tvDramaRatingSummary(props.state, props.project);
  return (
    <div style={{ display: 'flex', gap: 7, flex: 'none' }}>
      <_ShortDramaDetailStatCard
        icon="show_chart"
        label="平均收视"
        value={ratings.average}
        color={paleTeal}
        stacked={false}
        height={52}
        labelSize={12}
        valueSize={17}
      />
      <_ShortDramaDetailStatCard
        icon="trending_up"
        label="峰值"
        value={ratings.peak}
        color={highlight}
        stacked={false}
        height={52}
        labelSize={12}
        valueSize={17}
      />
    </div>
  );
}

// ---- the view ----------------------------------------------------------------------------

export function TvDramaProjectDetail(props: {
  readonly project: TvDramaProject;
  readonly state: GameState;
  readonly onBack: () => void;
}) {
  const { project, state } = props;
  // The novel can be missing from the state; the view still opens, with null passed to the hero
  // card.
  const novel = state.novels.find((n) => n.id === project.novelId) ?? null;
  // An empty id means nobody was chosen and is answered without a search. An id that matches no
  // employee gives null as well, so crew and cast treat both cases alike.
  const employee = (id: string): Employee | null =>
    id === '' ? null : (state.employees.find((e) => e.id === id) ?? null);
  // StagedParts gets three children, and the two fragments are what make several cards count as
  // one part; removing them would change the staging. The cards most wanted on opening come first,
  // and the cast, which grows with the number of characters, comes last. Cast keys join index and
  // name, as in 0:林舟, so two characters with the same name keep distinct keys.
  return (
    <_ProductionDetailFrame
      testId="tv-drama-detail"
      title={project.displayTitle}
      onBack={props.onBack}
      bottomGap={8}
    >
      <StagedParts>
        <>
          <_TvDramaHeroCard project={project} novel={novel} today={state.day} />
          <_TvDramaRatingCards state={state} project={project} />
          <_ShortDramaInfoPanel rows={_tvDramaDetailInfoRows(project, state.day)} />
        </>
        <>
          <_TvDramaAttributeGroupCard
            title="拍摄属性"
            icon="movie"
            accentColor={paleTeal}
            metrics={[
              { label: '镜头', icon: 'videocam', value: project.shotScore },
              { label: '剧情', icon: 'description', value: project.storyScore },
              { label: '表演', icon: 'theater_comedy', value: project.actingScore },
              { label: '人物', icon: 'groups', value: project.characterScore },
            ]}
          />
          <_TvDramaAttributeGroupCard
            title="后期属性"
            icon="video_settings"
            accentColor={highlight}
            metrics={[
              { label: '剪辑', icon: 'content_cut', value: project.editingScore },
              { label: '画面', icon: 'star_shine', value: project.visualScore },
            ]}
          />
          <_ProductionCrewSection
            director={employee(project.directorId)}
            postProducer={employee(project.postProducerId)}
            directorLine="镜头改编"
            directorIcon="camera_roll"
            postLine="剪辑包装"
            postIcon="movie"
            gap={7}
          />
        </>
        <div>
          <_ShortDramaSectionTitle text="角色演员表" />
          <KitGrid rowHeight={116} gap={7}>
            {project.cast.map((entry, i) => (
              <_TvDramaCastCard
                key={`${i}:${entry.characterName}`}
                assignment={entry}
                actor={employee(entry.actorId)}
              />
            ))}
          </KitGrid>
        </div>
      </StagedParts>
    </_ProductionDetailFrame>
  );
}
