/*
 * Draws the login gate on the fixed design canvas and keeps login behind consent. Until
 * privacyAccepted is true, both the login button and the consent row open the notice; after that
 * the button calls onLogin. Accepting runs the parent's action, and the parent answers with new
 * props. The only state kept here is whether the notice is open.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../core/colors';
import { designHeight, designWidth } from '../core/fixed_canvas';
import { GameTheme, css } from '../core/theme';

/**
 * Prefixed with the base URL the app is built with, so the image is also found when the app is
 * served from a subfolder.
 */
const loginButtonUrl = `${import.meta.env.BASE_URL}assets/images/taptap/taptap_login_button_blue.png`;

export const loginGateTitle = '墨池星途大亨';
export const loginGateSubtitle = '请使用 TapTap 账号进入游戏';
export const privacyConsentSentence = '我已阅读并同意《用户协议》和《隐私政策》';
export const privacyNoticeTitle = '用户协议与隐私政策';
export const privacyNoticeText =
  '为提供 TapTap 登录、成就和排行榜服务，游戏会在你同意后初始化 TapTap SDK，并按 TapTap 账号体系获取公开资料。未点击同意前，游戏不会初始化 TapTap SDK，也不会调用 TapTap 登录、成就或排行榜接口。';
export const privacyNoticeFootnote = '继续登录即表示你已阅读并同意《用户协议》和《隐私政策》。';

const columnWidth = 840;
/**
 * Vertical distance between the backdrop's ruled lines, in canvas units.
 */
const ruleStep = 96;

export interface TapTapLoginGateProps {
  /**
   * Blocks the login button and shows the spinner. The consent row does not depend on it.
   */
  readonly busy: boolean;
  readonly onLogin: () => void;
  /**
   * Owned by the parent; the gate reads it and asks for a change through onAcceptPrivacy.
   */
  readonly privacyAccepted: boolean;
  /**
   * With null or nothing passed, the notice cannot be opened. A returned promise keeps the notice
   * open until it settles.
   */
  readonly onAcceptPrivacy?: (() => Promise<void> | void) | null;
  /**
   * Null, undefined and the empty string all leave the error box out.
   */
  readonly errorMessage?: string | null;
}

/** The painted backdrop; it never changes, so it is drawn once. */
const _LoginGatePainter = memo(function _LoginGatePainter() {
  const top = 160;
  const bottom = designHeight - 220;
  const rules: number[] = [];
  // Lines sit at 160, 256, 352 and so on. The end is inclusive, so a line landing exactly on
  // bottom is drawn as well. Each y is distinct, which lets it serve as the React key below.
  for (let y = top; y <= bottom; y += ruleStep) rules.push(y);
  return (
    <svg
      aria-hidden="true"
      width={designWidth}
      height={designHeight}
      viewBox={`0 0 ${designWidth} ${designHeight}`}
      style={{ position: 'absolute', inset: 0 }}
    >
      <rect width={designWidth} height={designHeight} fill={css('paper')} />
      <circle cx={170} cy={420} r={300} fill={argbToCss('#33F2B879')} />
      <circle cx={930} cy={1900} r={360} fill={argbToCss('#33CFE8EA')} />
      <rect
        x={-60}
        y={1020}
        width={designWidth + 120}
        height={260}
        rx={130}
        fill={argbToCss('#22E9C66D')}
      />
      {rules.map((y) => (
        <line
          key={y}
          x1={80}
          x2={designWidth - 80}
          y1={y}
          y2={y}
          stroke={argbToCss('#14554437')}
          strokeWidth={2}
        />
      ))}
    </svg>
  );
});

/**
 * The image carries the visible label, so it has an empty alt and the button's aria-label names it
 * for screen readers and tests. While busy, the button is disabled and faded and has no click
 * handler.
 */
function _TapTapButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="TapTap 登录"
      disabled={busy}
      onClick={busy ? undefined : onTap}
      style={{
        width: 660,
        height: 122,
        padding: 0,
        border: 'none',
        background: 'transparent',
        opacity: busy ? 0.62 : 1,
        cursor: busy ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={loginButtonUrl}
        alt=""
        width={660}
        height={122}
        draggable={false}
        style={{ display: 'block' }}
      />
    </button>
  );
}

/**
 * Looks and reads as a checkbox but does not toggle itself: a tap only calls onTap, and the mark
 * follows the accepted prop. Consent once given cannot be unticked here.
 */
function _PrivacyConsentRow({ accepted, onTap }: { accepted: boolean; onTap: () => void }) {
  const ink = css('ink');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={accepted}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 18,
        padding: 8,
        border: 'none',
        background: 'transparent',
        fontFamily: GameTheme.theme.fontFamily,
        fontSize: 30,
        color: css('bodyText'),
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: 38,
          height: 38,
          flex: 'none',
          border: `4px solid ${ink}`,
          borderRadius: 8,
          background: accepted ? css('amber') : css('paper'),
          color: ink,
          fontSize: 28,
          fontWeight: 900,
          lineHeight: '30px',
          textAlign: 'center',
        }}
      >
        {accepted ? '✓' : ''}
      </span>
      <span>{privacyConsentSentence}</span>
    </button>
  );
}

/**
 * A quarter arc over a full ring. The path starts at the top, (36, 8), and ends at the right, (64,
 * 36), both 28 from the centre at (36, 36). The rotation uses that same centre, so the arc stays
 * on the ring; changing the size means changing all of these together.
 */
function _Spinner() {
  return (
    <svg role="progressbar" aria-label="登录中" width={72} height={72} viewBox="0 0 72 72">
      <circle cx={36} cy={36} r={28} fill="none" stroke={css('sand')} strokeWidth={8} />
      <path
        d="M36 8 a28 28 0 0 1 28 28"
        fill="none"
        stroke={css('ink')}
        strokeWidth={8}
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 36 36"
          to="360 36 36"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/**
 * Both buttons use flex 1 and so share the row evenly. The dialog's 760 less 96 of padding and 8
 * of border leaves 656; less the gap of 28, each button gets 314. The radius of 52 is half the
 * height, which gives round ends.
 */
function _PrivacyDialogButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => void;
}) {
  const ink = css('ink');
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 104,
        border: `4px solid ${ink}`,
        borderRadius: 52,
        background: filled ? css('amber') : 'transparent',
        color: ink,
        fontFamily: GameTheme.theme.fontFamily,
        fontSize: 36,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Covers the whole canvas with a dimming layer, so the gate's buttons cannot be clicked while it
 * is open. The layer has no click handler: the notice is left through one of its two buttons.
 */
function _PrivacyNoticeDialog({
  onDecline,
  onAccept,
}: {
  onDecline: () => void;
  onAccept: () => void;
}) {
  // Text sizes are taken from the theme's body style, with the main notice 4 larger than the
  // footnote.
  const body = GameTheme.theme.text.bodyLarge;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, background: argbToCss('#883F3934') }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={privacyNoticeTitle}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 760,
          padding: 48,
          background: css('paper'),
          border: `4px solid ${css('ink')}`,
          borderRadius: 36,
          display: 'flex',
          flexDirection: 'column',
          gap: 28,
        }}
      >
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: 44,
            fontWeight: 900,
            color: css('ink'),
          }}
        >
          {privacyNoticeTitle}
        </h2>
        <p
          style={{
            margin: 0,
            fontSize: body.fontSize + 4,
            lineHeight: 1.6,
            color: argbToCss(body.color),
          }}
        >
          {privacyNoticeText}
        </p>
        <p style={{ margin: 0, fontSize: body.fontSize, lineHeight: 1.5, color: css('mutedInk') }}>
          {privacyNoticeFootnote}
        </p>
        <div style={{ display: 'flex', gap: 28, marginTop: 12 }}>
          <_PrivacyDialogButton label="拒绝" filled={false} onTap={onDecline} />
          <_PrivacyDialogButton label="同意并继续" filled onTap={onAccept} />
        </div>
      </div>
    </div>
  );
}

/** The login screen shown until a TapTap account is in; the privacy notice comes first. */
export function TapTapLoginGate({
  busy,
  onLogin,
  privacyAccepted,
  onAcceptPrivacy = null,
  errorMessage = null,
}: TapTapLoginGateProps) {
  // Stays local because opening or declining the notice means nothing to the parent.
  const [noticeShown, setNoticeShown] = useState(false);
  // Lets the accept handler know, after its await, whether the gate is still on screen; a
  // successful login or restore may have removed it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by the initial value: React's Strict Mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // New inputs with consent given close a notice still open.
  if (privacyAccepted && noticeShown) setNoticeShown(false);

  const _showPrivacyNotice = () => {
    // Does nothing once consent is given, so tapping the ticked row has no effect, and nothing
    // when no accept action was passed.
    if (!privacyAccepted && onAcceptPrivacy) setNoticeShown(true);
  };
  const _hidePrivacyNotice = () => setNoticeShown(false);
  const _acceptPrivacyNotice = async () => {
    try {
      // Waits for the parent's action, so the notice stays up while the consent is being stored.
      await onAcceptPrivacy?.();
    } finally {
      // In finally, so the notice also closes when the action throws. A failure the parent reports
      // through errorMessage is then visible and not covered.
      if (mounted.current) setNoticeShown(false);
    }
  };

  const title = GameTheme.theme.text.headlineLarge;
  let error: ReactNode = null;
  if (errorMessage)
    error = (
      <div
        role="alert"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '24px 32px',
          border: `3px solid ${css('coral')}`,
          borderRadius: 24,
          background: css('sand'),
          color: css('bodyText'),
          fontSize: 28,
          lineHeight: 1.5,
          textAlign: 'center',
        }}
      >
        {errorMessage}
      </div>
    );

  // The backdrop, the column and the notice are all positioned absolutely inside this box, so
  // their order here decides what lies on top. The notice has to stay last to cover the login
  // button and the consent row.
  return (
    <div
      data-testid="taptap-login-gate"
      style={{
        position: 'relative',
        width: designWidth,
        height: designHeight,
        overflow: 'hidden',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <_LoginGatePainter />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: columnWidth,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 40,
          }}
        >
          <h1
            style={{
              margin: 0,
              fontSize: title.fontSize + 20,
              fontWeight: 900,
              color: argbToCss(title.color),
            }}
          >
            {loginGateTitle}
          </h1>
          <p style={{ margin: '0 0 40px', fontSize: 34, color: css('mutedInk') }}>
            {loginGateSubtitle}
          </p>
          <_TapTapButton busy={busy} onTap={privacyAccepted ? onLogin : _showPrivacyNotice} />
          <_PrivacyConsentRow accepted={privacyAccepted} onTap={_showPrivacyNotice} />
          {busy && <_Spinner />}
          {error}
        </div>
      </div>
      {noticeShown && (
        <_PrivacyNoticeDialog
          onDecline={_hidePrivacyNotice}
          onAccept={() => void _acceptPrivacyNotice()}
        />
      )}
    </div>
  );
}
