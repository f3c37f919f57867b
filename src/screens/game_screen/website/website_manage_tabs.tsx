/*
 * Draws the two tabs from which the player runs the website: upgrading and monthly finances in
 * one, shares, ads, membership, promotion and closing in the other. The components here keep no
 * state of their own; they read settings, open questions and the busy flag from `view`, and the
 * site's figures from `website`. Each tap calls a method of `view`, and the result shows once the
 * tabs are drawn again with the new values. Whether an upgrade or a paid promotion is possible,
 * and what it costs, comes from the system class and the tables rather than from the layout.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { clamp } from '../../../core/numbers';
import { css } from '../../../core/theme';
import {
  nextPlayerWebsiteLevel,
  playerWebsiteAdStrategies,
  playerWebsiteAdStrategyById,
  playerWebsitePromotionPlans,
  type PlayerWebsiteAdStrategy,
} from '../../../data/website_tables';
import type { PlayerWebsite } from '../../../models/player_website';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import {
  _PlayerWebsiteActionButton,
  _PlayerWebsiteMetricRow,
  _PlayerWebsiteSectionCard,
  _ShareAdjustButton,
  _WebsiteCompactActionButton,
  _WebsiteDangerActionButton,
  _WebsiteIconActionButton,
} from '../../../widgets/website_kit';
import type { _PlayerWebsiteDialogPanelState } from './website_dialog_state';
import { MetricRows, PlayerText, SectionTitle, websiteText } from './website_parts';
import { _websiteFinanceRows } from './website_entries';
import { _formatWebsiteAdPromotionCountdown } from './website_texts';

// The website dialog's operation tab (upgrade and this month's money) and manage tab
// (shares, ads, membership, promotion, closing).

const ink = css('ink');
const muted = css('mutedInk');
const coral = css('coral');
/**
 * Both bounds are percentages and both can be reached: the stepper switches off its minus button
 * at 5 and its plus button at 60.
 */
const minShare = 5;
const maxShare = 60;

/**
 * Shared by both tabs. The full height makes the list scroll inside the dialog instead of growing
 * with its content, so the parent has to have a definite height.
 */
const scrollingList: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};

/**
 * `website` is handed over beside `view` so that the sections get a site that is surely there and
 * need no null check of their own.
 */
type Props = {
  readonly view: _PlayerWebsiteDialogPanelState;
  readonly website: PlayerWebsite;
};

// ---- operation ---------------------------------------------------------------------

function UpgradeProgress({
  users,
  required,
}: {
  readonly users: number;
  readonly required: number;
}) {
  // A requirement of zero or less counts as met, which avoids dividing by zero, and users beyond
  // the requirement stop at a full bar. 1500 of 2000 gives 0.75, so a bar 75% wide and a reported
  // 75; the reported number is cut, not rounded, so 0.999 reads as 99 and 100 appears only when
  // the goal is reached.
  const share = required <= 0 ? 1 : clamp(users / required, 0, 1);
  return (
    <>
      <_PlayerWebsiteMetricRow
        label="用户"
        value={`${formatCompactCount(users)}/${formatCompactCount(required)}`}
      />
      <div
        role="progressbar"
        aria-label="升级进度"
        aria-valuenow={Math.trunc(share * 100)}
        style={{
          height: 8,
          borderRadius: 4,
          background: argbToCss('#FFE5D5C3'),
          overflow: 'hidden',
          marginBottom: 6,
        }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', background: css('sage') }} />
      </div>
    </>
  );
}

function UpgradeSection({ view, website }: Props) {
  // Null stands for the top level and steers everything below: the card's text, the button's label
  // and whether it can be pressed. The next level is looked up only below level 10, so the lookup
  // is not asked for a level past the top one.
  const next = website.level < 10 ? nextPlayerWebsiteLevel(website.level) : null;
  // The progress bar is display only; the system's own check on the whole state decides. While
  // that check fails the button keeps its usual label and is merely switched off, and the busy
  // flag keeps a second press from starting another upgrade.
  const enabled = next !== null && PlayerWebsiteSystem.canUpgrade(view._state) && !view._busy;
  return (
    <>
      <_PlayerWebsiteSectionCard
        child={
          next === null ? (
            <div style={{ fontSize: 13, fontWeight: 800, color: ink }}>
              网站已经达到最高等级，不能继续升级。
            </div>
          ) : (
            <>
              <SectionTitle text={`升级到 Lv.${next.level}`} />
              <UpgradeProgress users={website.users} required={next.usersRequired} />
              <_PlayerWebsiteMetricRow label="资金" value={`￥${formatMoney(next.upgradeCost)}`} />
              <div style={websiteText.small}>用户达到当前上限后会停止增长，升级后继续增长。</div>
            </>
          )
        }
      />
      <_PlayerWebsiteActionButton
        label={next === null ? '已满级' : view._busy ? '升级中' : '升级网站'}
        icon="trending_up"
        enabled={enabled}
        onPressed={() => void view._upgrade()}
      />
    </>
  );
}

/**
 * The upgrade card and its button sit in an inner column with a gap of 8, a little tighter than
 * the list's 10, so they read as one block apart from the finances.
 */
export function OperationTab({ view, website }: Props) {
  return (
    <div data-testid="website-operation" style={scrollingList}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <UpgradeSection view={view} website={website} />
      </div>
      <_PlayerWebsiteSectionCard
        child={
          <>
            <SectionTitle text="本月网站财务" />
            <MetricRows rows={_websiteFinanceRows(view._state)} />
          </>
        }
      />
    </div>
  );
}

// ---- manage ------------------------------------------------------------------------

function ShareStepper(props: {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  const { value } = props;
  // Clamps after the step, so a value that starts outside the range comes back in one tap: from
  // 70, minus asks for 69 and passes on 60; from 3, plus asks for 4 and passes on 5. Inside the
  // range it changes nothing, as the buttons stop at the bounds.
  const pass = (v: number) => props.onChange(clamp(v, minShare, maxShare));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 }}>
      <span style={{ flex: 'none', width: 80, fontSize: 12, fontWeight: 800, color: ink }}>
        {props.label}
      </span>
      <_ShareAdjustButton
        icon="remove"
        label={`${props.label}减少`}
        enabled={value > minShare}
        onTap={() => pass(value - 1)}
      />
      <span
        data-testid="share-value"
        style={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 900, color: ink }}
      >{`${value}%`}</span>
      <_ShareAdjustButton
        icon="add"
        label={`${props.label}增加`}
        enabled={value < maxShare}
        onTap={() => pass(value + 1)}
      />
    </div>
  );
}

/**
 * Each stepper sends only its own field, so changing one share leaves the other out of the
 * request. The number shown is the one held by `view`, not a local copy, so it moves only when
 * `view` takes the new value.
 */
function ShareSettings({ view }: { readonly view: _PlayerWebsiteDialogPanelState }) {
  return (
    <_PlayerWebsiteSectionCard
      child={
        <>
          <SectionTitle text="平台分成" />
          <div style={websiteText.small}>分成越低，外部作者越愿意投稿；抽成太高会减少投稿。</div>
          <ShareStepper
            label="网站订阅分成"
            value={view._subscriptionSharePercent}
            onChange={(v) => void view._applyWebsiteSettings({ subscriptionSharePercent: v })}
          />
          <ShareStepper
            label="打赏分成"
            value={view._tipSharePercent}
            onChange={(v) => void view._applyWebsiteSettings({ tipSharePercent: v })}
          />
        </>
      }
    />
  );
}

/**
 * An id other than the two named here falls back to the general tuning icon, so a strategy added
 * to the table still gets a picture.
 */
const strategyIcon = (id: string) =>
  id === 'light' ? 'eco' : id === 'strong' ? 'campaign' : 'tune';

/**
 * Selection and availability are separate: with ads off, the chosen tile keeps its thick dark
 * border but takes the grey fill and cannot be tapped, so the player still sees which strategy is
 * set. Only the part of the description before the first "·" is shown; "A · B" gives "A", and a
 * text without the dot is shown whole, since splitting always yields at least one piece.
 */
function AdStrategyTile(props: {
  readonly strategy: PlayerWebsiteAdStrategy;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const { strategy, selected, enabled } = props;
  const color = enabled ? ink : muted;
  return (
    <button
      type="button"
      aria-label={strategy.name}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        flex: 1,
        minWidth: 0,
        height: 64,
        borderRadius: 12,
        border: `${selected ? 2.4 : 1.4}px solid ${enabled || selected ? ink : argbToCss('#FFD8C5AF')}`,
        background: !enabled ? css('disabledFill') : selected ? css('amber') : css('paper'),
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '0 4px',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Icon name={strategyIcon(strategy.id)} size={18} color={color} />
      <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 12, fontWeight: 900 }}>
        {strategy.name}
      </span>
      <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 10, fontWeight: 700 }}>
        {strategy.description.split('·')[0]!.trim()}
      </span>
    </button>
  );
}

function AdSettings({ view }: { readonly view: _PlayerWebsiteDialogPanelState }) {
  const on = view._adEnabled;
  // The tiles need ads to be on, while the switch does not, or ads could never be turned on again.
  // The switch ignores taps during a running action by having no handler then.
  const tilesEnabled = !view._busy && on;
  return (
    <_PlayerWebsiteSectionCard
      child={
        <>
          <SectionTitle
            text="广告策略"
            right={
              <button
                type="button"
                role="switch"
                aria-checked={on}
                aria-label="网站广告"
                onClick={
                  view._busy ? undefined : () => void view._applyWebsiteSettings({ adEnabled: !on })
                }
                style={{
                  ...bareButton,
                  flex: 'none',
                  height: 26,
                  padding: '0 8px',
                  borderRadius: 13,
                  border: `1.5px solid ${on ? ink : argbToCss('#FFD8C5AF')}`,
                  background: on ? css('sage') : css('paper'),
                  color: on ? ink : muted,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: 12,
                  fontWeight: 900,
                }}
              >
                <Icon
                  name={on ? 'visibility' : 'visibility_off'}
                  size={15}
                  color={on ? ink : muted}
                />
                {on ? '已开启' : '已关闭'}
              </button>
            }
          />
          <_PlayerWebsiteMetricRow
            label="当前"
            value={on ? playerWebsiteAdStrategyById(view._adStrategyId).name : '关闭后无广告收入'}
          />
          <div style={{ display: 'flex', gap: 6 }}>
            {playerWebsiteAdStrategies.map((strategy) => (
              <AdStrategyTile
                key={strategy.id}
                strategy={strategy}
                selected={strategy.id === view._adStrategyId}
                enabled={tilesEnabled}
                onTap={() => void view._applyWebsiteSettings({ adStrategyId: strategy.id })}
              />
            ))}
          </div>
        </>
      }
    />
  );
}

function MembershipSettings({ view, website }: Props) {
  // Once membership is on, this branch shows figures only and offers no button, so nothing in this
  // section turns it off again. The price is worked out from the site alone, the estimated income
  // from the whole state.
  if (website.membershipEnabled) {
    return (
      <_PlayerWebsiteSectionCard
        child={
          <>
            <SectionTitle text="会员制" />
            <_PlayerWebsiteMetricRow label="会员人数" value={String(website.lastMemberCount)} />
            <_PlayerWebsiteMetricRow
              label="会员价格"
              value={`￥${formatMoney(PlayerWebsiteSystem.memberPrice(website))}/月`}
            />
            <_PlayerWebsiteMetricRow
              label="本月预估"
              value={`+￥${formatMoney(PlayerWebsiteSystem.estimatedMemberIncome(view._state))}`}
            />
          </>
        }
      />
    );
  }
  // Level 2 opens membership. The level is tested before the busy flag in the button's label, so a
  // level 1 site reads "Lv.2后开启" even while another action runs; at level 2 the row changes to
  // "可开通" and the button becomes usable.
  const open = website.level >= 2;
  return (
    <_PlayerWebsiteSectionCard
      child={
        <>
          <SectionTitle text="会员制" />
          <_PlayerWebsiteMetricRow label="状态" value={open ? '可开通' : 'Lv.2解锁'} />
          <_PlayerWebsiteMetricRow label="本月预估" value="￥0" />
          <_PlayerWebsiteActionButton
            label={!open ? 'Lv.2后开启' : view._busy ? '开通中' : '开启会员制'}
            icon="card_membership"
            enabled={open && !view._busy}
            onPressed={() => void view._enableMembership()}
          />
        </>
      }
    />
  );
}

/** A question under its button: what it asks, what follows, and cancel beside the yes. */
function ConfirmBox(props: {
  readonly testId: string;
  readonly border: string;
  /**
   * A node rather than a string, because the closing question puts the site's name, drawn by its
   * own component, in the middle of the sentence.
   */
  readonly title: ReactNode;
  readonly text: string;
  readonly busy: boolean;
  /**
   * Switched off while busy, so the question cannot be cancelled from here once the confirmed
   * action is running.
   */
  readonly onCancel: () => void;
  /**
   * The caller supplies the whole button, which lets closing use the danger style and the ad an
   * ordinary one; it must handle the busy flag itself, as this box applies it only to cancel.
   */
  readonly confirm: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        marginTop: 8,
        padding: 10,
        borderRadius: 12,
        border: `1.6px solid ${props.border}`,
        background: css('paper'),
      }}
    >
      <div style={{ ...websiteText.title, marginBottom: 4 }}>{props.title}</div>
      <div style={{ ...websiteText.small, marginBottom: 8 }}>{props.text}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <_WebsiteCompactActionButton
          title="取消"
          subtitle=""
          enabled={!props.busy}
          onTap={props.onCancel}
          height={38}
          scale={1}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{props.confirm}</div>
      </div>
    </div>
  );
}

function PromotionActions({ view, website }: Props) {
  // Read afresh at each drawing. No timer runs in this component, so the countdown moves on only
  // when something above draws it again.
  const secondsLeft = view._adPromotionSecondsLeft(website);
  // Less than one whole second left already counts as over, which offers the ad again instead of
  // showing an empty countdown.
  const boosting = secondsLeft >= 1;
  const busy = view._busy;
  // Running days win over the fading days that follow them, and both show the same power. 3 days
  // at power 2 read "3天 · 2档"; with 0 running and 2 fading days it is "余热2天 · 2档"; with neither,
  // "未投放".
  const effect =
    website.promotionDaysRemaining >= 1
      ? `${website.promotionDaysRemaining}天 · ${website.promotionPower}档`
      : website.promotionDecayDaysRemaining >= 1
        ? `余热${website.promotionDecayDaysRemaining}天 · ${website.promotionPower}档`
        : '未投放';
  // Paid plans and the ad are independent: a running ad boost blocks only another ad, while each
  // plan asks the system whether it can be bought. The ad's icon button just opens the question,
  // and watching starts from the yes button. That button tests the boost again, because the
  // question is shown by its own flag and may still be open when a boost is running.
  return (
    <_PlayerWebsiteSectionCard
      child={
        <>
          <SectionTitle text="网站推广" />
          <_PlayerWebsiteMetricRow label="当前效果" value={effect} />
          <_PlayerWebsiteMetricRow
            label="广告推广"
            value={boosting ? `${_formatWebsiteAdPromotionCountdown(secondsLeft)} · 3倍` : '可观看'}
          />
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            {playerWebsitePromotionPlans.map((plan) => (
              <_WebsiteCompactActionButton
                key={plan.id}
                title={plan.name}
                subtitle={`￥${formatMoney(PlayerWebsiteSystem.promotionCostForWebsite(website, plan))}`}
                enabled={!busy && PlayerWebsiteSystem.canPromote(view._state, plan.id)}
                onTap={() => void view._promote(plan.id)}
                height={46}
                scale={1}
              />
            ))}
            <_WebsiteIconActionButton
              icon={busy ? 'hourglass_empty' : 'smart_display'}
              enabled={!busy && !boosting}
              onTap={() => view._toggleAdPromotionConfirm()}
            />
          </div>
          {view._confirmAdPromotion && (
            <ConfirmBox
              testId="ad-promotion-confirm"
              border={ink}
              title="确认观看广告"
              text="完整观看后，20分钟内网站用户增长速度提升到3倍；结束后可再次观看继续。"
              busy={busy}
              onCancel={() => view._toggleAdPromotionConfirm()}
              confirm={
                <_WebsiteCompactActionButton
                  title={busy ? '加载中' : '确认观看'}
                  subtitle=""
                  enabled={!busy && !boosting}
                  onTap={() => void view._watchAdPromotion()}
                  height={38}
                  scale={1}
                />
              }
            />
          )}
        </>
      }
    />
  );
}

/**
 * The first button only opens or folds away the question, and cancel uses the same toggle. The
 * site is closed solely from the confirming button inside the box, so a single stray tap cannot
 * end it.
 */
function CloseWebsiteSection({ view, website }: Props) {
  const busy = view._busy;
  return (
    <_PlayerWebsiteSectionCard
      child={
        <>
          <_WebsiteDangerActionButton
            label="关闭网站"
            enabled={!busy}
            onTap={() => view._toggleCloseConfirm()}
            height={42}
          />
          {view._confirmClose && (
            <ConfirmBox
              testId="close-website-confirm"
              border={coral}
              title={
                <>
                  确认关闭
                  <PlayerText text={website.baseName} />
                  网站
                </>
              }
              text="关闭后网站消失，站内作品立刻完结并归档，停止用户、评论和网站收入结算，订阅用户会清零。"
              busy={busy}
              onCancel={() => view._toggleCloseConfirm()}
              confirm={
                <_WebsiteDangerActionButton
                  label={busy ? '关闭中' : '确认关闭'}
                  enabled={!busy}
                  onTap={() => void view._closeWebsite()}
                  height={38}
                />
              }
            />
          )}
        </>
      }
    />
  );
}

/**
 * Shares and ads take their values from `view` alone; the other sections also need the site's
 * level, members, promotion days or name. Closing comes last, below the everyday settings.
 */
export function ManageTab({ view, website }: Props) {
  return (
    <div data-testid="website-manage" style={scrollingList}>
      <ShareSettings view={view} />
      <AdSettings view={view} />
      <MembershipSettings view={view} website={website} />
      <PromotionActions view={view} website={website} />
      <CloseWebsiteSection view={view} website={website} />
    </div>
  );
}
