/*
 * Draws the cards for the info, facility, expansion and film tabs from the records built in
 * cinema_dialog_model. PlayerCinemaTabContent picks the tab and passes state, money and the busy
 * flag down; the cards ask the model for their text and whether a button may act. Taps travel back
 * up through callbacks that gain the facility id and then the cinema id on the way, so these
 * components hold no state and change nothing in the game. The frames, title row and metric boxes
 * are shared by the tabs, and several are exported for use elsewhere.
 */
import type { ReactNode } from 'react';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import type { PlayerCinema } from '../../../models/player_cinema';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedRows } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import {
  _branchCard,
  _expansionCard,
  _facilityMeanText,
  _facilityTiles,
  _ownMovieCards,
  _playerCinemaAvatarIcon,
  type CinemaMetric,
  type FacilityTile,
} from './cinema_dialog_model';
import { UserText, _MovieCompanyChip } from './cinema_tabs_chips';

// The cinema view's four tabs and the small metrics that the venue dialog borrows.

export const cinemaInk = css('ink');
/**
 * Resolved once when the module loads and shared by the cards here, as are the ink and owned-card
 * colours.
 */
export const cinemaMuted = css('mutedInk');
/** The player's own cinemas and films stand on this. */
export const ownedBackground = css('sky');

/**
 * Boxes of this kind split a flex row evenly: flex 1 gives equal shares, and minWidth 0 lets a box
 * shrink below the width of its text instead of pushing its neighbours out. The group role with
 * its label lets a screen reader announce the figure under its name.
 */
export function _PlayerCinemaSummaryMetric(props: {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
}) {
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        height: 58,
        padding: '4px 6px',
        borderRadius: 12,
        border: `2px solid ${cinemaInk}`,
        background: css('sand'),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}>
        <Icon name={props.icon} size={14} color={cinemaMuted} />
        <span style={{ ...oneLineText, fontSize: 11, fontWeight: 700, color: cinemaMuted }}>
          {props.label}
        </span>
      </span>
      <FitText text={props.value} style={{ fontSize: 16, fontWeight: 900, color: cinemaInk }} />
    </div>
  );
}

/** A label and its value: side by side on one line, or stacked in a narrow dark band. */
export function _PlayerCinemaTinyMetric(props: {
  readonly label: string;
  readonly value: string;
  readonly stacked?: boolean;
}) {
  // The stacked form sets no flex share of its own, because it is meant for a grid cell whose
  // column already fixes the width.
  if (props.stacked) return <_PlayerCinemaStackedMetric label={props.label} value={props.value} />;
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        flex: 1,
        minWidth: 0,
        height: 28,
        padding: '0 8px',
        borderRadius: 10,
        background: 'rgba(85, 68, 55, 0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <span style={{ flex: 'none', fontSize: 11, fontWeight: 700, color: cinemaMuted }}>
        {props.label}
      </span>
      <FitText
        text={props.value}
        style={{
          flex: 1,
          justifyContent: 'flex-end',
          fontSize: 13,
          fontWeight: 900,
          color: cinemaInk,
        }}
      />
    </div>
  );
}

/**
 * At 40 pixels it is taller than the 28 of the side-by-side form, since label and value take a
 * line each. The value goes through FitText because money strings vary a lot in length.
 */
export function _PlayerCinemaStackedMetric(props: {
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        height: 40,
        padding: '2px 6px',
        borderRadius: 8,
        background: 'rgba(85, 68, 55, 0.14)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...oneLineText, fontSize: 10, fontWeight: 700, color: cinemaMuted }}>
        {props.label}
      </span>
      <FitText text={props.value} style={{ fontSize: 13, fontWeight: 900, color: cinemaInk }} />
    </div>
  );
}

/**
 * Leaving out `owned` counts as owned: only an explicit false switches to the paper background. A
 * card for a venue that isn't the player's must therefore pass false.
 */
export function CinemaCardFrame(props: {
  readonly label: string;
  readonly owned?: boolean;
  readonly children: ReactNode;
}) {
  // An article with a label makes each card a named landmark to move between, so the label should
  // tell the cards apart; callers here pass the cinema's name or the film's title.
  return (
    <article
      aria-label={props.label}
      style={{
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 14,
        border: `2px solid ${cinemaInk}`,
        background: props.owned === false ? css('paper') : ownedBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      {props.children}
    </article>
  );
}

/** A venue's picture and its name on one line, with whatever comes after. */
export function CinemaTitleRow(props: {
  readonly avatarId: string;
  /**
   * When given, this replaces the picture that avatarId would choose; the facility tab uses it to
   * show a construction sign in place of the cinema's own picture.
   */
  readonly icon?: string;
  readonly name: string;
  /**
   * Placed after the name, which takes the free width, so a chip passed here ends up at the right
   * edge.
   */
  readonly children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span
        style={{
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: 9,
          border: `2px solid ${cinemaInk}`,
          background: css('paper'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          name={props.icon ?? _playerCinemaAvatarIcon(props.avatarId)}
          size={20}
          color={cinemaInk}
        />
      </span>
      <UserText
        text={props.name}
        style={{ ...oneLineText, flex: 1, fontSize: 16, fontWeight: 900, color: cinemaInk }}
      />
      {props.children}
    </div>
  );
}

/**
 * Shared by the plain text lines of the cards; a line that needs emphasis spreads it first and
 * then overrides colour and weight, as the revenue line does.
 */
const lineStyle = { ...oneLineText, fontSize: 12, fontWeight: 700, color: cinemaMuted } as const;

/**
 * Three equal columns, so the six metrics of a branch or film card fill two rows. The zero minimum
 * in minmax keeps a long amount from widening its own column. Labels are the keys, so two metrics
 * with the same label in one card would clash.
 */
function StackedGrid({ metrics }: { readonly metrics: readonly CinemaMetric[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 4 }}>
      {metrics.map((m) => (
        <_PlayerCinemaTinyMetric key={m.label} label={m.label} value={m.value} stacked />
      ))}
    </div>
  );
}

/**
 * Shows figures only and takes neither money nor the busy flag, as the info tab offers no action.
 */
function _PlayerCinemaBranchCard({ cinema }: { readonly cinema: PlayerCinema }) {
  const card = _branchCard(cinema);
  return (
    <CinemaCardFrame label={cinema.name}>
      <CinemaTitleRow avatarId={cinema.avatarId} name={cinema.name} />
      <div style={lineStyle}>{card.line}</div>
      <div style={lineStyle}>{card.founded}</div>
      <div style={{ ...lineStyle, color: cinemaInk, fontWeight: 900 }}>{card.revenue}</div>
      <StackedGrid metrics={card.metrics} />
    </CinemaCardFrame>
  );
}

/**
 * Takes the finished tile and decides nothing about price or level itself. The description area is
 * fixed at 28 pixels, two lines of 14, and cuts off the rest, which keeps the buttons of
 * neighbouring tiles level whatever the length of the text.
 */
function _PlayerCinemaFacilityTile(props: {
  readonly tile: FacilityTile;
  readonly onUpgrade: () => void;
}) {
  // The facility id is already bound into onUpgrade by the card, so the tile calls it without
  // arguments.
  const { tile } = props;
  return (
    <div
      role="group"
      aria-label={tile.facility.name}
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        padding: 8,
        borderRadius: 12,
        border: `1.5px solid ${cinemaInk}`,
        background: css('paper'),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <div style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: cinemaInk }}>
        {tile.title}
      </div>
      <div style={{ ...oneLineText, fontSize: 12, fontWeight: 800, color: cinemaInk }}>
        {tile.current}
      </div>
      <div
        style={{
          fontSize: 11,
          lineHeight: '14px',
          height: 28,
          overflow: 'hidden',
          color: cinemaMuted,
        }}
      >
        {tile.next}
      </div>
      <div style={{ height: 46 }}>
        <_DialogSmallButton
          label={tile.buttonLabel}
          icon="upgrade"
          caption={tile.buttonCaption}
          onTap={tile.enabled ? props.onUpgrade : null}
        />
      </div>
    </div>
  );
}

/**
 * Builds the tiles for one cinema on each render, so a change of money, level or busy flag reaches
 * each button at once. Its callback passes on just the facility id; the cinema id is added one
 * level up.
 */
function _PlayerCinemaFacilityCard(props: {
  readonly cinema: PlayerCinema;
  readonly money: number;
  readonly busy: boolean;
  readonly onUpgrade: (facilityId: string) => void;
}) {
  const { cinema } = props;
  return (
    <CinemaCardFrame label={cinema.name}>
      <CinemaTitleRow avatarId={cinema.avatarId} icon="construction" name={cinema.name}>
        <_MovieCompanyChip
          text={`设施均级 ${_facilityMeanText(cinema)}`}
          maxWidth={120}
          height={24}
          fontSize={12}
        />
      </CinemaTitleRow>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 6 }}>
        {_facilityTiles(cinema, props.money, props.busy).map((tile) => (
          <_PlayerCinemaFacilityTile
            key={tile.facility.id}
            tile={tile}
            onUpgrade={() => props.onUpgrade(tile.facility.id)}
          />
        ))}
      </div>
    </CinemaCardFrame>
  );
}

/**
 * The button gets null in place of a handler whenever the model says the expansion can't go ahead,
 * so a full cinema, a shortage of money and a pending action are all handled by the one enabled
 * flag.
 */
function _PlayerCinemaExpansionCard(props: {
  readonly cinema: PlayerCinema;
  readonly money: number;
  readonly busy: boolean;
  readonly onExpand: () => void;
}) {
  const { cinema } = props;
  // Label, caption and enabled flag come from one call and so agree with each other.
  const card = _expansionCard(cinema, props.money, props.busy);
  return (
    <CinemaCardFrame label={cinema.name}>
      <CinemaTitleRow avatarId={cinema.avatarId} name={cinema.name} />
      <div style={lineStyle}>{card.line}</div>
      <div style={{ display: 'flex', gap: 6 }}>
        <_PlayerCinemaTinyMetric label="等级" value={card.level} />
        <_PlayerCinemaTinyMetric label="座位" value={card.seats} />
      </div>
      <div style={{ height: 46 }}>
        <_DialogSmallButton
          label={card.buttonLabel}
          icon="upgrade"
          caption={card.buttonCaption}
          onTap={card.enabled ? props.onExpand : null}
        />
      </div>
    </CinemaCardFrame>
  );
}

/**
 * Lists films and not cinemas, so it depends on the ranking alone and can be empty while the
 * player owns several cinemas.
 */
function MovieTab({ state }: { readonly state: GameState }) {
  const cards = _ownMovieCards(state);
  // The message centres itself in the full height of the tab, which works because the 'movie' case
  // wraps it in a box with height 100%; the 120 pixel minimum keeps it readable if that height
  // collapses.
  if (cards.length === 0) {
    return (
      <div
        style={{
          height: '100%',
          minHeight: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          fontWeight: 800,
          color: cinemaMuted,
        }}
      >
        暂无自营影片上映
      </div>
    );
  }
  // Films have no avatar, so the title row is given 'classic', which resolves to the film icon.
  // The film's id is the key, as two films may share a title.
  return (
    <StagedRows first={1}>
      {cards.map((card) => (
        <CinemaCardFrame key={card.id} label={card.title}>
          <CinemaTitleRow avatarId="classic" name={card.title}>
            <_MovieCompanyChip text={card.statusLabel} maxWidth={90} height={24} fontSize={12} />
          </CinemaTitleRow>
          <StackedGrid metrics={card.metrics} />
        </CinemaCardFrame>
      ))}
    </StagedRows>
  );
}

/**
 * Gives the three cinema tabs the same spacing and passes their cards through StagedRows. The
 * children need stable keys; the tabs use the cinema's id, since names and levels can change.
 */
function CardList({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <StagedRows first={1}>{children}</StagedRows>
    </div>
  );
}

/**
 * Callbacks carry ids, not cinema objects, so the receiver can look the cinema up in the state of
 * that moment instead of relying on the one that was drawn.
 */
export function PlayerCinemaTabContent(props: {
  readonly tab: 'info' | 'facility' | 'expansion' | 'movie';
  readonly state: GameState;
  readonly busy: boolean;
  readonly onExpand: (cinemaId: string) => void;
  readonly onUpgrade: (cinemaId: string, facilityId: string) => void;
}) {
  const { state, busy } = props;
  // Each card is tested against the whole balance on its own. With 1000 in hand, two expansions at
  // 600 both show as affordable; after one is paid, the next render with 400 left disables the
  // other.
  const money = state.company.money;
  // The cases cover the four tab names and nothing follows the switch, so a new name in the union
  // needs its own case here or the tab has nothing to draw.
  switch (props.tab) {
    case 'info':
      return (
        <CardList>
          {state.playerCinemas.map((c) => (
            <_PlayerCinemaBranchCard key={c.id} cinema={c} />
          ))}
        </CardList>
      );
    // One busy flag goes to each card, so a pending action on one cinema holds back the upgrade
    // buttons of the others too.
    case 'facility':
      return (
        <CardList>
          {state.playerCinemas.map((c) => (
            <_PlayerCinemaFacilityCard
              key={c.id}
              cinema={c}
              money={money}
              busy={busy}
              onUpgrade={(facilityId) => props.onUpgrade(c.id, facilityId)}
            />
          ))}
        </CardList>
      );
    // The cinema id is bound here for the same reason as in the facility tab: the card only
    // reports that its button was tapped.
    case 'expansion':
      return (
        <CardList>
          {state.playerCinemas.map((c) => (
            <_PlayerCinemaExpansionCard
              key={c.id}
              cinema={c}
              money={money}
              busy={busy}
              onExpand={() => props.onExpand(c.id)}
            />
          ))}
        </CardList>
      );
    // Uses its own column instead of CardList because the empty message needs a parent with full
    // height.
    case 'movie':
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, height: '100%' }}>
          <MovieTab state={state} />
        </div>
      );
  }
}
