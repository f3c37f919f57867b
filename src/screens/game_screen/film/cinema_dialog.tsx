/*
 * Draws the panel in which the player founds, enlarges and equips cinemas, and keeps the state
 * behind it. One view object lives as long as the panel: taps call its methods, those call the
 * callbacks passed in, and the game state that comes back replaces the held one. Costs, labels and
 * permissions are not stored but worked out by the model functions on each render. The components
 * read the view and hand taps back to it, and the last function ties the callbacks to the running
 * game screen.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import { tvStationRegionDefinitions } from '../../../models/tv_station';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import { GameDialogShell, gameDialogShellMaxHeight } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { IconButton } from '../../../widgets/icon_button';
import { useViewportSize } from '../../../widgets/modal';
import { GameSnackBarLayer, SnackBarMessenger } from '../../../widgets/snack_bar';
import { StagedParts, useValueAFrameLater } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ViewState, useViewState } from '../../../widgets/view_state';
import type { _GameScreenState } from '../game_screen_state';
import {
  _createPlayerCinema,
  _expandPlayerCinema,
  _upgradePlayerCinemaFacility,
} from './cinema_actions';
import {
  PlayerCinemaTabContent,
  _PlayerCinemaSummaryMetric,
  cinemaInk,
  cinemaMuted,
} from './cinema_dialog_tabs';
import {
  _capCinemaName,
  _cinemaCreateCard,
  _cinemaSummary,
  _firstFreeRegionId,
  _playerCinemaAvatarIcon,
  _stepAvatar,
  allRegionsUsedMessage,
  defaultCinemaName,
  defaultCinemaRegionId,
  type CinemaInfoRow,
} from './cinema_dialog_model';

// The player's cinemas: the first founding, branches in further regions, and the cinema view
// with its four tabs. It shows the state it opened with and the results of its own actions.

export const _PlayerCinemaTab = {
  info: 'info',
  facility: 'facility',
  expansion: 'expansion',
  movie: 'movie',
} as const;
/**
 * The type shares its name with the constant, so one import serves for both. It is the union of
 * the constant's values, and the order of the keys above is also the order of the tab buttons.
 */
export type _PlayerCinemaTab = (typeof _PlayerCinemaTab)[keyof typeof _PlayerCinemaTab];

/**
 * Being a `Record` over the union, this stops compiling when a tab is added without a label and an
 * icon.
 */
const tabLooks: Readonly<Record<_PlayerCinemaTab, { label: string; icon: string }>> = {
  info: { label: '影院', icon: 'storefront' },
  facility: { label: '设施', icon: 'construction' },
  expansion: { label: '扩张', icon: 'add_business' },
  movie: { label: '影片', icon: 'movie' },
};

/**
 * The link between the dialog and whoever owns the game. A refused action still resolves, with a
 * state whose log says why; a rejection means that the commit itself failed.
 */
export interface PlayerCinemaDialogInputs {
  /**
   * Read once, when the view is built. Passing another state later does not change what the dialog
   * shows.
   */
  readonly initialState: GameState;
  readonly onCreateCinema: (input: {
    readonly region: string;
    readonly name: string;
    readonly avatarId: string;
  }) => Promise<GameState>;
  readonly onExpandCinema: (cinemaId: string) => Promise<GameState>;
  readonly onUpgradeFacility: (input: {
    readonly cinemaId: string;
    readonly facilityId: string;
  }) => Promise<GameState>;
  readonly onClose: () => void;
}

/**
 * Holds everything the panel draws and can run without React, as the tests do. After construction
 * the drawn fields change inside `redraw`, while the bar's text belongs to its own messenger. Once
 * the view is disposed, results that arrive late are dropped.
 */
export class _PlayerCinemaDialogPanelState extends ViewState {
  _state: GameState;
  /**
   * Good as it stands for a first founding, when no region is taken. For a branch,
   * `_openBranchCreator` puts a free region here.
   */
  _selectedRegionId = defaultCinemaRegionId;
  /**
   * Survives closing and reopening the form, as the typed name does.
   */
  _selectedAvatarId = 'classic';
  /** The name field's text as typed. */
  _cinemaName = defaultCinemaName;
  _tab: _PlayerCinemaTab = _PlayerCinemaTab.info;
  /**
   * Matters once there is a cinema; with none, the create form shows whatever this says.
   */
  _creatingBranch = false;
  /**
   * True from the moment an action is sent until it settles. `run` uses it to turn away further
   * actions, and the cards use it to show their buttons as waiting.
   */
  _busy = false;
  /** The bar at the bottom of the screen, for the one message the dialog gives itself. */
  readonly _snackBar = new SnackBarMessenger();
  /**
   * These are the callbacks of the first render, kept for the view's whole life. They must
   * therefore look up anything that can change at the time they are called.
   */
  readonly inputs: PlayerCinemaDialogInputs;

  constructor(inputs: PlayerCinemaDialogInputs) {
    super();
    this.inputs = inputs;
    this._state = inputs.initialState;
  }

  /**
   * After a successful first founding the list is no longer empty, so the panel moves to the
   * cinema view by itself. After a refused one the list is still empty and the form stays open.
   */
  get showsCreateView(): boolean {
    return this._state.playerCinemas.length === 0 || this._creatingBranch;
  }

  _openBranchCreator(): void {
    const region = _firstFreeRegionId(this._state);
    // Null means that each region already has a cinema. Nothing in the view changes then, and the
    // player is told through the bar.
    if (region === null) {
      this._snackBar.show(allRegionsUsedMessage);
      return;
    }
    // Region and flag change in one redraw, so the form does not appear with a region that is
    // already taken.
    this.redraw(() => {
      this._selectedRegionId = region;
      this._creatingBranch = true;
    });
  }

  _closeBranchCreator(): void {
    // Region, avatar and name are left alone, so a player who goes back and returns finds the name
    // and avatar as they were; the region is chosen afresh.
    this.redraw(() => (this._creatingBranch = false));
  }

  _selectTab(tab: _PlayerCinemaTab): void {
    this.redraw(() => (this._tab = tab));
  }

  _selectRegion(regionId: string): void {
    this.redraw(() => (this._selectedRegionId = regionId));
  }

  _stepAvatar(step: -1 | 1): void {
    // The bare `_stepAvatar` is the imported model function, not this method, which would need
    // `this.`.
    this.redraw(() => (this._selectedAvatarId = _stepAvatar(this._selectedAvatarId, step)));
  }

  /**
   * Stores the text uncut. The field applies the cap itself, since half-composed pinyin has to be
   * held here for a while even when it is longer than the limit.
   */
  _setName(text: string): void {
    this.redraw(() => (this._cinemaName = text));
  }

  /**
   * Sends the selection as it stands when the action starts. The second callback closes the branch
   * form on any result, a refusal included; for a first founding the flag is already false.
   */
  _createCinema(): Promise<void> {
    return this.run(
      () =>
        this.inputs.onCreateCinema({
          region: this._selectedRegionId,
          name: this._cinemaName,
          avatarId: this._selectedAvatarId,
        }),
      () => (this._creatingBranch = false),
    );
  }

  /**
   * The result may be an enlarged cinema or just a state with a new log line; the view takes
   * either without telling them apart.
   */
  _expandCinema(cinemaId: string): Promise<void> {
    return this.run(() => this.inputs.onExpandCinema(cinemaId));
  }

  _upgradeFacility(cinemaId: string, facilityId: string): Promise<void> {
    return this.run(() => this.inputs.onUpgradeFacility({ cinemaId, facilityId }));
  }

  /**
   * One action at a time: a tap meanwhile is ignored. The flag clears even when the
   * commit fails, so the dialog never stays stuck waiting.
   */
  private async run(action: () => Promise<GameState>, taken?: () => void): Promise<void> {
    // Checked and set before the first await, so two taps in a row cannot both get through. The
    // second call resolves at once and its callback is not run.
    if (this._busy) return;
    this.redraw(() => (this._busy = true));
    try {
      const next = await action();
      // The new state and the follow-up go into one redraw. Done separately, a founded branch
      // would show for a moment inside a form that still offers its region.
      this.redraw(() => {
        this._state = next;
        taken?.();
      });
    } finally {
      // There is no catch, so a failed commit still rejects for the caller. The held state is then
      // the one from before the action, and the player can try again.
      this.redraw(() => (this._busy = false));
    }
  }

  /**
   * Needed because React's strict mode runs an effect, its cleanup and the effect again on the
   * same view during development. Without this the view would stay marked as closed and ignore its
   * redraws.
   */
  attach(): void {
    this.mounted = true;
  }

  /**
   * Marks the view as closed so that an action still under way can finish without changing it, and
   * empties the bar, which is drawn outside the dialog's box.
   */
  dispose(): void {
    this.mounted = false;
    this._snackBar.clear();
  }
}

// ---- the create view -------------------------------------------------------------------

function _PlayerCinemaCreateSectionLabel(props: { readonly icon: string; readonly title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <Icon name={props.icon} size={18} color={cinemaInk} />
      <span style={{ flex: 'none', fontSize: 14, fontWeight: 900, color: cinemaInk }}>
        {props.title}
      </span>
      <span style={{ flex: 1, height: 2, background: cinemaMuted, opacity: 0.4 }} />
    </div>
  );
}

/**
 * Weight and colour carry the verdict: a met row is heavy and dark, an unmet one lighter and
 * muted. Long values stay on a single line.
 */
function _PlayerCinemaCreateInfoRow({ row }: { readonly row: CinemaInfoRow }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ flex: 'none', fontSize: 12, fontWeight: 700, color: cinemaMuted }}>
        {row.label}
      </span>
      <span
        style={{
          ...oneLineText,
          flex: 1,
          textAlign: 'right',
          fontSize: 13,
          fontWeight: row.met ? 900 : 700,
          color: row.met ? cinemaInk : cinemaMuted,
        }}
      >
        {row.value}
      </span>
    </div>
  );
}

function _PlayerCinemaAvatarSwitchButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      onTap={props.onTap}
      iconSize={24}
      iconColor={cinemaInk}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        border: `2px solid ${cinemaInk}`,
        background: css('paper'),
      }}
    />
  );
}

/**
 * The name field. A Chinese input method composes its pinyin in the field first, so the
 * cap waits for the composition to end.
 */
function CinemaNameField(props: {
  readonly value: string;
  readonly error: boolean;
  /**
   * Turned off while an action is pending, so the field cannot drift away from the name that was
   * sent.
   */
  readonly enabled: boolean;
  readonly onChange: (text: string) => void;
}) {
  // A ref and not state: the flag must be readable in the very next event, and changing it needs
  // no render of its own.
  const composing = useRef(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label
        style={{
          boxSizing: 'border-box',
          height: 44,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          borderRadius: 12,
          border: `2px solid ${props.error ? css('coral') : cinemaInk}`,
          background: css('paper'),
        }}
      >
        <Icon name="edit" size={18} color={cinemaInk} />
        <input
          aria-label="电影院名字"
          value={props.value}
          placeholder="最多5字"
          disabled={!props.enabled}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(event) => {
            // The cap is applied here as well, because some browsers deliver the last change
            // before the composition ends and send none after it. Text let through uncut during
            // composition would otherwise stay too long.
            composing.current = false;
            props.onChange(_capCinemaName(event.currentTarget.value));
          }}
          onChange={(event) =>
            props.onChange(
              composing.current ? event.target.value : _capCinemaName(event.target.value),
            )
          }
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            fontWeight: 800,
            color: cinemaInk,
            fontFamily: 'inherit',
          }}
        />
      </label>
      {props.error && (
        <span role="alert" style={{ fontSize: 12, fontWeight: 800, color: css('coral') }}>
          电影院名字不能重名
        </span>
      )}
    </div>
  );
}

function RegionChips({ view }: { readonly view: _PlayerCinemaDialogPanelState }) {
  // Regions with a cinema are drawn faded and disabled, so a tap cannot select one. Together with
  // the free region chosen on opening, this keeps a branch's selection on a free region.
  const used = new Set(view._state.playerCinemas.map((c) => c.region));
  return (
    <div
      role="radiogroup"
      aria-label="所在区域"
      style={{ display: 'flex', gap: 6, overflowX: 'auto', paddingBottom: 2 }}
    >
      {tvStationRegionDefinitions.map((region) => {
        const taken = used.has(region.id);
        const selected = region.id === view._selectedRegionId;
        return (
          <button
            key={region.id}
            type="button"
            role="radio"
            aria-checked={selected}
            disabled={taken}
            onClick={() => view._selectRegion(region.id)}
            style={{
              ...bareButton,
              flex: 'none',
              height: 34,
              padding: '0 12px',
              borderRadius: 17,
              border: `2px solid ${cinemaInk}`,
              background: selected ? css('amber') : css('paper'),
              opacity: taken ? 0.4 : 1,
              cursor: taken ? 'default' : 'pointer',
              fontSize: 14,
              fontWeight: selected ? 900 : 700,
              color: cinemaInk,
            }}
          >
            {region.name}
          </button>
        );
      })}
    </div>
  );
}

function _PlayerCinemaCreateCard({ view }: { readonly view: _PlayerCinemaDialogPanelState }) {
  // Worked out anew on each render from the name, region and pending flag, so the price, the
  // button and the duplicate warning follow each keystroke. When the card is not enabled the
  // button gets null instead of a handler. The row labels serve as React keys and have to differ
  // within their list.
  const card = _cinemaCreateCard(view._state, {
    name: view._cinemaName,
    regionId: view._selectedRegionId,
    busy: view._busy,
  });
  return (
    <div
      data-testid="cinema-create"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 4 }}
    >
      <_PlayerCinemaCreateSectionLabel icon="storefront" title="电影院信息" />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <_PlayerCinemaAvatarSwitchButton
          icon="chevron_left"
          label="上一个图标"
          onTap={() => view._stepAvatar(-1)}
        />
        <span
          data-testid="cinema-avatar"
          data-avatar={view._selectedAvatarId}
          style={{
            width: 72,
            height: 72,
            borderRadius: 20,
            border: `3px solid ${cinemaInk}`,
            background: css('sky'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            name={_playerCinemaAvatarIcon(view._selectedAvatarId)}
            size={44}
            color={cinemaInk}
          />
        </span>
        <_PlayerCinemaAvatarSwitchButton
          icon="chevron_right"
          label="下一个图标"
          onTap={() => view._stepAvatar(1)}
        />
      </div>
      <CinemaNameField
        value={view._cinemaName}
        error={card.duplicate}
        enabled={!view._busy}
        onChange={(text) => view._setName(text)}
      />
      <RegionChips view={view} />
      <_PlayerCinemaCreateSectionLabel icon="payments" title="建设需求" />
      {card.requirementRows.map((r) => (
        <_PlayerCinemaCreateInfoRow key={r.label} row={r} />
      ))}
      <_PlayerCinemaCreateSectionLabel icon="theaters" title="建成结果" />
      {card.resultRows.map((r) => (
        <_PlayerCinemaCreateInfoRow key={r.label} row={r} />
      ))}
      <div style={{ height: 48 }}>
        <_DialogSmallButton
          label={card.buttonLabel}
          icon="storefront"
          caption={card.buttonCaption}
          onTap={card.enabled ? () => void view._createCinema() : null}
        />
      </div>
    </div>
  );
}

// ---- the cinema view -------------------------------------------------------------------

function _PlayerCinemaTabButton(props: {
  readonly tab: _PlayerCinemaTab;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Label and icon come from the shared table, which also names the tab panel for screen readers.
  const look = tabLooks[props.tab];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      style={{
        ...bareButton,
        flex: 1,
        minWidth: 0,
        height: 38,
        borderRadius: 12,
        border: `2px solid ${cinemaInk}`,
        background: props.selected ? css('amber') : css('paper'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 14,
        fontWeight: props.selected ? 900 : 700,
        color: cinemaInk,
      }}
    >
      <Icon name={look.icon} size={18} color={cinemaInk} />
      {look.label}
    </button>
  );
}

/**
 * The metrics and the tab buttons keep their size, and the panel below them takes the rest and
 * scrolls on its own. That needs a definite height from the caller and `minHeight: 0`, without
 * which the panel would grow with its cards instead of scrolling.
 */
function CinemaView({
  view,
  height,
}: {
  readonly view: _PlayerCinemaDialogPanelState;
  readonly height: number;
}) {
  // Read from the view's held state, so the numbers move after an action's result has been taken.
  const summary = _cinemaSummary(view._state);
  // A tap lights its tab at once; the tab's cards come in the tasks after, a card at a time.
  const shownTab = useValueAFrameLater(view._tab, view);
  // For a short time two tabs are in play: the buttons follow `view._tab`, while the panel, its
  // label and its content follow `shownTab`. The content is keyed by tab, so a switch mounts it
  // afresh and carries over no state from the tab before.
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="cinema-summary" style={{ display: 'flex', gap: 6, flex: 'none' }}>
        <_PlayerCinemaSummaryMetric label="分院" icon="storefront" value={summary.branches} />
        <_PlayerCinemaSummaryMetric label="场次" icon="theaters" value={summary.showings} />
        <_PlayerCinemaSummaryMetric label="座位" icon="event_seat" value={summary.seats} />
        <_PlayerCinemaSummaryMetric label="总利润" icon="payments" value={summary.profit} />
      </div>
      <div role="tablist" aria-label="我的电影院" style={{ display: 'flex', gap: 6, flex: 'none' }}>
        {Object.values(_PlayerCinemaTab).map((tab) => (
          <_PlayerCinemaTabButton
            key={tab}
            tab={tab}
            selected={tab === view._tab}
            onTap={() => view._selectTab(tab)}
          />
        ))}
      </div>
      <div
        role="tabpanel"
        aria-label={tabLooks[shownTab].label}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <PlayerCinemaTabContent
          key={shownTab}
          tab={shownTab}
          state={view._state}
          busy={view._busy}
          onExpand={(id) => void view._expandCinema(id)}
          onUpgrade={(id, facility) => void view._upgradeFacility(id, facility)}
        />
      </div>
    </div>
  );
}

function _PlayerCinemaHeaderActionButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...bareButton,
        height: 32,
        padding: '0 8px',
        borderRadius: 12,
        border: `2px solid ${cinemaInk}`,
        background: css('amber'),
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        fontSize: 13,
        fontWeight: 800,
        color: cinemaInk,
      }}
    >
      <Icon name={props.icon} size={16} color={cinemaInk} />
      {props.label}
    </button>
  );
}

/**
 * Shared by both views: a ceiling for the create form, and an upper bound for the fixed height of
 * the cinema view.
 */
const bodyMaxHeight = 650;
// The shell's own frame around the body: border, padding, title row and gap.
const shellChrome = 96;

/**
 * Connects the view object to React and chooses between the form and the cinema view. The
 * component holds no dialog state of its own beyond the view.
 */
function PlayerCinemaDialogPanel(props: PlayerCinemaDialogInputs) {
  // The initializer function runs for the first render and not again, so later renders keep the
  // same view with its typed name, tab and pending action.
  const [view] = useState(() => new _PlayerCinemaDialogPanelState(props));
  useViewState(view);
  // Attach and dispose come as a pair from one effect, so leaving the screen by whatever route
  // also closes the view and clears its bar.
  useEffect(() => {
    view.attach();
    return () => view.dispose();
  }, [view]);
  const screen = useViewportSize();
  const create = view.showsCreateView;
  const hasCinema = view._state.playerCinemas.length > 0;
  // Three cases: without a cinema there is no view to go back to and so no button; inside the
  // branch form the button returns; otherwise it opens the form.
  const headerAction = !hasCinema ? null : view._creatingBranch ? (
    <_PlayerCinemaHeaderActionButton
      icon="arrow_back"
      label="返回"
      onTap={() => view._closeBranchCreator()}
    />
  ) : (
    <_PlayerCinemaHeaderActionButton
      icon="add_business"
      label="开分院"
      onTap={() => view._openBranchCreator()}
    />
  );
  // The body takes what the shell leaves, up to 650. With a shell limit of 760 that is 760 − 96 =
  // 664, cut to 650; with a limit of 600 it is 504.
  const bodyHeight = Math.min(
    bodyMaxHeight,
    gameDialogShellMaxHeight(screen.height, 760) - shellChrome,
  );
  // The bar is a sibling of the shell and not its child, so the message is laid out apart from the
  // dialog's box.
  return (
    <>
      <GameDialogShell
        title={create ? '创建电影院' : '我的电影院'}
        onClose={props.onClose}
        widthFactor={0.88}
        maxWidth={480}
        maxHeight={760}
        titleMinWidth={0}
        titleMaxWidth={150}
        headerAction={headerAction}
        child={
          create ? (
            <div style={{ maxHeight: bodyMaxHeight }}>
              <_PlayerCinemaCreateCard view={view} />
            </div>
          ) : (
            <CinemaView view={view} height={bodyHeight} />
          )
        }
      />
      <GameSnackBarLayer messenger={view._snackBar} />
    </>
  );
}

// The name the game screen knows it by; hooks need a component name to lint against.
export { PlayerCinemaDialogPanel as _PlayerCinemaDialogPanel };

/** Shows the player's cinemas over the running game; time does not stop for it. */
export function _showPlayerCinemaPanel(screen: _GameScreenState): void {
  // The state passed here is where the dialog starts. The game runs on behind it, so the money and
  // films on show can lag until one of the dialog's own actions brings back a newer state.
  screen.dialogs.show<void>(
    (handle) => (
      <StagedParts>
        {createElement(PlayerCinemaDialogPanel, {
          initialState: screen._state,
          // The three actions read the screen's state at the moment of the tap, not the one the
          // dialog shows. Opened on day 10 and tapped on day 12, an expansion is worked out from
          // day 12, so the two days in between are not undone by the commit.
          onCreateCinema: (input) => _createPlayerCinema(screen, input),
          onExpandCinema: (id) => _expandPlayerCinema(screen, id),
          onUpgradeFacility: (input) => _upgradePlayerCinemaFacility(screen, input),
          onClose: () => handle.close(),
        })}
      </StagedParts>
    ),
    { dismissible: true, label: '我的电影院' },
  );
}
