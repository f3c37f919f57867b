/*
 * Turns a game state into the venue dialog: totals in a row of metrics, a one-line banner, and a
 * scrolling list with a card per venue. The totals and the cards both come from
 * MovieSystem.theaterVenues on the same state, so they agree with each other. The opener takes
 * that state from the screen once and hands it to the panel, which does no updating of its own.
 */
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import { MovieSystem, type MovieTheaterVenue } from '../../../systems/film/movie_system';
import { GameDialogShell, gameDialogShellBodyRoom } from '../../../widgets/game_dialog_shell';
import { useViewportSize } from '../../../widgets/modal';
import { StagedParts, StagedRows } from '../../../widgets/staged_rows';
import { oneLineText } from '../../../widgets/styles';
import type { _GameScreenState } from '../game_screen_state';
import {
  CinemaCardFrame,
  CinemaTitleRow,
  _PlayerCinemaSummaryMetric,
  _PlayerCinemaTinyMetric,
  cinemaInk,
  cinemaMuted,
} from './cinema_dialog_tabs';
import { _cinemaRegionName } from './cinema_dialog_model';
import { _MovieCompanyChip } from './cinema_tabs_chips';

// "院线": every open rival chain and every own cinema with its capacity, price and share,
// as the state stood when the dialog opened; time keeps running meanwhile.

export interface TheaterVenueSummary {
  readonly venues: number;
  /**
   * Showings of one day over the whole market, own cinemas included.
   */
  readonly showings: number;
  readonly seats: number;
  /**
   * Already formatted with one decimal and a percent sign, so it is for display and not for
   * further arithmetic.
   */
  readonly attendance: string;
  readonly banner: string;
}

/** Today's audience over every seat of the market, as the schedule area counts it too. */
export function _theaterAudience(state: GameState): number {
  let audience = 0;
  // The audience is derived per ranked film and not per venue, so a film missing from the ranking
  // adds nothing.
  for (const entry of MovieSystem.cinemaRanking(state)) {
    audience += MovieSystem.theaterAudienceForEntry(entry, { state });
  }
  return audience;
}

/**
 * A new game with three chains of 20 halls, 6 showings and 200 seats gives 360 showings and 72,000
 * seats; an audience of 7,200 would then read as 10.0%.
 */
export function _theaterVenueSummary(state: GameState): TheaterVenueSummary {
  const venues = MovieSystem.theaterVenues(state);
  let showings = 0;
  let seats = 0;
  let owned = 0;
  // One pass collects the three sums. Seats come ready-made per day from the venue, while showings
  // have to be multiplied out from its halls.
  for (const v of venues) {
    showings += v.halls * v.showingsPerHall;
    seats += v.dailySeats;
    // Own cinemas alone are counted; the banner takes the rival number as the rest, so the two add
    // up to the venue count.
    if (v.owned) owned += 1;
  }
  const audience = _theaterAudience(state);
  // A market without seats reads 0.0%; dividing by zero would put NaN or Infinity into the text.
  const attendance = seats > 0 ? (audience * 100) / seats : 0;
  return {
    venues: venues.length,
    showings,
    seats,
    attendance: `${attendance.toFixed(1)}%`,
    banner: `自营 ${owned} 家 · NPC ${venues.length - owned} 家 · 今日观影 ${audience} 人`,
  };
}

/**
 * Shows one venue for both kinds of owner; the owned flag changes the frame, the chip text and the
 * chip colour. The share rate is stored as a fraction, so 0.22 appears as 22.0%. The showings
 * figure uses the same product as the summary, which keeps the cards in line with the total above
 * them.
 */
export function _MovieTheaterVenueCard({ venue }: { readonly venue: MovieTheaterVenue }) {
  return (
    <CinemaCardFrame label={venue.name} owned={venue.owned}>
      <CinemaTitleRow avatarId={venue.avatarId} name={venue.name}>
        <_MovieCompanyChip
          text={venue.owned ? '自营' : 'NPC'}
          maxWidth={60}
          height={24}
          fontSize={12}
          background={venue.owned ? css('sage') : css('sand')}
        />
      </CinemaTitleRow>
      <div style={{ ...oneLineText, fontSize: 12, fontWeight: 700, color: cinemaMuted }}>
        {`${_cinemaRegionName(venue.region)} · Lv.${venue.level} · ${venue.halls}厅 · ${venue.seatsPerHall}座/厅`}
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        <_PlayerCinemaTinyMetric label="场次" value={String(venue.halls * venue.showingsPerHall)} />
        <_PlayerCinemaTinyMetric label="票价" value={`￥${venue.ticketPrice}`} />
        <_PlayerCinemaTinyMetric
          label="分成"
          value={`${(venue.theaterShareRate * 100).toFixed(1)}%`}
        />
      </div>
    </CinemaCardFrame>
  );
}

// The frame's usual height limit.
const shellMaxHeight = 620;

/**
 * The frame and the body must work from the same height limit: the body asks for the room left
 * inside a frame of that height, and the list takes what the metrics and banner leave over. With a
 * larger limit for the body alone, the frame would no longer match it and the list would not be
 * the sole scrolling part. Row keys combine ownership with the position, which is enough because
 * the list does not change for a given state.
 */
function MovieTheaterVenueDialogPanel(props: {
  readonly state: GameState;
  readonly onClose: () => void;
}) {
  const summary = _theaterVenueSummary(props.state);
  const venues = MovieSystem.theaterVenues(props.state);
  // Read through a hook so that a resized window gets a new body height.
  const screen = useViewportSize();
  return (
    <GameDialogShell
      title="院线"
      onClose={props.onClose}
      maxHeight={shellMaxHeight}
      child={
        // The body fits the frame, so only the list below the figures scrolls.
        <div
          style={{
            maxHeight: gameDialogShellBodyRoom(screen.height, shellMaxHeight),
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <div data-testid="venue-summary" style={{ display: 'flex', gap: 6, flex: 'none' }}>
            <_PlayerCinemaSummaryMetric
              label="影院"
              icon="storefront"
              value={String(summary.venues)}
            />
            <_PlayerCinemaSummaryMetric
              label="场次"
              icon="theaters"
              value={String(summary.showings)}
            />
            <_PlayerCinemaSummaryMetric
              label="座位"
              icon="event_seat"
              value={String(summary.seats)}
            />
            <_PlayerCinemaSummaryMetric label="上座" icon="groups" value={summary.attendance} />
          </div>
          <div
            data-testid="venue-banner"
            style={{
              ...oneLineText,
              flex: 'none',
              padding: '6px 10px',
              borderRadius: 10,
              background: css('sand'),
              fontSize: 12,
              fontWeight: 800,
              color: cinemaInk,
            }}
          >
            {summary.banner}
          </div>
          <div
            data-testid="venue-list"
            style={{
              flex: '0 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <StagedRows first={2}>
                {venues.map((v, i) => (
                  <_MovieTheaterVenueCard key={`${v.owned ? 'own' : 'npc'}-${i}`} venue={v} />
                ))}
              </StagedRows>
            </div>
          </div>
        </div>
      }
    />
  );
}

// The name the game screen knows it by; hooks need a component name to lint against.
export { MovieTheaterVenueDialogPanel as _MovieTheaterVenueDialogPanel };

/** Opens "院线" over the running game, with the state of this moment. */
export function _showTheaterVenuePanel(screen: _GameScreenState): void {
  // Taken outside the render callback on purpose: reading screen._state inside it would give a
  // later render newer figures than the dialog opened with.
  const state = screen._state;
  screen.dialogs.show<void>(
    (handle) => (
      <StagedParts>
        <MovieTheaterVenueDialogPanel state={state} onClose={() => handle.close()} />
      </StagedParts>
    ),
    { dismissible: true, label: '院线' },
  );
}
