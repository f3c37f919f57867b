/*
 * Draws the company profile card, a small entry box for a secret code, and the grant that a right
 * code brings. Opening the card captures one game state, and pure helpers turn it into labelled
 * texts for the novel cards and the film and drama records. A typed code goes from the entry box
 * through the card to the redeeming function, which works on the screen's live state, commits the
 * result and hands it back. The card then swaps its captured state for the returned one; null
 * stands for refusal until the card turns it into a boolean.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { GameTheme, Palette, css } from '../../../core/theme';
import { avatarById } from '../../../data/avatars';
import { officeStageById } from '../../../data/office_stages';
import type { GameState } from '../../../models/game_state';
import type { MovieBoxOfficeRecord } from '../../../models/movie';
import { NovelStatus, type Novel } from '../../../models/novel';
import type { ShortDramaProject } from '../../../models/short_drama';
import type { TvDramaProject } from '../../../models/tv_drama';
import { buildConfig } from '../../../platform/build_config';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedParts } from '../../../widgets/staged_rows';
import type { _GameScreenState } from '../game_screen_state';
import type { GameScreenDialogs } from './ports';
import { bareButton, oneLineText } from '../../../widgets/styles';

/**
 * These three amounts are added to the current values, not set as new ones. The log line below
 * spells the same numbers out as text, so a change to one of them has to be made there too.
 */
export const secretCodeMoneyGrant = 1_000_000_000;
export const secretCodeReputationGrant = 1_000_000;
export const secretCodeInspirationGrant = 100_000;
export const secretCodeSource = '公司暗号';
export const secretCodeLogLine = '公司暗号兑现：资金 +1000000000，知名度 +1000000，灵感 +100000。';
export const secretCodeRedeemedToast = '公司暗号兑现成功。';

// ---- figures -------------------------------------------------------------------------

export interface _CompanyInfoData {
  /**
   * Doubles as the React key and as the tail of the test id, as in novel-作品, so labels must be
   * unique within a list.
   */
  readonly label: string;
  readonly value: string;
  readonly icon: string;
}

export interface _BattleMetricData {
  readonly label: string;
  readonly value: string;
}

/**
 * The three values need not belong to one drama: with views 500 and heat 10 on the first and views
 * 200 and heat 40 on the second, the record reads 500 and 40.
 */
export interface _ShortDramaTopRecord {
  readonly bestViews: number;
  readonly bestDailyRevenue: number;
  readonly bestHeat: number;
}

/**
 * Here the revenue is a drama's whole total, unlike the short drama record, which keeps the best
 * single day.
 */
export interface _TvDramaTopRecord {
  readonly bestRating: number;
  readonly bestRevenue: number;
  readonly bestScore: number;
}

export interface _MovieTopRecord {
  readonly bestBoxOffice: number;
  readonly bestDailyBoxOffice: number;
  readonly bestAudience: number;
}

// Each figure is its own maximum, starting at 0.
function best<T>(items: readonly T[], pick: (item: T) => number): number {
  // An empty list gives 0, so callers need no check for a company without works. With views 500
  // and 200 the running top goes 0, 500, 500.
  return items.reduce((top, item) => Math.max(top, pick(item)), 0);
}

export function _shortDramaRecord(dramas: readonly ShortDramaProject[]): _ShortDramaTopRecord {
  return {
    bestViews: best(dramas, (d) => d.totalViews),
    bestDailyRevenue: best(dramas, (d) => d.peakDailyRevenue),
    bestHeat: best(dramas, (d) => d.peakHeat),
  };
}

export function _tvDramaRecord(dramas: readonly TvDramaProject[]): _TvDramaTopRecord {
  return {
    bestRating: best(dramas, (d) => d.peakRating),
    bestRevenue: best(dramas, (d) => d.totalRevenue),
    bestScore: best(dramas, (d) => d.displayPublicScore),
  };
}

/** Only the player's own films count. */
export function _movieRecord(records: readonly MovieBoxOfficeRecord[]): _MovieTopRecord {
  const owned = records.filter((r) => r.owned);
  return {
    bestBoxOffice: best(owned, (r) => r.totalBoxOffice),
    bestDailyBoxOffice: best(owned, (r) => r.peakDailyBoxOffice),
    bestAudience: best(owned, (r) => r.totalAudience),
  };
}

/**
 * On sale covers three statuses. A novel in any other status still counts towards the total number
 * of works but not towards this one, so a new on-sale status has to be added here.
 */
export function _isPublishedWork(novel: Novel): boolean {
  return (
    novel.status === NovelStatus.serialized ||
    novel.status === NovelStatus.published ||
    novel.status === NovelStatus.completedFinal
  );
}

export function _companyTitle(state: GameState): string {
  // The title is no field of the company: it is the name of the office stage, so it changes when
  // stageId does.
  return officeStageById(state.office.stageId).name;
}

/**
 * Goes through formatMoney, which shortens large amounts: 45000 becomes ￥4.5万.
 */
const yuan = (v: number) => `￥${formatMoney(v)}`;
const sum = (novels: readonly Novel[], pick: (n: Novel) => number) =>
  novels.reduce((total, n) => total + pick(n), 0);

/**
 * The order of the array is the order on screen, and the card draws the first four entries one
 * step before the rest. An entry added in the middle therefore moves others between the two steps.
 */
export function _novelInfoCards(state: GameState): readonly _CompanyInfoData[] {
  const novels = state.novels;
  return [
    { label: '作品', value: `${novels.length}本`, icon: 'menu_book' },
    { label: '上架', value: `${novels.filter(_isPublishedWork).length}本`, icon: 'storefront' },
    { label: '字数', value: String(sum(novels, (n) => n.words)), icon: 'edit_note' },
    { label: '章节', value: String(sum(novels, (n) => n.chapters)), icon: 'book' },
    { label: '阅读', value: String(sum(novels, (n) => n.totalReaders)), icon: 'visibility' },
    { label: '订阅', value: String(sum(novels, (n) => n.subscribers)), icon: 'groups' },
    { label: '稿费', value: yuan(sum(novels, (n) => n.royaltyEarned)), icon: 'payments' },
    { label: '打赏', value: yuan(sum(novels, (n) => n.tipEarned)), icon: 'redeem' },
  ];
}

export interface _BattleCardData {
  readonly name: string;
  readonly icon: string;
  readonly metrics: readonly _BattleMetricData[];
}

/**
 * Reduces each list to its maxima first and formats afterwards, so the comparison runs on numbers
 * and not on shortened texts. A company without works still gets all three cards, with 0.00% for
 * the rating and 0.0 for the score.
 */
export function _battleCards(state: GameState): readonly _BattleCardData[] {
  const shortDrama = _shortDramaRecord(state.shortDramas);
  const tv = _tvDramaRecord(state.tvDramas);
  const movie = _movieRecord(state.movieBoxOfficeRecords);
  // The rating is already a percentage, so only the sign is appended: 3.456 reads 3.46%. Metric
  // labels also end up in test ids such as battle-最高票房, so they should differ across all three
  // cards, not just within one.
  return [
    {
      name: '短剧',
      icon: 'video_library',
      metrics: [
        { label: '最高播放', value: formatCompactCount(shortDrama.bestViews) },
        { label: '最高单日收入', value: yuan(shortDrama.bestDailyRevenue) },
        { label: '最高热度', value: formatCompactCount(shortDrama.bestHeat) },
      ],
    },
    {
      name: '电视剧',
      icon: 'tv',
      metrics: [
        { label: '最高收视率', value: `${tv.bestRating.toFixed(2)}%` },
        { label: '最高广告收入', value: yuan(tv.bestRevenue) },
        { label: '最高评分', value: tv.bestScore.toFixed(1) },
      ],
    },
    {
      name: '电影',
      icon: 'movie',
      metrics: [
        { label: '最高票房', value: yuan(movie.bestBoxOffice) },
        { label: '最高单日票房', value: yuan(movie.bestDailyBoxOffice) },
        { label: '最高观影人次', value: formatCompactCount(movie.bestAudience) },
      ],
    },
  ];
}

// ---- drawing -------------------------------------------------------------------------

const ink = css('ink');

const card: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: 14,
  border: `2px solid ${ink}`,
  background: css('paper'),
  padding: 10,
};

/**
 * Equal columns: a flex basis of 0 ignores text length when sharing the width, and minWidth 0 lets
 * a column shrink below its text, so one long amount cannot push its neighbours out of the row.
 */
function _Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: 12, fontWeight: 800, color: css('mutedInk') }}>{label}</div>
      <FitText
        testId={testId}
        text={value}
        align="center"
        style={{ fontSize: 15, fontWeight: 900, color: ink, marginTop: 2 }}
      />
    </div>
  );
}

function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 900, color: ink }}>{title}</h3>
      {children}
    </section>
  );
}

function _NovelInfoCard({ data }: { data: _CompanyInfoData }) {
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 8 }}>
      <Icon name={data.icon} size={22} color={ink} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 12, fontWeight: 800, color: css('mutedInk') }}>{data.label}</div>
        <div
          data-testid={`novel-${data.label}`}
          style={{ ...oneLineText, fontSize: 15, fontWeight: 900, color: ink }}
        >
          {data.value}
        </div>
      </div>
    </div>
  );
}

function _BattleSectionCard({ data }: { data: _BattleCardData }) {
  return (
    <div role="group" aria-label={data.name} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <Icon name={data.icon} size={20} color={ink} />
        <span style={{ flex: '1 1 0', fontSize: 15, fontWeight: 900, color: ink }}>
          {data.name}
        </span>
        <span
          style={{
            padding: '1px 6px',
            borderRadius: 8,
            background: css('gold'),
            fontSize: 10,
            fontWeight: 900,
            color: ink,
          }}
        >
          历史最高
        </span>
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        {data.metrics.map((m) => (
          <_Figure key={m.label} label={m.label} value={m.value} testId={`battle-${m.label}`} />
        ))}
      </div>
    </div>
  );
}

export interface CompanyDetailsDialogPanelProps {
  readonly state: GameState;
  readonly onClose: () => void;
  /** The new state, or null when the code was refused. */
  readonly onRedeemSecretCode: (text: string) => Promise<GameState | null>;
  /** Where the secret-code dialog opens: the screen's dialog stack. */
  readonly dialogs: GameScreenDialogs;
}

/** The company's profile card: a snapshot of the moment it opened. */
export function CompanyDetailsDialogPanel(props: CompanyDetailsDialogPanelProps) {
  // Drawn after the tap, its two sections a step later each: one task of it all would
  // hold up a slow phone for longer than a frame may take.
  return (
    <StagedParts>
      <CompanyDetailsContent {...props} />
    </StagedParts>
  );
}

function CompanyDetailsContent({
  state,
  onClose,
  onRedeemSecretCode,
  dialogs,
}: CompanyDetailsDialogPanelProps) {
  // Replaced only by a redeemed code's state: the card does not follow the running game.
  const [_state, setState] = useState(state);
  // Redeeming waits for the commit, and the card may be closed meanwhile; this flag tells the code
  // after the wait whether there is still a card to update.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value: in development React's strict mode runs
    // the cleanup and then the effect once more, which would leave the flag false for a mounted
    // card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Translates the redeemer's state or null into the yes or no the entry box needs. The box keeps
  // the closure it was opened with; that stays valid because it uses just the redeem prop, a ref
  // and a state setter, and the last two are stable.
  const _redeemSecretCode = async (text: string): Promise<boolean> => {
    const next = await onRedeemSecretCode(text);
    if (next === null) return false;
    // The grant is already committed here, so a closed card skips only the redraw and the answer
    // is still true.
    if (mounted.current) setState(next);
    return true;
  };

  const _showSecretCodeDialog = async (): Promise<void> => {
    // Opened on the screen's dialog stack, not nested in this card's markup. The close button and
    // an accepted code both end in the same dialog.close().
    const handle = dialogs.show<void>(
      (dialog) => (
        <CompanySecretCodeDialog onClose={() => dialog.close()} onSubmit={_redeemSecretCode} />
      ),
      { barrierColor: Palette.lightDim, label: '公司暗号' },
    );
    await handle.closed;
  };

  // Read from _state and not from the state prop, which would go on showing the figures from
  // before a redeemed code.
  const company = _state.company;
  const avatar = avatarById(company.avatarId);
  const cards = _novelInfoCards(_state);
  return (
    <GameDialogShell
      title="公司"
      onClose={onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, minHeight: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <button
              type="button"
              aria-label="公司头像"
              onClick={() => void _showSecretCodeDialog()}
              style={{
                ...bareButton,
                flex: 'none',
                width: 56,
                height: 56,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 16,
                border: `2px solid ${ink}`,
                background: argbToCss(avatar.color),
              }}
            >
              <Icon name={avatar.icon} size={32} color={ink} />
            </button>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div
                data-testid="company-name"
                style={{ ...oneLineText, fontSize: 18, fontWeight: 900, color: ink }}
              >
                {company.name}
              </div>
              <span
                data-testid="company-title"
                style={{
                  display: 'inline-block',
                  marginTop: 4,
                  padding: '1px 10px',
                  borderRadius: 10,
                  background: css('amber'),
                  border: `1.5px solid ${ink}`,
                  fontSize: 12,
                  fontWeight: 900,
                  color: ink,
                }}
              >
                {_companyTitle(_state)}
              </span>
            </div>
          </div>

          <div style={{ ...card, display: 'flex', background: css('sand') }}>
            <_Figure label="资金" value={String(company.money)} testId="resource-资金" />
            <_Figure label="知名度" value={String(_state.reputation)} testId="resource-知名度" />
            <_Figure label="灵感" value={String(_state.inspiration)} testId="resource-灵感" />
          </div>

          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            <StagedParts>
              <_Section title="小说数据">
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
                  {/* Half the cards a step: their icons are costly to put in. */}
                  <StagedParts>
                    <>
                      {cards.slice(0, 4).map((c) => (
                        <_NovelInfoCard key={c.label} data={c} />
                      ))}
                    </>
                    <>
                      {cards.slice(4).map((c) => (
                        <_NovelInfoCard key={c.label} data={c} />
                      ))}
                    </>
                  </StagedParts>
                </div>
              </_Section>
              <_Section title="影视最高战绩">
                {_battleCards(_state).map((data) => (
                  <_BattleSectionCard key={data.name} data={data} />
                ))}
              </_Section>
            </StagedParts>
          </div>
        </div>
      }
    />
  );
}

export interface CompanySecretCodeDialogProps {
  readonly onClose: () => void;
  /** Whether the code was accepted. */
  readonly onSubmit: (text: string) => Promise<boolean>;
}

/** The small code entry; a wrong code keeps the text for another try. */
function CompanySecretCodeDialog({ onClose, onSubmit }: CompanySecretCodeDialogProps) {
  const [_controller, setText] = useState('');
  const [_submitting, setSubmitting] = useState(false);
  const [_errorText, setErrorText] = useState<string | null>(null);
  // _submitting drives what is drawn, the disabled controls and the waiting label, while this ref
  // guards the logic. A state value changes only with the next render, so two submits in quick
  // succession could both read false; the ref changes at once.
  const submittingNow = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _submit = async (): Promise<void> => {
    if (submittingNow.current) return;
    const text = _controller.trim();
    // Blank input is answered before the lock is taken, so the form stays usable and the redeemer
    // is not asked.
    if (text === '') {
      setErrorText('请输入暗号');
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    setErrorText(null);
    let accepted: boolean;
    // A failure inside onSubmit, such as a rejected commit, is caught and takes the refusal path,
    // so the form unlocks instead of staying on its waiting label.
    try {
      accepted = await onSubmit(text);
    } catch {
      accepted = false;
    }
    // Once the box is gone there is nothing to close or redraw; calling onClose now would act on a
    // dialog that has already left.
    if (!open.current) return;
    if (accepted) {
      onClose();
      return;
    }
    // Both the ref and the state have to be reset: with only the state cleared the button would
    // look ready while _submit returned at once.
    submittingNow.current = false;
    setSubmitting(false);
    setErrorText('暗号无效');
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 300,
        maxWidth: '90vw',
        padding: 16,
        borderRadius: 20,
        border: `3px solid ${ink}`,
        background: css('paper'),
        fontFamily: GameTheme.theme.fontFamily,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="key" size={24} color={ink} />
        <h2 style={{ flex: '1 1 0', margin: 0, fontSize: 20, fontWeight: 900, color: ink }}>
          公司暗号
        </h2>
        <button
          type="button"
          aria-label="关闭"
          disabled={_submitting}
          onClick={onClose}
          style={{ ...bareButton, display: 'flex', opacity: _submitting ? 0.4 : 1 }}
        >
          <Icon name="close" size={24} color={ink} />
        </button>
      </div>
      <form
        onSubmit={(event) => {
          // Enter in the field and the submit button both arrive here. Without preventDefault the
          // browser would submit the form itself and reload the page.
          event.preventDefault();
          void _submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 13, fontWeight: 800, color: css('mutedInk') }}>输入暗号</span>
          <input
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            value={_controller}
            disabled={_submitting}
            onChange={(event) => setText(event.target.value)}
            style={{
              boxSizing: 'border-box',
              padding: '8px 10px',
              borderRadius: 10,
              border: `2px solid ${ink}`,
              fontSize: 16,
              fontFamily: GameTheme.theme.fontFamily,
            }}
          />
          {_errorText !== null && (
            <span role="alert" style={{ fontSize: 12, fontWeight: 800, color: css('coral') }}>
              {_errorText}
            </span>
          )}
        </label>
        <button
          type="submit"
          disabled={_submitting}
          style={{
            ...bareButton,
            height: 44,
            borderRadius: 14,
            border: `2px solid ${ink}`,
            background: _submitting ? css('disabledFill') : css('amber'),
            fontSize: 16,
            fontWeight: 900,
            color: ink,
          }}
        >
          {_submitting ? '确认中' : '确定'}
        </button>
      </form>
    </div>
  );
}

// ---- the screen's actions ----------------------------------------------------------

/** Opens the profile card from the screen's current state; the game keeps running. */
export function _showCompanyDetails(
  screen: _GameScreenState,
  secretCode: string = buildConfig.companySecretCode,
): void {
  // Read once, outside the render callback, so later redraws of the dialog keep these figures.
  // Redeeming gets the screen instead and reads its state anew.
  const state = screen._state;
  screen.dialogs.show<void>(
    (dialog) => (
      <CompanyDetailsDialogPanel
        state={state}
        onClose={() => dialog.close()}
        onRedeemSecretCode={(text) => _redeemCompanySecretCode(screen, text, secretCode)}
        dialogs={screen.dialogs}
      />
    ),
    { dismissible: true, label: '公司' },
  );
}

/**
 * Grants the fixed amounts for the right code, every time it is entered; null for any
 * other text. The code itself is compared only, never logged or shown.
 */
export async function _redeemCompanySecretCode(
  screen: _GameScreenState,
  text: string,
  secretCode: string = buildConfig.companySecretCode,
): Promise<GameState | null> {
  // Trimmed again although the entry box does so, because this function is exported and can be
  // called with raw text. Case and inner spaces still count.
  const typed = text.trim();
  // With no code configured every text is refused; without that test a blank entry would equal the
  // blank code.
  if (secretCode === '' || typed !== secretCode) return null;
  // Taken from the running game after the check, not from the card's snapshot. No await lies
  // between this read and the call of _commitState, so no other change to the state can slip in
  // between and be overwritten.
  const state = screen._state;
  // Each step returns a new state built on the one before. Money of 20000 becomes 1000020000, and
  // the same grant goes to addCashFlow so that the cash records account for the rise.
  const next = state
    .copyWith({
      company: state.company.copyWith({ money: state.company.money + secretCodeMoneyGrant }),
      reputation: state.reputation + secretCodeReputationGrant,
      inspiration: state.inspiration + secretCodeInspirationGrant,
      reputationChangeSource: secretCodeSource,
    })
    .addCashFlow(secretCodeMoneyGrant, secretCodeSource)
    .addLog(secretCodeLogLine);
  await screen._commitState(next);
  // The screen can go away during the commit; then redraw and message are skipped, but the new
  // state is still returned because null would read as a refusal.
  if (screen.mounted) {
    screen.redraw();
    screen._widget.showMessage(secretCodeRedeemedToast, 0);
  }
  return next;
}

// Hooks need component names to lint against.
export { CompanyDetailsContent as _CompanyDetailsContent };
export { CompanySecretCodeDialog as _CompanySecretCodeDialog };
