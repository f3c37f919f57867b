/*
 * Lists the rival dramas whose licences can be bought and carries a purchase from a tap to the
 * game's answer. The panel turns the state into offers, one for each drama on sale, and a card
 * shows its offer with either two price buttons or an owned badge. A tap travels up as a drama id
 * and a licence kind to the panel, which awaits the handler it was given and keeps a line from the
 * log that comes back. Ownership, money and days left are not stored here but worked out again
 * from the state passed in.
 */
import { useEffect, useRef, useState } from 'react';
import { formatCompactCount } from '../../../core/formatters';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { NpcTvDramaLicenseProject, TvStationDramaLicenseType } from '../../../models/tv_drama';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { FitText } from '../../../widgets/fit_text';
import { GatedButton } from '../../../widgets/gated_button';
import { kitInk, kitMuted } from '../../../widgets/production_kit/drama_badges';
import { StagedRows } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import { TvDramaListCardBody, skippedOutOfView, tvScrollList } from './tv_main_panel_parts';
import { _TvDramaRankChip, _TvDramaRankingInfoPill } from './tv_ranking';

// The 版权市场 section: the rival dramas on sale, each with its two licences. Every card is
// drawn from the state the tab is given now, so a button that looks usable is usable:
// a drama whose sale has ended is gone, money earned since counts, a station founded
// since opens the buttons.

export interface TvLicensePurchase {
  /**
   * No price travels with the request, so what a licence costs is not settled by what the card
   * showed.
   */
  readonly npcDramaId: string;
  readonly type: TvStationDramaLicenseType;
}

/** The purchase handler: the state it committed, or null when the screen has gone. */
export type TvLicensePurchaseHandler = (input: TvLicensePurchase) => Promise<GameState | null>;

/** One drama on sale as its card shows it. */
export interface _TvDramaLicenseOffer {
  readonly project: NpcTvDramaLicenseProject;
  readonly currentDay: number;
  /**
   * True for a licence of either kind, as the match is on the drama's id alone: holding 非独播 also
   * takes the 独播 button away.
   */
  readonly owned: boolean;
  /**
   * Looks at money only. The card combines it with `hasStation` before it opens a button, so
   * neither flag is enough by itself.
   */
  readonly canAffordNonExclusive: boolean;
  readonly canAffordExclusive: boolean;
  readonly hasStation: boolean;
}

/** The dramas on sale, the sale ending soonest first, with what each card may offer. */
export function _licenseOffers(state: GameState): readonly _TvDramaLicenseOffer[] {
  const station = state.playerTvStation;
  // A price equal to the money still counts as affordable: with 500 in hand a licence at 500 is
  // open and one at 501 is shut.
  const money = state.company.money;
  // `filter` hands back a new array, so sorting in place after it leaves the state's own list in
  // its order. Dramas whose sales end on the same day keep the order they have in the state.
  // Without a station the licence lookup gives undefined, which becomes not owned.
  return state.npcTvDramas
    .filter((d) => d.status === 'onSale')
    .sort((a, b) => a.saleEndDay - b.saleEndDay)
    .map((project) => ({
      project,
      currentDay: state.day,
      owned: station?.licenses.some((l) => l.npcDramaId === project.id) ?? false,
      canAffordNonExclusive: money >= project.nonExclusivePrice,
      canAffordExclusive: money >= project.exclusivePrice,
      hasStation: station !== null,
    }));
}

/** Days left on sale, today counted. */
export function _saleDaysLeft(offer: _TvDramaLicenseOffer): number {
  // With a sale ending on day 12, day 10 gives 12 - 10 + 1 = 3, day 12 itself gives 1 and day 13
  // gives 0. The clamp keeps a drama still marked on sale after its end day from showing a
  // negative count.
  return Math.max(0, offer.project.saleEndDay - offer.currentDay + 1);
}

export function _TvDramaLicenseBuyButton(props: {
  readonly label: string;
  readonly price: number;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const text = `${props.label} ￥${formatCompactCount(props.price)}`;
  return (
    <GatedButton
      enabled={props.enabled}
      onTap={props.onTap}
      label={props.label}
      look={{ borderWidth: 3, fill: css('amber'), idleFill: css('paper'), idleBorder: kitMuted }}
      style={{
        width: '100%',
        height: 84,
        padding: '0 12px',
        borderRadius: 16,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FitText
        text={text}
        align="center"
        style={{ width: '100%', fontSize: 30, fontWeight: 900 }}
      />
    </GatedButton>
  );
}

/**
 * Takes the place of both buttons in the card's right column. The border is counted inside the
 * 188, so the badge is exactly as tall as the cover on the left.
 */
function _TvDramaLicenseOwnedBadge() {
  return (
    <div
      data-testid="tv-license-owned"
      style={{
        boxSizing: 'border-box',
        height: 188,
        borderRadius: 16,
        border: `3px solid ${kitInk}`,
        background: 'rgba(242, 184, 121, 0.34)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 36,
        fontWeight: 900,
        color: kitInk,
      }}
    >
      已购买
    </div>
  );
}

/**
 * Reports a tap by id and kind and changes nothing itself. The height of 210 is given twice, to
 * the box and as the size held for a card out of view; keep the two equal.
 */
export function _TvDramaLicenseOfferCard(props: {
  readonly offer: _TvDramaLicenseOffer;
  readonly onBuy: (npcDramaId: string, type: TvStationDramaLicenseType) => void;
}) {
  const { offer } = props;
  const d = offer.project;
  return (
    <article
      data-testid="tv-license-card"
      aria-label={d.title}
      style={{
        boxSizing: 'border-box',
        height: 210,
        flex: 'none',
        padding: '0 14px',
        borderRadius: 18,
        background: 'rgba(255, 255, 255, 0.58)',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        ...skippedOutOfView(210),
      }}
    >
      <TvDramaListCardBody
        genre={d.genre}
        topic={d.topic}
        rating={null}
        badgeText={String(d.quality)}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span style={{ ...oneLineText, flex: 1, fontSize: 34, fontWeight: 900, color: kitInk }}>
            {`《${d.title}》`}
          </span>
          <_TvDramaRankChip
            label={`剩${_saleDaysLeft(offer)}天`}
            color="#95BFA5"
            height={44}
            fontSize={22}
            inset={10}
          />
        </span>
        <_TvDramaRankingInfoPill icon="movie" label={`${d.totalEpisodes}集`} width="100%" />
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span
            style={{ ...oneLineText, flex: 1, fontSize: 26, fontWeight: 800, color: '#D98273' }}
          >
            {`${d.genre}/${d.topic}`}
          </span>
          <span style={{ minWidth: 0, maxWidth: '60%', display: 'flex' }}>
            <_TvDramaRankChip
              label={d.producerName}
              color="#F2B879"
              height={44}
              fontSize={22}
              inset={10}
            />
          </span>
        </span>
      </TvDramaListCardBody>
      <div
        style={{
          width: 236,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 12,
        }}
      >
        {offer.owned ? (
          <_TvDramaLicenseOwnedBadge />
        ) : (
          <>
            <_TvDramaLicenseBuyButton
              label="非独播"
              price={d.nonExclusivePrice}
              enabled={offer.hasStation && offer.canAffordNonExclusive}
              onTap={() => props.onBuy(d.id, 'nonExclusive')}
            />
            <_TvDramaLicenseBuyButton
              label="独播"
              price={d.exclusivePrice}
              enabled={offer.hasStation && offer.canAffordExclusive}
              onTap={() => props.onBuy(d.id, 'exclusive')}
            />
          </>
        )}
      </div>
    </article>
  );
}

/**
 * The market's list. The game's reply to a purchase is the line the purchase rule writes
 * into the game log; it is shown above the list until the section is left.
 */
export function TvDramaLicenseMarketPanel(props: {
  /**
   * The tab passes an older state object on purpose, swapped only when the day, the rival dramas,
   * the station or the money changes. Those four are all that `_licenseOffers` reads; a card that
   * needs another field must have it added to that list in the tab, or it will show old values.
   */
  readonly state: GameState;
  readonly onPurchase: TvLicensePurchaseHandler;
}) {
  const [reply, setReply] = useState<string | null>(null);
  // A ref rather than state: `buy` reads it after an await, when a value captured while drawing
  // could be out of date, and changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs an effect, its cleanup and the
    // effect once more in development; without this the flag would stay false and no reply would
    // appear.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const buy = async (npcDramaId: string, type: TvStationDramaLicenseType) => {
    const committed = await props.onPurchase({ npcDramaId, type });
    // Null from the handler leaves an earlier reply standing. A committed state replaces it with
    // the log's first entry, and an empty log gives null, which takes the line away.
    if (committed !== null && shown.current) setReply(committed.log[0] ?? null);
  };
  const offers = _licenseOffers(props.state);
  return (
    <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 9 }}>
      {reply !== null && (
        <div
          role="status"
          data-testid="tv-license-reply"
          // The whole line: its end says where the bought drama is dated.
          style={{
            flex: 'none',
            fontSize: 26,
            lineHeight: 1.3,
            fontWeight: 800,
            color: kitInk,
            overflowWrap: 'anywhere',
          }}
        >
          {reply}
        </div>
      )}
      {offers.length === 0 ? (
        <_PhysicalBookEmptyState
          title="暂无出售版权"
          detail="过天后NPC制片方会送来新剧"
          scale={3.2}
        />
      ) : (
        <div style={{ ...tvScrollList, gap: 9 }}>
          <StagedRows first={2}>
            {offers.map((offer) => (
              <_TvDramaLicenseOfferCard
                key={offer.project.id}
                offer={offer}
                onBuy={(id, type) => void buy(id, type)}
              />
            ))}
          </StagedRows>
        </div>
      )}
    </div>
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvDramaLicenseMarketPanel = TvDramaLicenseMarketPanel;
