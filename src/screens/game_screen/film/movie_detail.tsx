/*
 * Draws the detail page of one film and works out the texts on it. MovieProjectDetail reads the
 * state and the novel from the dialog's view object and passes the film's data down to the cards,
 * info rows, crew, cast and box-office list. Those parts hold no state of their own. The film
 * decides what appears: a finished one shows its peak heat in place of today's takings, and an
 * empty cast or history drops its section. The view decides whether the finish button shows, and a
 * tap on it goes back to the view.
 */
import { memo } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import { EmployeeRole, type Employee } from '../../../models/employee';
import { MovieStatus, type MovieProject } from '../../../models/movie';
import type { ShortDramaCastAssignment } from '../../../models/short_drama';
import type { Novel } from '../../../models/novel';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { Icon } from '../../../widgets/icon';
import { _ShortDramaSectionTitle } from '../../../widgets/production_kit/creation_controls';
import {
  kitInk,
  kitMuted,
  kitWarmRed,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { _MoviePosterPreview } from '../../../widgets/production_kit/movie_poster';
import {
  _HistoryShortDramaStat,
  _MovieHistoryPanel,
  _MovieTinyMetric,
  _movieRunningMinutes,
} from '../../../widgets/production_kit/movie_parts';
import {
  KitGrid,
  _ShortDramaBackHeader,
  _ShortDramaCastCard,
  _ShortDramaDetailStatCard,
  _ShortDramaInfoPanel,
  _ShortDramaStaffCard,
  type _ShortDramaInfoRow,
} from '../../../widgets/production_kit/production_cards';
import { StagedParts } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import type { _MovieDialogPanelState } from './movie_dialog_state';
import {
  _movieDisplayHeat,
  _movieFinishedPeakHeat,
  _movieHasPublicRating,
  _movieWantToWatch,
} from './movie_display';

// One film of the company at every stage, from the shoot to the end of its run, with the
// one action a film has here: confirming the finished shoot.

/** "1993年4月2日": a game day without leading zeros. */
export function _formatGameDate(day: number): string {
  // Day 412, for example, comes out as 1989年2月22日.
  const d = gameDateFromDay(day);
  return `${d.year}年${d.month}月${d.day}日`;
}

export function _moviePremiereText(film: MovieProject): string {
  // Day 0 or below stands for a film without a premiere date.
  return film.premiereDay > 0 ? _formatGameDate(film.premiereDay) : '敬请期待';
}

/** Which hundred chapters the film adapts, and which of its novel's films it is. */
export function _movieSourceRange(
  film: MovieProject,
  novel: Novel | null,
  movies: readonly MovieProject[],
): string {
  // filter makes a new array, so the sort leaves the state's own list in its order. Films made on
  // one day are ordered by id, which keeps their numbers the same however the list is arranged.
  const siblings = movies
    .filter((m) => m.novelId === film.novelId)
    .sort((a, b) => a.createdDay - b.createdDay || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  // The film's number is its place among the siblings and is not stored, so taking an earlier
  // sibling out of the list would renumber the later ones.
  const i = siblings.findIndex((m) => m.id === film.id);
  // The film is not in the list passed in, so no range can be worked out and the general rule is
  // shown.
  if (i < 0) return '每100章可拍一部电影';
  // The second film has i = 1, so it covers chapters 101 to 200; a novel of 130 chapters cuts the
  // shown end to 130, and without the novel it stays 200.
  const end = (i + 1) * 100;
  const shownEnd = novel === null ? end : Math.min(end, novel.chapters);
  return `第${i * 100 + 1}-${shownEnd}章 · 第${i + 1}部电影`;
}

/** What the producer has earned: its share, or the gross before any share is booked. */
function revenueOf(film: MovieProject): number {
  // A share below 1 counts as nothing booked. With a gross of 9,000,000 and no share the result is
  // 9,000,000; with neither it is 0.
  return film.totalProducerRevenue < 1 ? film.totalBoxOffice : film.totalProducerRevenue;
}

export function _movieInfoRows(
  film: MovieProject,
  novel: Novel | null,
  movies: readonly MovieProject[],
): readonly _ShortDramaInfoRow[] {
  // The sign is worked out here while the amount is taken from film.profit, so that the minus can
  // stand before the currency sign, as in -￥350.0万. The two have to follow the same revenue rule,
  // or sign and amount would disagree.
  const loss = revenueOf(film) - film.totalCost - film.marketingCost < 0;
  return [
    { label: '改编范围', value: _movieSourceRange(film, novel, movies) },
    { label: '立项日期', value: _formatGameDate(film.createdDay) },
    { label: '上映日期', value: _moviePremiereText(film) },
    { label: '制作成本', value: `￥${formatMoney(film.totalCost)}` },
    { label: '宣发费用', value: `￥${formatMoney(film.marketingCost)}` },
    { label: '制片方分成', value: `￥${formatMoney(revenueOf(film))}` },
    { label: '影院分成', value: `￥${formatMoney(film.totalTheaterShare)}` },
    {
      label: '净利润',
      value: `${loss ? '-' : ''}￥${formatMoney(Math.abs(film.profit))}`,
    },
  ];
}

/**
 * Novel may be null: the text line then shows dashes and the poster gets null for genre and topic.
 * The score stays null until the film has a public rating. The premiere text is passed in
 * ready-made, so this card holds no date rule.
 */
export function _MovieDetailHeroCard(props: {
  readonly film: MovieProject;
  readonly novel: Novel | null;
  readonly reputation: number;
  readonly premiereText: string;
}) {
  const { film, novel, reputation } = props;
  return (
    <div
      data-testid="movie-hero"
      style={{ ...translucentFrame, padding: 8, display: 'flex', gap: 10, alignItems: 'center' }}
    >
      <_MoviePosterPreview
        genre={novel?.genre ?? null}
        topic={novel?.topic ?? null}
        width={58}
        height={86}
        score={_movieHasPublicRating(film) ? film.displayPublicScore : null}
        scoreOverlay
        showTopicCaption
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...oneLineText, fontSize: 15, fontWeight: 900, color: kitInk }}>
          {film.displayTitle}
        </div>
        <div style={{ ...oneLineText, fontSize: 11.5, color: kitMuted }}>
          {`${novel?.genre || '-'} / ${novel?.topic || '-'} · ${_movieRunningMinutes(film.budgetScale)}分钟`}
        </div>
        <div style={{ ...oneLineText, fontSize: 11.5, color: kitMuted }}>
          {`上映时间 ${props.premiereText}`}
        </div>
        <div data-testid="movie-hero-stats" style={{ display: 'flex', gap: 10, minWidth: 0 }}>
          <_HistoryShortDramaStat
            icon="local_fire_department"
            value={String(_movieDisplayHeat(film, reputation))}
          />
          <_HistoryShortDramaStat
            icon="favorite"
            value={String(_movieWantToWatch(film, reputation))}
          />
          <_HistoryShortDramaStat icon="groups" value={formatCompactCount(film.totalAudience)} />
        </div>
      </div>
    </div>
  );
}

/**
 * A quality below 1 means that none has been set, so the corner reads 制作中 in place of a number.
 * The scores are shown as stored at any stage, including 0.
 */
export function _MovieProductionOverview({ film }: { readonly film: MovieProject }) {
  // A null value gives a blank cell. The second row is padded with two of them so that 剪辑 and 画面
  // line up with the four columns above. The index serves as key because the blank cells share one
  // label.
  const row = (cells: readonly (readonly [string, number | null])[]) => (
    <div style={{ display: 'flex', gap: 6 }}>
      {cells.map(([label, value], i) => (
        <_MovieTinyMetric key={i} label={label} value={value === null ? '' : String(value)} />
      ))}
    </div>
  );
  return (
    <div
      data-testid="movie-overview"
      style={{ ...translucentFrame, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <Icon name="bar_chart" size={18} color={kitInk} />
        <span style={{ ...oneLineText, flex: 1, fontSize: 13, fontWeight: 900, color: kitInk }}>
          拍摄 / 后期属性
        </span>
        <span style={{ flex: 'none', fontSize: 12, fontWeight: 800, color: kitWarmRed }}>
          {film.quality < 1 ? '制作中' : `质量${film.quality}`}
        </span>
      </div>
      {row([
        ['镜头', film.shotScore],
        ['剧情', film.storyScore],
        ['表演', film.actingScore],
        ['人物', film.characterScore],
      ])}
      {row([
        ['剪辑', film.editingScore],
        ['画面', film.visualScore],
        ['', null],
        ['', null],
      ])}
    </div>
  );
}

/**
 * Fixes the height and text sizes in one place, so the two cards standing side by side in the
 * detail keep the same shape.
 */
function StatCard(props: {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly color: string;
}) {
  return (
    <_ShortDramaDetailStatCard
      {...props}
      stacked={false}
      height={52}
      labelSize={12}
      valueSize={16}
    />
  );
}

/**
 * An empty id means that no one is assigned and skips the search. An id that matches no one, such
 * as that of an employee who has left, gives null as well, so the card looks the same in both
 * cases.
 */
const employeeIn = (employees: readonly Employee[], id: string): Employee | null =>
  id === '' ? null : (employees.find((e) => e.id === id) ?? null);

// The crew and cast change only when someone joins or leaves; the re-read every 400 ms
// while the film is shot leaves them as they are.
const MovieProductionCrew = memo(function MovieProductionCrew(props: {
  /**
   * The ids are passed and not the film, because the film object is replaced while it is shot and
   * would defeat memo's shallow comparison. For the same reason the employees list has to keep its
   * identity between renders.
   */
  readonly directorId: string;
  readonly postProducerId: string;
  readonly employees: readonly Employee[];
}) {
  return (
    <div>
      <_ShortDramaSectionTitle text="制作班底" />
      <div style={{ display: 'flex', gap: 8 }}>
        <_ShortDramaStaffCard
          title="导演"
          subtitle="镜头调度"
          icon="videocam"
          employee={employeeIn(props.employees, props.directorId)}
          role={EmployeeRole.director}
        />
        <_ShortDramaStaffCard
          title="后期"
          subtitle="后期制作"
          icon="movie_edit"
          employee={employeeIn(props.employees, props.postProducerId)}
          role={EmployeeRole.postProducer}
        />
      </div>
    </div>
  );
});

const MovieCastRoster = memo(function MovieCastRoster(props: {
  /**
   * Compared by reference, so memo skips the roster only while copies of the film carry the same
   * cast array.
   */
  readonly cast: readonly ShortDramaCastAssignment[];
  readonly employees: readonly Employee[];
}) {
  // Returning null drops the section title together with the grid.
  if (props.cast.length === 0) return null;
  return (
    <div>
      <_ShortDramaSectionTitle text="角色演员表" />
      <KitGrid rowHeight={116} gap={7}>
        {props.cast.map((entry, i) => (
          <_ShortDramaCastCard
            key={`${i}:${entry.characterName}`}
            assignment={entry}
            actor={employeeIn(props.employees, entry.actorId)}
          />
        ))}
      </KitGrid>
    </div>
  );
});

/**
 * Takes the film as a prop but everything else from the view, so it shows new data only when its
 * parent renders it again. Back is left to the caller.
 */
export function MovieProjectDetail(props: {
  readonly view: _MovieDialogPanelState;
  readonly film: MovieProject;
  readonly onBack: () => void;
}) {
  const { view, film } = props;
  const state = view._state;
  // Null once the novel is gone; the hero card and the source range below cope with that.
  const novel = view._novelById(film.novelId);
  const premiere = _moviePremiereText(film);
  // Only the finished status swaps the first card; a film still in production keeps the daily
  // card, which then reads ￥0.
  const finished = film.status === MovieStatus.finished;
  // Empty before the film has earned anything, in which case the list and its fixed 180 px are
  // left out.
  const history = film.recentBoxOfficeHistory;
  // The header stays in place while the column below it scrolls; minHeight 0 lets that column
  // shrink below its content, without which it would grow and not scroll. The fragments make a
  // group of cards a single child of StagedParts. The finish button is drawn only when _canConfirm
  // allows it, and void drops the promise of the confirmation, so its outcome comes back through
  // the view and not through this component.
  return (
    <div
      data-testid="movie-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <_ShortDramaBackHeader title={film.displayTitle} onBack={props.onBack} />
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
        <StagedParts>
          <>
            <_MovieDetailHeroCard
              film={film}
              novel={novel}
              reputation={state.reputation}
              premiereText={premiere}
            />
            <div style={{ display: 'flex', gap: 8, flex: 'none' }}>
              {finished ? (
                <StatCard
                  icon="local_fire_department"
                  label="峰值热度"
                  value={String(_movieFinishedPeakHeat(film))}
                  color="rgba(242, 184, 121, 0.58)"
                />
              ) : (
                <StatCard
                  icon="theaters"
                  label="今日票房"
                  value={`￥${formatMoney(film.lastDailyBoxOffice)}`}
                  color="rgba(242, 184, 121, 0.58)"
                />
              )}
              <StatCard
                icon="payments"
                label="累计票房"
                value={`￥${formatMoney(film.totalBoxOffice)}`}
                color="rgba(207, 232, 234, 0.58)"
              />
            </div>
          </>
          <>
            <_MovieProductionOverview film={film} />
            {view._canConfirm(film) && (
              <div style={{ flex: 'none', height: 50 }}>
                <_DialogSmallButton
                  label="完成拍摄"
                  icon="task_alt"
                  caption="确认成片并进入待定档"
                  onTap={() => void view._confirmProduction(film)}
                />
              </div>
            )}
            <_ShortDramaInfoPanel rows={_movieInfoRows(film, novel, state.movies)} />
          </>
          <MovieProductionCrew
            directorId={film.directorId}
            postProducerId={film.postProducerId}
            employees={state.employees}
          />
          <MovieCastRoster cast={film.cast} employees={state.employees} />
          {history.length > 0 && (
            <div style={{ flex: 'none', height: 180 }}>
              <_MovieHistoryPanel film={film} />
            </div>
          )}
        </StagedParts>
      </div>
    </div>
  );
}
