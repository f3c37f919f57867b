/*
 * Lists finished novels as cards and sells their adaptation rights, one sale at a time. The opener
 * hands the panel the state of that moment, the object that knows block reasons and quotes, and a
 * callback that performs the sale. A tap runs from a button through its card to the panel's sell
 * function, which awaits the callback and then redraws the cards from the state it returns. A key
 * made of novel id and kind, held by the panel, tells the cards which button is busy.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import {
  AdaptationType,
  NovelStatus,
  adaptationTypeLabel,
  type Novel,
} from '../../../models/novel';
import { AdaptationRightsSystem } from '../../../systems/ip/adaptation_rights_system';
import { StagedParts, useStagedRowCount } from '../../../widgets/staged_rows';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import type { _GameScreenState } from '../game_screen_state';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import {
  inkColor,
  mutedColor,
  quietBorder,
  tileListStyle,
  whiteAt,
} from '../../../widgets/book_dialog_kit';
import { _sellAdaptationRight } from './rights_actions';

// The "版权" dialog: every finished novel with one sell button per saleable kind. It keeps
// its own copy of the state, so the offers hold still until a sale hands back a new one.

const sellKinds = [
  AdaptationType.shortDrama,
  AdaptationType.tvDrama,
  AdaptationType.movie,
] as const;

/**
 * Taken from the imported object itself, so a value passed as rightsSystem has to offer the same
 * members. The components below reach it through props only.
 */
type RightsSystem = typeof AdaptationRightsSystem;

export function _showAdaptationRightsPanel(screen: _GameScreenState): void {
  // Read once on opening. The builder closes over this constant, so a later change of
  // screen._state doesn't reach the panel through its state prop.
  const state = screen._state;
  screen.dialogs.show<void>(
    (handle) => (
      <AdaptationRightsDialogPanel
        state={state}
        rightsSystem={AdaptationRightsSystem}
        onSell={(id, kind) => _sellAdaptationRight(screen, id, kind)}
        onClose={() => handle.close()}
      />
    ),
    { dismissible: true, label: '版权' },
  );
}

/** Finished novels, most recently added first. */
export function finishedNovels(state: GameState): Novel[] {
  // filter returns a new array, so the in-place reverse leaves state.novels in its own order.
  // Novels 1, 2 and 3 with 2 unfinished come out as 3, 1.
  return state.novels.filter((n) => n.status === NovelStatus.completedFinal).reverse();
}

function AdaptationRightsDialogPanel(props: {
  readonly state: GameState;
  readonly rightsSystem: RightsSystem;
  readonly onSell: (novelId: string, kind: AdaptationType) => Promise<GameState>;
  readonly onClose: () => void;
}) {
  // given remembers the last state prop seen, working is the state being drawn. After a sale
  // working moves on and given stays, so the unchanged prop doesn't overwrite the sale's result.
  const [given, setGiven] = useState(props.state);
  const [working, setWorking] = useState(props.state);
  const [sellingKey, setSellingKey] = useState<string | null>(null);
  // The lock for a running sale is a ref because it must change at once: two taps before the next
  // render would both still see the old sellingKey. sellingKey repeats it as state so that the
  // busy button redraws.
  const selling = useRef<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set on every run of the effect, because React's strict mode runs the cleanup and then the
    // effect again in development. Without it the flag would stay false and sell would drop its
    // results.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A new state object from the host replaces the working copy; the same one keeps it.
  let state = working;
  // Comparing during render, not in an effect, avoids showing the outdated state first. given is
  // updated as well, so the condition is false on the next pass and the render doesn't loop.
  if (given !== props.state) {
    setGiven(props.state);
    setWorking(props.state);
    state = props.state;
  }

  const sell = async (novel: Novel, kind: AdaptationType) => {
    // While a sale runs, a tap on another button is dropped too, even though that button still
    // looks enabled.
    if (selling.current !== null) return;
    // Must be built exactly like the comparison in the card, or no button would show itself as
    // selling.
    const key = `${novel.id}:${kind}`;
    selling.current = key;
    setSellingKey(key);
    const next = await props.onSell(novel.id, kind);
    // The panel may have been closed during the await. The sale isn't taken back then; only the
    // redraw is skipped.
    if (!shown.current) return;
    selling.current = null;
    setWorking(next);
    setSellingKey(null);
  };

  const novels = finishedNovels(state);
  const card = (novel: Novel) => (
    <_AdaptationRightsNovelCard
      novel={novel}
      state={state}
      rightsSystem={props.rightsSystem}
      sellingKey={sellingKey}
      onSell={(n, k) => void sell(n, k)}
    />
  );
  return (
    <GameDialogShell
      title="版权"
      onClose={props.onClose}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: tileListStyle.gap }}>
          {/* The first cards and the rest come in steps of their own: the step that shows
              the dialog lays out only a few cards. */}
          <StagedParts>
            <div style={{ textAlign: 'center', fontSize: 12, fontWeight: 700, color: mutedColor }}>
              出售后无法自行拍摄，对方报价按市场浮动。
            </div>
            {novels.length === 0 ? (
              <_AdaptationRightsEmptyState />
            ) : (
              <RightsList novels={novels.slice(0, firstCards)} card={card} />
            )}
            {novels.length > firstCards && (
              <RightsList novels={novels.slice(firstCards)} card={card} />
            )}
          </StagedParts>
        </div>
      }
    />
  );
}

/**
 * Both the split between the two lists and the opening row count of each. Five finished novels
 * give a list of three and a list of two; with three or fewer there is no second list.
 */
const firstCards = 3;

/** Cards in a list, the first few at once and the rest a card a frame. */
function RightsList(props: {
  readonly novels: readonly Novel[];
  readonly card: (novel: Novel) => ReactNode;
}) {
  const shown = useStagedRowCount(props.novels.length, firstCards);
  return (
    <ul style={tileListStyle}>
      {props.novels.slice(0, shown).map((novel) => (
        <li key={novel.id}>{props.card(novel)}</li>
      ))}
    </ul>
  );
}

export function _AdaptationRightsNovelCard(props: {
  readonly novel: Novel;
  readonly state: GameState;
  readonly rightsSystem: RightsSystem;
  readonly sellingKey: string | null;
  readonly onSell: (novel: Novel, kind: AdaptationType) => void;
}) {
  const { novel } = props;
  return (
    <article
      aria-label={novel.title}
      style={{
        display: 'flex',
        gap: 8,
        padding: 6,
        borderRadius: 12,
        border: `2px solid ${inkColor}`,
        background: css('sand'),
      }}
    >
      <BookCoverPreview genre={novel.genre} topic={novel.topic} width={46} height={64} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: inkColor }}>
          {novel.title}
        </div>
        <div style={{ ...oneLineText, fontSize: 10, fontWeight: 700, color: mutedColor }}>
          {novel.chapters}章 · 质量{novel.quality} · 评分{novel.publicRatingLabel} · 热度
          {formatCompactCount(novel.heat)}
        </div>
        <div style={{ display: 'flex', gap: 4 }}>
          {sellKinds.map((kind) => (
            <_AdaptationRightSellButton
              key={kind}
              novel={novel}
              kind={kind}
              state={props.state}
              rightsSystem={props.rightsSystem}
              isSelling={props.sellingKey === `${novel.id}:${kind}`}
              onTap={() => props.onSell(novel, kind)}
            />
          ))}
        </div>
      </div>
    </article>
  );
}

export function _AdaptationRightSellButton(props: {
  readonly novel: Novel;
  readonly kind: AdaptationType;
  readonly state: GameState;
  readonly rightsSystem: RightsSystem;
  readonly isSelling: boolean;
  readonly onTap: () => void;
}) {
  // Null means that the right can be sold. Any other value is the text shown in place of the
  // price.
  const reason = props.rightsSystem.sellBlockReason(props.state, props.novel, props.kind);
  const enabled = reason === null && !props.isSelling;
  // A running sale takes precedence over the block reason, and the reason over the price, so quote
  // is asked only for a right that can be sold at this moment.
  const second = props.isSelling
    ? '出售中'
    : reason === null
      ? `￥${formatMoney(props.rightsSystem.quote(props.state, props.novel, props.kind))}`
      : reason;
  const label = adaptationTypeLabel(props.kind);
  return (
    <button
      type="button"
      aria-label={`${label} ${second}`}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      style={{
        ...bareButton,
        flex: 1,
        minWidth: 0,
        height: 38,
        borderRadius: 9,
        border: `1.5px solid ${enabled ? inkColor : quietBorder}`,
        background: enabled ? css('amber') : whiteAt(90),
        color: enabled ? inkColor : mutedColor,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <span style={{ fontSize: 11, fontWeight: 900 }}>{label}</span>
      <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 10, fontWeight: 700 }}>
        {second}
      </span>
    </button>
  );
}

export function _AdaptationRightsEmptyState() {
  return (
    <div
      style={{
        padding: 18,
        borderRadius: 12,
        border: `1.5px solid ${quietBorder}`,
        background: whiteAt(48),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        color: mutedColor,
        fontSize: 13,
        fontWeight: 900,
      }}
    >
      <Icon name="handshake" size={28} />
      暂无已完结小说
    </div>
  );
}

// The name the screen knows it by; hooks need a component name to lint against.
export { AdaptationRightsDialogPanel as _AdaptationRightsDialogPanel };
