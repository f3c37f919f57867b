/*
 * Lays out a finished or running project from two inputs, the project record and the current game
 * state, and changes neither. The component looks up the novel and staff by id in the state, then
 * passes them with the project to the card widgets. Two helpers turn raw day numbers, episode
 * numbers and money into the texts of the info panel, and the premiere text also feeds the hero
 * card so both places agree. A third sorts the cast into titled groups before the cards are drawn.
 */
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { gameDateFromDay } from '../../../core/game_date';
import type { Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { CharacterRole } from '../../../models/novel_parts';
import {
  ShortDramaScheduleMode,
  type ShortDramaCastAssignment,
  type ShortDramaProject,
} from '../../../models/short_drama';
import {
  _shortDramaPlainCount,
  _shortDramaProjectPlays,
} from '../../../systems/short_drama/short_drama_figures';
import { ShortDramaSystem } from '../../../systems/short_drama/short_drama_system';
import {
  _ProductionCrewSection,
  _ShortDramaSectionTitle,
} from '../../../widgets/production_kit/creation_controls';
import {
  KitGrid,
  _ProductionDetailFrame,
  _ShortDramaCastCard,
  _ShortDramaCastGroupHeader,
  _ShortDramaDetailStatCard,
  _ShortDramaHeroCard,
  _ShortDramaInfoPanel,
  _ShortDramaProductionOverview,
  characterRoleColor,
  type _ShortDramaInfoRow,
} from '../../../widgets/production_kit/production_cards';

// One short drama read-only: title, cover, scores, stage, dates, money, crew and cast.

/** The premiere as the hero card and the detail rows show it. */
export function _formatPremiereText(project: ShortDramaProject): string {
  // A premiere day counts only when it is above zero and the mode is not awaiting. A project still
  // in awaiting mode skips this branch even if it carries a day.
  if (project.premiereDay > 0 && project.scheduleMode !== ShortDramaScheduleMode.awaiting) {
    const date = gameDateFromDay(project.premiereDay);
    // In month mode only year and month are shown, because the stored day is just the first of
    // that month when the create view sets it.
    if (project.scheduleMode === ShortDramaScheduleMode.estimatedMonth) {
      return `${date.year}年${String(date.month).padStart(2, '0')}月`;
    }
    return date.label;
  }
  // Reached for awaiting projects and for those without a premiere day. A delayed day of 1 or more
  // still gives a date; otherwise the fixed placeholder text is returned.
  if (project.delayedPremiereDay >= 1) return gameDateFromDay(project.delayedPremiereDay).label;
  return '敬请期待';
}

/**
 * One episode adapts five chapters, so the chapter range follows from the episode range. With
 * start episode 17 and 4 episodes, the first chapter is 17 * 5 - 4 = 81, the last is (17 + 4 - 1)
 * * 5 = 100, and the episodes read 17-20. The profit row is revenue minus cost, so it goes
 * negative until the cost is earned back.
 */
export function _detailInfoRows(project: ShortDramaProject): readonly _ShortDramaInfoRow[] {
  const s = project.sourceStartEpisode;
  const n = project.totalEpisodes;
  return [
    { label: '改编范围', value: `第${s * 5 - 4}-${(s + n - 1) * 5}章 · 第${s}-${s + n - 1}集` },
    { label: '立项日期', value: gameDateFromDay(project.createdDay).label },
    { label: '上映日期', value: _formatPremiereText(project) },
    {
      label: '期待想看',
      value: `期待值${project.expectationValue} · 想看${project.wantToWatch}`,
    },
    { label: '制作成本', value: `￥${formatMoney(project.totalCost)}` },
    { label: '累计收益', value: `￥${formatMoney(project.totalRevenue)}` },
    { label: '利润', value: `￥${formatMoney(project.totalRevenue - project.totalCost)}` },
  ];
}

/**
 * A heading of the cast table with the character roles it gathers. The first role also picks the
 * header colour, so the list must not be empty.
 */
interface CastGroup {
  readonly title: string;
  readonly phrase: string;
  readonly icon: string;
  readonly roles: readonly CharacterRole[];
}

/**
 * The array order is the order on screen. Each role should sit in exactly one group: a character
 * whose role is in no group would vanish from the table, and one listed twice would be drawn
 * twice.
 */
const castGroups: readonly CastGroup[] = [
  {
    title: '领衔主演',
    phrase: '原小说核心视角',
    icon: 'camera_roll',
    roles: [CharacterRole.maleLead, CharacterRole.femaleLead],
  },
  { title: '重要角色', phrase: '推动剧情关系', icon: 'groups', roles: [CharacterRole.supporting] },
  {
    title: '反派角色',
    phrase: '制造冲突张力',
    icon: 'theater_comedy',
    roles: [CharacterRole.villain],
  },
];

/** The groups of a cast that have members, each keeping the list order. */
export function _castGroupsOf(
  cast: readonly ShortDramaCastAssignment[],
): readonly { readonly group: CastGroup; readonly members: readonly ShortDramaCastAssignment[] }[] {
  // Filtering per group keeps the cast order inside it, and dropping empty groups avoids a heading
  // with a count of 0.
  return castGroups
    .map((group) => ({ group, members: cast.filter((c) => group.roles.includes(c.characterRole)) }))
    .filter((g) => g.members.length > 0);
}

/**
 * Holds no state of its own, so a redraw with a newer project and state is enough to refresh it.
 * Cast cards are keyed by position and name together, which keeps two characters of the same name
 * apart.
 */
export function ShortDramaProjectDetail(props: {
  readonly project: ShortDramaProject;
  readonly state: GameState;
  readonly readOnly: boolean;
  readonly onBack: () => void;
}) {
  const { project, state } = props;
  // The novel is found by id on each render and becomes null when the state no longer lists it.
  const novel = state.novels.find((n) => n.id === project.novelId) ?? null;
  // Shared by director, post producer and actors. An id with no matching employee also yields
  // null, so the widgets must cope with an unfilled post.
  const employee = (id: string): Employee | null =>
    id === '' ? null : (state.employees.find((e) => e.id === id) ?? null);
  return (
    <_ProductionDetailFrame
      testId="short-drama-detail"
      title={project.displayTitle}
      onBack={props.onBack}
      bottomGap={0}
    >
      <_ShortDramaHeroCard
        project={project}
        novel={novel}
        premiereText={_formatPremiereText(project)}
        showReleaseProgress={props.readOnly}
        scale={0.9}
        large={false}
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <_ShortDramaDetailStatCard
          icon="local_fire_department"
          label="热度"
          value={_shortDramaPlainCount(project.promotionHeat)}
          color="rgba(242, 184, 121, 0.58)"
          stacked={false}
          height={52}
          labelSize={12}
          valueSize={17}
        />
        <_ShortDramaDetailStatCard
          icon="visibility"
          label="观看"
          value={formatCompactCount(_shortDramaProjectPlays(project))}
          color="rgba(207, 232, 234, 0.58)"
          stacked={false}
          height={52}
          labelSize={12}
          valueSize={17}
        />
      </div>
      <_ShortDramaProductionOverview
        project={project}
        phaseLabel={ShortDramaSystem.phaseLabel(project, state.day)}
      />
      <_ShortDramaInfoPanel rows={_detailInfoRows(project)} />
      <_ProductionCrewSection
        director={employee(project.directorId)}
        postProducer={employee(project.postProducerId)}
        directorLine="镜头调度"
        directorIcon="movie"
        postLine="剪辑包装"
        postIcon="movie"
        gap={8}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <_ShortDramaSectionTitle text="角色演员表" />
        {_castGroupsOf(project.cast).map(({ group, members }) => (
          <div key={group.title} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <_ShortDramaCastGroupHeader
              title={group.title}
              subtitle={`${group.phrase} · ${members.length}人`}
              icon={group.icon}
              color={characterRoleColor(group.roles[0]!)}
            />
            <KitGrid rowHeight={116} gap={7}>
              {members.map((m, i) => (
                <_ShortDramaCastCard
                  key={`${i}:${m.characterName}`}
                  assignment={m}
                  actor={employee(m.actorId)}
                />
              ))}
            </KitGrid>
          </div>
        ))}
      </div>
    </_ProductionDetailFrame>
  );
}
