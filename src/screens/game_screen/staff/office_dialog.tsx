/*
 * Draws the office dialog, which opens either on the skill page or on the expansion page. The
 * panel reads the screen's current state, derives bonuses, prices and button states from it on
 * each render, and hands clicks to the office actions; a committed state then comes back through
 * the state hook and redraws the cards. Apart from the chosen category and the busy flag of a
 * running ad, it keeps no state of its own. The text and button helpers above and between the
 * components are plain functions, exported where tests call them directly.
 */
import { useState, type ReactNode } from 'react';
import { formatMoney } from '../../../core/formatters';
import { round } from '../../../core/numbers';
import { GameTheme, css } from '../../../core/theme';
import {
  nextOfficeStage,
  OfficeSkillCategory,
  officeSkillDefinitions,
  officeSkillLevelScale,
  officeSkillMaxLevel,
  officeStageById,
  type OfficeBonusKey,
  type OfficeSkillDefinition,
  type OfficeStage,
} from '../../../data/office_stages';
import type { GameState } from '../../../models/game_state';
import type { OwnedOfficeSkill } from '../../../models/office';
import {
  _normalizedSkills,
  OfficeSystem,
  type OfficeBonuses,
} from '../../../systems/staff/office_system';
import { _formatTrainingCooldown } from '../../../systems/staff/staff_texts';
import { Icon } from '../../../widgets/icon';
import { useViewportSize } from '../../../widgets/modal';
import { PaperPanel } from '../../../widgets/paper_panel';
import { StagedParts, StagedRows } from '../../../widgets/staged_rows';
import { _adUpgradeSkill, _unlockSkill, _upgradeOffice, _upgradeSkill } from './office_actions';
import { staffAdCooldowns } from './staff_screen';
import {
  openStaffDialog,
  useCooldownSeconds,
  useScreenState,
  type StaffViewScreen,
} from './staff_view_screen';

const ink = css('ink');

/**
 * The opener picks the page and the panel has no control to switch it, so this value is fixed for
 * as long as one dialog is open.
 */
export const OfficeManagementTab = { office: 'office', expansion: 'expansion' } as const;
export type OfficeManagementTab = (typeof OfficeManagementTab)[keyof typeof OfficeManagementTab];

export const OfficeUpgradeCategory = {
  novel: 'novel',
  tv: 'tv',
  shortDrama: 'shortDrama',
  film: 'film',
  game: 'game',
} as const;
export type OfficeUpgradeCategory =
  (typeof OfficeUpgradeCategory)[keyof typeof OfficeUpgradeCategory];
/**
 * Takes its order from the object above, so reordering those keys reorders the category bar.
 */
const upgradeCategories = Object.values(OfficeUpgradeCategory);

const categoryLooks: Readonly<Record<OfficeUpgradeCategory, { label: string; icon: string }>> = {
  novel: { label: '小说', icon: 'book' },
  tv: { label: '电视剧', icon: 'tv' },
  shortDrama: { label: '短剧', icon: 'video_library' },
  film: { label: '电影', icon: 'movie' },
  game: { label: '游戏', icon: 'sports_esports' },
};

/**
 * Icons for the skill cards, keyed by the skill's own category. This is a finer split than the
 * bar's: the novel entry gathers skills from several of these keys.
 */
const skillCategoryIcons: Readonly<Record<OfficeSkillCategory, string>> = {
  writing: 'edit_note',
  inspiration: 'lightbulb',
  operation: 'query_stats',
  condition: 'self_improvement',
  tvDrama: 'tv',
  shortDrama: 'video_library',
  movie: 'movie',
};

// ---- texts ------------------------------------------------------------------------------

interface BonusPart {
  readonly label: string;
  /**
   * Reduction amounts are stored as positive numbers; this flag only puts a minus in front when
   * they are shown.
   */
  readonly reduction: boolean;
  /**
   * Percent bonuses are stored as fractions, so 0.05 reads 5%. The others are plain points and are
   * shown without a multiplication by 100.
   */
  readonly percent: boolean;
}

/**
 * The key order here is the order of the parts in a card's text. The Record type makes a newly
 * added bonus key a compile error until it gets a label.
 */
const bonusParts: Readonly<Record<OfficeBonusKey, BonusPart>> = {
  writingSpeed: { label: '写作', reduction: false, percent: true },
  subscriberGain: { label: '订阅', reduction: false, percent: true },
  novelIncome: { label: '收益', reduction: false, percent: true },
  readerGain: { label: '读者', reduction: false, percent: true },
  shortDramaQuality: { label: '短剧质量', reduction: false, percent: false },
  shortDramaViews: { label: '长尾播放', reduction: false, percent: true },
  shortDramaFilmingCostReduction: { label: '拍摄成本', reduction: true, percent: true },
  shortDramaPromotionHeat: { label: '宣发热度', reduction: false, percent: true },
  shortDramaPromotionCostReduction: { label: '宣发成本', reduction: true, percent: true },
  shortDramaRevenue: { label: '短剧收入', reduction: false, percent: true },
  tvDramaQuality: { label: '电视剧质量', reduction: false, percent: false },
  tvDramaRating: { label: '电视剧收视', reduction: false, percent: true },
  tvDramaFanReach: { label: '粉丝触达', reduction: false, percent: true },
  tvDramaCostReduction: { label: '电视剧成本', reduction: true, percent: true },
  tvDramaRevenue: { label: '电视剧收入', reduction: false, percent: true },
  movieQuality: { label: '电影质量', reduction: false, percent: false },
  movieProductionScore: { label: '制作分', reduction: false, percent: false },
  movieProductionDaysReduction: { label: '制作周期', reduction: true, percent: true },
  movieProductionCostReduction: { label: '制作成本', reduction: true, percent: true },
  moviePostProductionVisual: { label: '后期视觉', reduction: false, percent: false },
  movieReleaseHeat: { label: '发行热度', reduction: false, percent: true },
  movieMarketingCostReduction: { label: '宣发成本', reduction: true, percent: true },
  movieBoxOffice: { label: '电影票房', reduction: false, percent: true },
  movieReputationGain: { label: '知名度', reduction: false, percent: true },
  movieBacklashReduction: { label: '反噬', reduction: true, percent: true },
};

// Every card of the dialog asks on every redraw; the text of a definition at a level never
// changes, so each is worked out once.
const bonusTexts = new WeakMap<OfficeSkillDefinition, Map<number, string>>();

/** What one skill adds at a level, each amount rounded for display and uncapped. */
export function _bonusText(definition: OfficeSkillDefinition, level: number): string {
  // The cache goes by object identity, so it helps as long as callers pass the shared definition
  // objects. A definition changed in place after its first use would keep showing the old text.
  let byLevel = bonusTexts.get(definition);
  if (byLevel === undefined) bonusTexts.set(definition, (byLevel = new Map<number, string>()));
  let text = byLevel.get(level);
  // Compares with undefined rather than testing for a falsy value, so that an empty text would
  // count as cached too.
  if (text === undefined) byLevel.set(level, (text = bonusTextOf(definition, level)));
  return text;
}

function bonusTextOf(definition: OfficeSkillDefinition, level: number): string {
  const scale = officeSkillLevelScale(level);
  const parts: string[] = [];
  // Object.entries widens the keys to string, and the cast restores the bonus key type needed to
  // index the definition below.
  for (const [key, part] of Object.entries(bonusParts) as [OfficeBonusKey, BonusPart][]) {
    const value = definition[key];
    // Tests the raw value before scaling and rounding. Bonuses a skill lacks are dropped, while a
    // tiny positive one stays and may read +0%.
    if (value <= 0) continue;
    // Scales first and rounds last: a value of 0.1 at a scale of 1.5 gives 15%. Rounding the base
    // value earlier would lose small bonuses at higher levels.
    const amount = part.percent ? `${round(value * scale * 100)}%` : `${round(value * scale)}`;
    parts.push(`${part.label}${part.reduction ? ' -' : ' +'}${amount}`);
  }
  return parts.join(' / ');
}

export interface _BonusMetricData {
  readonly label: string;
  readonly value: number;
  readonly isPercent: boolean;
  readonly isReduction: boolean;
}

/**
 * The defaults describe the common case, a percentage that increases something. Point values pass
 * false, and cost cuts pass true twice.
 */
const metric = (label: string, value: number, isPercent = true, isReduction = false) => ({
  label,
  value,
  isPercent,
  isReduction,
});

/**
 * Picks the office-wide totals the strip shows for one category. It is a selection: several film
 * and short drama bonuses appear on the cards but not here. Labels must stay distinct within a
 * category, because the strip uses them as React keys.
 */
export function _bonusMetricsFor(
  category: OfficeUpgradeCategory,
  b: OfficeBonuses,
): readonly _BonusMetricData[] {
  switch (category) {
    case OfficeUpgradeCategory.novel:
      return [
        metric('写作', b.writingSpeed),
        metric('订阅', b.subscriberGain),
        metric('收益', b.novelIncome),
        metric('读者', b.readerGain),
      ];
    case OfficeUpgradeCategory.tv:
      return [
        metric('质量', b.tvDramaQuality, false),
        metric('收视', b.tvDramaRating),
        metric('成本', b.tvDramaCostReduction, true, true),
        metric('收入', b.tvDramaRevenue),
      ];
    case OfficeUpgradeCategory.shortDrama:
      return [
        metric('短剧质量', b.shortDramaQuality, false),
        metric('拍摄成本', b.shortDramaFilmingCostReduction, true, true),
        metric('宣发热度', b.shortDramaPromotionHeat),
        metric('短剧收入', b.shortDramaRevenue),
      ];
    case OfficeUpgradeCategory.film:
      return [
        metric('质量', b.movieQuality, false),
        metric('成本', b.movieProductionCostReduction, true, true),
        metric('发行', b.movieReleaseHeat),
        metric('口碑', b.movieBoxOffice),
      ];
    // Games have no bonuses in the office totals, so fixed zeros fill the strip and b is not read.
    case OfficeUpgradeCategory.game:
      return [metric('玩法', 0), metric('研发', 0), metric('美术', 0), metric('运营', 0)];
  }
}

export function bonusDisplayValue(m: _BonusMetricData): string {
  // The sign comes from the kind of metric, not from its value: a reduction of 0.05 reads -5%, and
  // one of zero reads -0%.
  const sign = m.isReduction ? '-' : '+';
  return m.isPercent ? `${sign}${round(m.value * 100)}%` : `${sign}${round(m.value)}`;
}

export function _ownedSkillByDefinitionId(
  skills: readonly OwnedOfficeSkill[],
  id: string,
): OwnedOfficeSkill | null {
  // Normalizing first merges duplicate entries at their highest level and drops ids without a
  // definition, so the first match is the one that counts. Searching the raw list could return a
  // lower level.
  return _normalizedSkills(skills).find((s) => s.definitionId === id) ?? null;
}

/**
 * Null means the entry has no production category of its own. The game entry shares that null with
 * the novel entry, so the filter below would give both the same skills; the panel avoids this by
 * drawing placeholders for games.
 */
const productionCategory: Readonly<Record<OfficeUpgradeCategory, OfficeSkillCategory | null>> = {
  novel: null,
  tv: OfficeSkillCategory.tvDrama,
  shortDrama: OfficeSkillCategory.shortDrama,
  film: OfficeSkillCategory.movie,
  game: null,
};
/**
 * Used as an exclusion list: a new skill category left out of this set lands under the novel
 * entry.
 */
const productionCategories: ReadonlySet<OfficeSkillCategory> = new Set([
  OfficeSkillCategory.tvDrama,
  OfficeSkillCategory.shortDrama,
  OfficeSkillCategory.movie,
]);

/** The skill rows of a category bar entry: the novel entry has the ten non-production ones. */
export function skillsOfCategory(category: OfficeUpgradeCategory): OfficeSkillDefinition[] {
  const filter = productionCategory[category];
  return officeSkillDefinitions.filter((d) =>
    filter === null ? !productionCategories.has(d.category) : d.category === filter,
  );
}

// ---- the dialog -------------------------------------------------------------------------

export function _showOfficeManagementPanel(
  screen: StaffViewScreen,
  initialTab: OfficeManagementTab = OfficeManagementTab.office,
): void {
  // Passes a close callback into the panel, so the header's button ends the dialog through the
  // same helper that opened it.
  openStaffDialog(
    screen,
    initialTab === OfficeManagementTab.office ? '技能升级' : '公司扩张',
    (close) => (
      <OfficeManagementDialogPanel screen={screen} initialTab={initialTab} onClose={close} />
    ),
  );
}

export function _showOfficeExpansionPanel(screen: StaffViewScreen): void {
  _showOfficeManagementPanel(screen, OfficeManagementTab.expansion);
}

/**
 * Skills and expansion. It shows the screen's newest state, so what it offers is always
 * what the game screen's office actions will find.
 */
export function OfficeManagementDialogPanel({
  screen,
  initialTab,
  onClose,
}: {
  screen: StaffViewScreen;
  initialTab: OfficeManagementTab;
  onClose: () => void;
}) {
  // Follows the screen's state, so a commit made from any of the buttons below redraws prices,
  // levels and bonuses without the dialog copying the result itself.
  const state = useScreenState(screen);
  const [category, setCategory] = useState<OfficeUpgradeCategory>(OfficeUpgradeCategory.novel);
  // Covers the time from the click until the ad action has settled. The flag belongs to the panel,
  // so all ad buttons show loading together.
  const [adBusy, setAdBusy] = useState(false);
  // Counts down to the timestamp that the ad action writes after a successful upgrade. It is read
  // from the screen's cooldown record, not from panel state, so closing and reopening the dialog
  // does not clear it.
  const cooldown = useCooldownSeconds(
    staffAdCooldowns(screen)._skillUpgradeAdCooldownUntil,
    screen.clock,
  );
  // The panel takes 86% of the viewport width up to 430: a 360 wide phone gives 309.6, and from
  // 500 upward the cap holds. The height is capped at 690 in the same way, and the middle part
  // scrolls.
  const viewport = useViewportSize();
  const stage = officeStageById(state.office.stageId);
  const skills = initialTab === OfficeManagementTab.office;

  const adUpgrade = async (skill: OwnedOfficeSkill) => {
    // Uses the same limit of one second as the button state, so a click is accepted exactly when
    // the button's cooldown label is gone.
    if (adBusy || cooldown >= 1) return;
    setAdBusy(true);
    // The returned state is ignored on purpose: the redraw comes through the state hook, and
    // refusals and success are announced by the action. Waiting for it matters, since the busy
    // flag must last until the ad and the commit are over.
    await _adUpgradeSkill(screen, skill);
    setAdBusy(false);
  };

  return (
    <section
      aria-label={skills ? '技能升级' : '公司扩张'}
      style={{
        width: Math.min(viewport.width * 0.86, 430),
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <PaperPanel
        padding={16}
        style={{
          maxHeight: Math.min(viewport.height, 690),
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          color: css('bodyText'),
        }}
        child={
          <StagedParts>
            <_Header stage={stage} title={skills ? '技能升级' : '公司扩张'} onClose={onClose} />
            {skills && (
              <_BonusStrip category={category} bonuses={OfficeSystem.bonusesFor(state.office)} />
            )}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {skills ? (
                <>
                  <_CategoryBar selected={category} onSelect={setCategory} />
                  <div style={{ height: 10 }} />
                  {category === OfficeUpgradeCategory.game ? (
                    <_PlaceholderUpgradeGrid />
                  ) : (
                    <_SkillGrid
                      state={state}
                      stage={stage}
                      category={category}
                      adBusy={adBusy}
                      cooldown={cooldown}
                      onUnlock={(d) => void _unlockSkill(screen, d)}
                      onUpgrade={(s) => void _upgradeSkill(screen, s)}
                      onAdUpgrade={(s) => void adUpgrade(s)}
                    />
                  )}
                </>
              ) : (
                <_OfficeExpansionTab
                  state={state}
                  stage={stage}
                  onExpand={() => void _upgradeOffice(screen)}
                />
              )}
            </div>
          </StagedParts>
        }
      />
    </section>
  );
}

function _Header({
  stage,
  title,
  onClose,
}: {
  stage: OfficeStage;
  title: string;
  onClose: () => void;
}) {
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 10 }}>
      <span
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 12,
          border: `2px solid ${ink}`,
          background: css('amber'),
          color: ink,
        }}
      >
        <Icon name="work" size={24} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 900, color: ink }}>{title}</h2>
        <div data-testid="office-stage" style={{ fontSize: 13, color: css('mutedInk') }}>
          {`${stage.name} Lv.${stage.level}`}
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', color: ink, cursor: 'pointer' }}
      >
        <Icon name="close" size={30} />
      </button>
    </div>
  );
}

/**
 * Shows what the whole office adds up to in the selected category, whereas a card's text describes
 * a single skill at its level. The two therefore need not match.
 */
function _BonusStrip({
  category,
  bonuses,
}: {
  category: OfficeUpgradeCategory;
  bonuses: OfficeBonuses;
}) {
  return (
    <div
      data-testid="bonus-strip"
      style={{
        flex: 'none',
        display: 'flex',
        padding: '6px 4px',
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: '#FBE3C4',
      }}
    >
      {_bonusMetricsFor(category, bonuses).map((m) => (
        <div key={m.label} style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
          <div style={{ fontSize: 11, color: css('mutedInk'), whiteSpace: 'nowrap' }}>
            {m.label}
          </div>
          <div style={{ fontSize: 16, fontWeight: 900, color: ink }}>{bonusDisplayValue(m)}</div>
        </div>
      ))}
    </div>
  );
}

function _CategoryBar({
  selected,
  onSelect,
}: {
  selected: OfficeUpgradeCategory;
  onSelect: (c: OfficeUpgradeCategory) => void;
}) {
  return (
    <div role="tablist" aria-label="业务" style={{ display: 'flex', gap: 6 }}>
      {upgradeCategories.map((c) => (
        <button
          key={c}
          type="button"
          role="tab"
          aria-selected={c === selected}
          onClick={() => onSelect(c)}
          style={{
            // 78 wide where the phone allows, narrower so all five fit on small screens
            flex: '0 1 78px',
            minWidth: 0,
            padding: 0,
            height: 38,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            borderRadius: 12,
            border: `2px solid ${ink}`,
            background: c === selected ? css('sky') : css('paper'),
            color: ink,
            fontFamily: GameTheme.theme.fontFamily,
            fontSize: 12,
            fontWeight: 800,
            cursor: 'pointer',
          }}
        >
          <Icon name={categoryLooks[c].icon} size={14} />
          <span style={{ whiteSpace: 'nowrap' }}>{categoryLooks[c].label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Two equal columns shared by the real and the placeholder cards. The zero minimum lets a column
 * shrink below the width of its text; without it a long title would widen the column instead of
 * ending in an ellipsis.
 */
function Grid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
      {/* The first rows come at once, the rest a few cards at a time. */}
      <StagedRows>{children}</StagedRows>
    </div>
  );
}

function _SkillGrid({
  state,
  stage,
  category,
  adBusy,
  cooldown,
  onUnlock,
  onUpgrade,
  onAdUpgrade,
}: {
  state: GameState;
  stage: OfficeStage;
  category: OfficeUpgradeCategory;
  adBusy: boolean;
  cooldown: number;
  onUnlock: (d: OfficeSkillDefinition) => void;
  onUpgrade: (s: OwnedOfficeSkill) => void;
  onAdUpgrade: (s: OwnedOfficeSkill) => void;
}) {
  // One balance serves all cards, so after a purchase the next render disables whatever has become
  // too expensive.
  const money = state.company.money;
  return (
    <Grid>
      {skillsOfCategory(category).map((definition) => {
        // Null covers a skill never bought as well as an entry that normalizing dropped; this
        // lookup alone decides between the unlock card and the owned card.
        const owned = _ownedSkillByDefinitionId(state.office.skills, definition.id);
        if (owned === null) {
          // An unlock card previews level 1, the level a fresh unlock gives, and shows the price
          // as its button text. The spoken label names the skill instead, because a bare price
          // would not say what is being bought.
          const cost = OfficeSystem.skillUnlockCost(definition);
          return (
            <_CompactCard
              key={definition.id}
              icon={skillCategoryIcons[definition.category]}
              title={definition.name}
              body={_bonusText(definition, 1)}
              main={{
                label: `￥${formatMoney(cost)}`,
                ariaLabel: `解锁${definition.name}`,
                enabled: OfficeSystem.canUnlock(state.office, definition) && money >= cost,
                // Passes the definition alone and no price: the action works from the screen's
                // state at the time of the click, so the enabled flag here is a display matter.
                onTap: () => onUnlock(definition),
              }}
            />
          );
        }
        return (
          <_OwnedSkillCard
            key={definition.id}
            definition={definition}
            skill={owned}
            money={money}
            stage={stage}
            adBusy={adBusy}
            cooldown={cooldown}
            onUpgrade={() => onUpgrade(owned)}
            onAdUpgrade={() => onAdUpgrade(owned)}
          />
        );
      })}
    </Grid>
  );
}

/** The two buttons of an owned skill at its level in an office of a level. */
export function ownedSkillButtons(
  definition: OfficeSkillDefinition,
  level: number,
  officeLevel: number,
  money: number,
  adBusy: boolean,
  cooldown: number,
): {
  readonly main: { readonly label: string; readonly enabled: boolean };
  /**
   * The whole value is null at the top level, where no ad button is drawn. A null label inside it
   * is different: the button exists and shows the video icon.
   */
  readonly ad: { readonly label: string | null; readonly enabled: boolean } | null;
} {
  const maxed = level >= officeSkillMaxLevel;
  // Depends on the current level, not the target: a skill at level 3 asks for an office of level
  // 4.
  const required = OfficeSystem.requiredOfficeLevelForUpgrade(level);
  const cost = OfficeSystem.skillUpgradeCost(definition, level);
  const levelOk = officeLevel >= required;
  const gate = `Lv.${required}解锁`;
  // The top level wins over the office gate, and the gate wins over the price. Missing money
  // disables the button but leaves the price readable, so the player sees what to save for.
  const main = {
    label: maxed ? '满级' : levelOk ? `￥${formatMoney(cost)}` : gate,
    enabled: !maxed && levelOk && money >= cost,
  };
  if (maxed) return { main, ad: null };
  let label: string | null = null; // a video icon
  // The order sets which reason is shown when several apply: the office gate first, as waiting
  // will not lift it, then the countdown, then the loading text. With 37 seconds left the label is
  // 00:37.
  if (!levelOk) label = gate;
  else if (cooldown >= 1) label = _formatTrainingCooldown(cooldown);
  else if (adBusy) label = '加载';
  // Money plays no part, since the ad level is free. Below one second the cooldown counts as over,
  // in line with the label choice above.
  return { main, ad: { label, enabled: levelOk && cooldown < 1 && !adBusy } };
}

function _OwnedSkillCard({
  definition,
  skill,
  money,
  stage,
  adBusy,
  cooldown,
  onUpgrade,
  onAdUpgrade,
}: {
  definition: OfficeSkillDefinition;
  skill: OwnedOfficeSkill;
  money: number;
  stage: OfficeStage;
  adBusy: boolean;
  cooldown: number;
  onUpgrade: () => void;
  onAdUpgrade: () => void;
}) {
  // Busy flag and cooldown are the same for all owned cards, so one ad puts the ad buttons of all
  // skills on hold, while the paid buttons stay usable.
  const buttons = ownedSkillButtons(definition, skill.level, stage.level, money, adBusy, cooldown);
  return (
    <_CompactCard
      icon={skillCategoryIcons[definition.category]}
      title={`${definition.name} Lv.${skill.level}`}
      body={_bonusText(definition, skill.level)}
      main={{ ...buttons.main, ariaLabel: `升级${definition.name}`, onTap: onUpgrade }}
      second={
        buttons.ad === null
          ? null
          : { ...buttons.ad, ariaLabel: `广告升级${definition.name}`, onTap: onAdUpgrade }
      }
    />
  );
}

interface CardButton {
  /**
   * Null asks for an icon in place of text.
   */
  readonly label: string | null;
  /**
   * Replaces the visible text as the accessible name, so it stays the same while the label moves
   * between price, gate and countdown. The tests find buttons by it.
   */
  readonly ariaLabel: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/**
 * Common frame for unlock, owned and placeholder cards. The fixed aspect ratio keeps the grid
 * even, so long content has to give way: the title is cut with an ellipsis and the bonus text
 * after three lines. An empty stretching div pushes the buttons to the bottom edge, with the
 * optional second one to the left of the main one.
 */
function _CompactCard({
  icon,
  title,
  body,
  main,
  second = null,
}: {
  icon: string;
  title: string;
  body: string;
  main: CardButton;
  second?: CardButton | null;
}) {
  return (
    <article
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '1.58',
        padding: 7,
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        borderRadius: 14,
        border: `2px solid ${ink}`,
        background: css('paper'),
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, color: ink }}>
        <Icon name={icon} size={20} />
        <span
          style={{
            fontSize: 13,
            fontWeight: 800,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <div
        style={{
          fontSize: 10.5,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {body}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        {second !== null && (
          <_SmallActionButton {...second} icon={second.label === null ? 'smart_display' : null} />
        )}
        <_SmallActionButton {...main} icon={null} />
      </div>
    </article>
  );
}

function _SmallActionButton({
  label,
  ariaLabel,
  icon,
  enabled,
  onTap,
}: CardButton & { icon: string | null }) {
  // A disabled button also loses its handler, so onTap cannot run from a state the caller has
  // ruled out. Label and icon share one slot, and the icon is drawn when the label is null.
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: 62,
        height: 28,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 10,
        border: `2px solid ${enabled ? ink : css('mutedInk')}`,
        background: enabled ? css('amber') : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        fontFamily: GameTheme.theme.fontFamily,
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label ?? (icon !== null && <Icon name={icon} size={16} />)}
    </button>
  );
}

/**
 * Fixed cards for the game entry, with no link to skill definitions or saved state. Titles double
 * as React keys and must stay distinct.
 */
const placeholders = [
  { title: '玩法原型', icon: 'extension' },
  { title: '程序团队', icon: 'code' },
  { title: '美术管线', icon: 'brush' },
  { title: '数值设计', icon: 'calculate' },
  { title: '测试迭代', icon: 'bug_report' },
  { title: '上线运营', icon: 'rocket_launch' },
] as const;

function _PlaceholderUpgradeGrid() {
  return (
    <Grid>
      {placeholders.map((p) => (
        <_CompactCard
          key={p.title}
          icon={p.icon}
          title={p.title}
          body="游戏 Lv.0 / 待开放"
          main={{ label: '待开放', ariaLabel: `${p.title}待开放`, enabled: false, onTap: () => {} }}
        />
      ))}
    </Grid>
  );
}

/**
 * Title, lines of text and an optional button on the right. Lines are keyed by their own text, so
 * two identical lines in one block would clash.
 */
function _InfoBlock({
  title,
  lines,
  button = null,
}: {
  title: string;
  lines: readonly string[];
  button?: ReactNode;
}) {
  return (
    <div
      style={{
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 16,
        border: `2px solid ${ink}`,
        background: css('paper'),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 18, fontWeight: 800, color: ink }}>{title}</div>
        {lines.map((line) => (
          <div key={line} style={{ fontSize: 13, color: css('mutedInk') }}>
            {line}
          </div>
        ))}
      </div>
      {button}
    </div>
  );
}

function _OfficeExpansionTab({
  state,
  stage,
  onExpand,
}: {
  state: GameState;
  stage: OfficeStage;
  onExpand: () => void;
}) {
  // Null marks the last stage, and the upgrade block then gives way to a closing note without a
  // button.
  const next = nextOfficeStage(stage.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <_InfoBlock
        title={stage.name}
        lines={[
          stage.description,
          `当前每月维护 ￥${formatMoney(OfficeSystem.monthlyMaintenance(state.office))}`,
          `可容纳员工 ${stage.employeeCapacity} 人`,
        ]}
      />
      {next === null ? (
        <_InfoBlock title="已是最高级" lines={['这家公司已经具备完整的墨池星途帝国配置。']} />
      ) : (
        <_UpgradeBlock
          current={stage}
          next={next}
          money={state.company.money}
          reputation={state.reputation}
          onExpand={onExpand}
        />
      )}
    </div>
  );
}

function _UpgradeBlock({
  current,
  next,
  money,
  reputation,
  onExpand,
}: {
  current: OfficeStage;
  next: OfficeStage;
  money: number;
  reputation: number;
  onExpand: () => void;
}) {
  // The one-time price joins renovation and deposit, as in 30,000 plus 20,000 for 50,000. Monthly
  // maintenance is listed separately and is not part of what must be on hand.
  const price = next.renovationCost + next.deposit;
  // Both limits are inclusive: with enough money, a reputation of 499 against 500 keeps the button
  // disabled and 500 enables it. The click itself expands from the screen's state at that moment,
  // not from these props.
  const enabled = money >= price && reputation >= next.reputationRequired;
  return (
    <_InfoBlock
      title={`升级到 ${next.name}`}
      lines={[
        `需要资金 ￥${formatMoney(price)}`,
        `知名度 ${formatMoney(reputation)}/${formatMoney(next.reputationRequired)}`,
        `每月维护 ￥${formatMoney(next.monthlyMaintenance)} 起`,
        `员工容量 ${current.employeeCapacity} -> ${next.employeeCapacity} 人`,
      ]}
      button={
        <_SmallActionButton
          label="扩张"
          ariaLabel="扩张"
          icon={null}
          enabled={enabled}
          onTap={onExpand}
        />
      }
    />
  );
}
