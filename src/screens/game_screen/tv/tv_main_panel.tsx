import { memo, useState } from 'react';
import { css } from '../../../core/theme';
import type { GameState } from '../../../models/game_state';
import { Icon } from '../../../widgets/icon';
import { DeskHalves, useOneAtATime } from '../../../widgets/production_kit/desk_parts';
import { kitInk, kitMuted } from '../../../widgets/production_kit/drama_badges';
import { useStagedRowCount, useValueAFrameLater } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { useLiveValues } from '../../../widgets/view_state';
import type { _GameScreenState } from '../game_screen_state';
import { _confirmTvDramaProduction, _startTvDramaProduction } from './tv_drama_actions';
import { _purchaseNpcTvDramaLicense } from './tv_station_actions';
import {
  _airingCandidates,
  _airingDataItems,
  _airingRatingDays,
  _sourceNovel,
} from './tv_airing_data';
import { _TvDramaAiringDataArea } from './tv_airing';
import {
  _TvDeskStage,
  _TvDramaEmptyDesk,
  _TvDramaHighlightedView,
  _highlightedProject,
  _newestFirst,
  type _TvDeskSheet,
} from './tv_desk';
import { _showTvDramaPanel } from './tv_lazy_dialogs';
import { _TvDramaLicenseMarketPanel, type TvLicensePurchaseHandler } from './tv_license_market';
import { _TvDramaSectionBlock, useNationalListsReady } from './tv_main_panel_parts';
import { _TvDramaNationalRatingsPanel } from './tv_ranking';
import { tvRankingBookFor } from './tv_ranking_data';
import { _TvDramaSchedulePreviewPanel, _schedulePreviewItems } from './tv_schedule_preview';

// The TV tab of the main area: four sections under one tab bar. Everything is drawn
// from the state the game screen hands over; the actions go back to the screen.

export interface TvDramaMainPanelCallbacks {
  readonly onOpenProject: (id: string) => void;
  readonly onCreateProject: () => void;
  readonly onPurchaseLicense: TvLicensePurchaseHandler;
  readonly onStartProduction: (id: string) => Promise<unknown>;
  readonly onConfirmProduction: (id: string) => Promise<unknown>;
}

export function tvDramaCallbacksFor(screen: _GameScreenState): TvDramaMainPanelCallbacks {
  return {
    onOpenProject: (id) => _showTvDramaPanel(screen, { initialProjectId: id }),
    onCreateProject: () => _showTvDramaPanel(screen, { initialCreating: true }),
    onPurchaseLicense: (input) => _purchaseNpcTvDramaLicense(screen, input),
    onStartProduction: (id) => _startTvDramaProduction(screen, id),
    onConfirmProduction: (id) => _confirmTvDramaProduction(screen, id),
  };
}

export const _TvDramaMainSection = {
  shooting: 'shooting',
  airing: 'airing',
  schedule: 'schedule',
  market: 'market',
} as const;
export type _TvDramaMainSection = (typeof _TvDramaMainSection)[keyof typeof _TvDramaMainSection];

const sectionLooks: readonly {
  readonly section: _TvDramaMainSection;
  readonly label: string;
  readonly icon: string;
}[] = [
  { section: 'shooting', label: '拍摄区', icon: 'movie' },
  { section: 'airing', label: '播放区', icon: 'live_tv' },
  { section: 'schedule', label: '档期预览', icon: 'event_note' },
  { section: 'market', label: '版权市场', icon: 'storefront' },
];

const _TvDramaMainSectionTabs = memo(function _TvDramaMainSectionTabs(props: {
  readonly selected: _TvDramaMainSection;
  readonly onSelect: (section: _TvDramaMainSection) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="电视剧分区"
      style={{ flex: 'none', height: 123, display: 'flex', gap: 8 }}
    >
      {sectionLooks.map(({ section, label, icon }) => {
        const selected = section === props.selected;
        return (
          <button
            key={section}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            onClick={() => props.onSelect(section)}
            style={{
              ...bareButton,
              flex: '1 1 0',
              minWidth: 0,
              borderRadius: 26,
              border: `3px solid ${selected ? kitInk : 'transparent'}`,
              background: selected ? css('amber') : 'transparent',
              color: selected ? kitInk : kitMuted,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <Icon name={icon} size={46} />
            <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 30, fontWeight: 900 }}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
});

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * `compute()` worked out again only when one of `inputs` changed: the sections that move
 * once a day or on an action are then not drawn again on every tick of the clock.
 */
function useStableBy<T>(inputs: readonly unknown[], compute: () => T): T {
  const [kept, setKept] = useState(() => ({ inputs, value: compute() }));
  if (sameInputs(kept.inputs, inputs)) return kept.value;
  // Taken over while drawing, so the view never shows the value of the older inputs.
  const next = { inputs, value: compute() };
  setKept(next);
  return next.value;
}

/** The newest value that was not null: what a part shows while its next value is worked out. */
function useLastShown<T>(value: T | null): T | null {
  const [shown, setShown] = useState(value);
  if (value !== null && value !== shown) setShown(value);
  return value ?? shown;
}

/** The cards of the dramas on air, once the national lists they read are known. */
function AiringSection(props: {
  readonly state: GameState;
  readonly onOpenProject: (id: string) => void;
}) {
  const { state } = props;
  const newest = _newestFirst(state);
  const book = tvRankingBookFor(state, newest);
  const candidates = _airingCandidates(newest, state.day);
  const ready = useNationalListsReady(book, _airingRatingDays(candidates, state.day));
  const inputs: unknown[] = [ready, book];
  for (const p of candidates) {
    const novel = _sourceNovel(state, p);
    inputs.push(p, novel?.heat, novel?.subscribers, novel?.genre, novel?.topic);
  }
  const fresh = useStableBy(inputs, () => (ready ? _airingDataItems(state, newest, book) : null));
  const items = useLastShown(fresh);
  // Until the first lists are known the section stands empty rather than claim no drama.
  if (items === null) return <_TvDramaSectionBlock title="电视上映数据" child={null} />;
  return <_TvDramaAiringDataArea items={items} onOpenProject={props.onOpenProject} />;
}

function ShootingSection(props: {
  readonly state: GameState;
  readonly callbacks: TvDramaMainPanelCallbacks;
}) {
  const { state, callbacks: c } = props;
  const oneAtATime = useOneAtATime();
  // Opening the tab draws the desk in three frames: its drama, the call sheet, the cards.
  const parts = useStagedRowCount(3, 1);
  const project = _highlightedProject(state);
  const act = (sheet: _TvDeskSheet) => {
    if (project === null) return;
    const id = project.id;
    if (sheet.stage === _TvDeskStage.preparing) oneAtATime(() => c.onStartProduction(id));
    if (sheet.stage === _TvDeskStage.awaitingConfirmation)
      oneAtATime(() => c.onConfirmProduction(id));
  };
  return (
    <div
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <DeskHalves
        upper={
          project === null ? (
            <_TvDramaEmptyDesk
              hasDramas={state.tvDramas.length > 0}
              onCreateProject={c.onCreateProject}
            />
          ) : (
            <_TvDramaHighlightedView
              state={state}
              project={project}
              novel={_sourceNovel(state, project)}
              sheetShown={parts >= 2}
              onOpenProject={c.onOpenProject}
              onAction={act}
            />
          )
        }
        lower={parts >= 3 && <AiringSection state={state} onOpenProject={c.onOpenProject} />}
      />
    </div>
  );
}

const SchedulePreview = memo(_TvDramaSchedulePreviewPanel);
const LicenseMarket = memo(_TvDramaLicenseMarketPanel);

/** What the preview reads: the day, the rival dramas, the station and the own booked dramas. */
function scheduleInputs(state: GameState): unknown[] {
  const inputs: unknown[] = [state.day, state.npcTvDramas, state.playerTvStation];
  for (const p of state.tvDramas) {
    if (p.status !== 'scheduled') continue;
    const novel = _sourceNovel(state, p);
    inputs.push(p, novel?.genre, novel?.topic, novel?.heat, novel?.subscribers);
  }
  return inputs;
}

export function TvDramaMainPanel(props: {
  readonly state: GameState;
  readonly callbacks: TvDramaMainPanelCallbacks;
}) {
  const { state, callbacks } = props;
  const [section, setSection] = useState<_TvDramaMainSection>(_TvDramaMainSection.shooting);
  // A tap lights its tab and takes the old section down; the new one comes a frame later.
  const [panel] = useState(() => ({}));
  const shown = useValueAFrameLater(section, panel);
  const scheduleItems = useStableBy(scheduleInputs(state), () => _schedulePreviewItems(state));
  // The market's cards read the day, the rival dramas, the station and the money.
  const marketState = useStableBy(
    [state.day, state.npcTvDramas, state.playerTvStation, state.company.money],
    () => state,
  );
  const newest = shown === _TvDramaMainSection.airing ? _newestFirst(state) : null;
  return (
    <section
      aria-label="电视剧工作台"
      data-testid="main-content-desk"
      data-desk-key="tvDrama"
      style={{
        boxSizing: 'border-box',
        flex: 1,
        width: '100%',
        minHeight: 0,
        padding: 16,
        background: css('paper'),
        border: `4px solid ${kitInk}`,
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <_TvDramaMainSectionTabs selected={section} onSelect={setSection} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {shown === _TvDramaMainSection.shooting && section === shown && (
          <ShootingSection state={state} callbacks={callbacks} />
        )}
        {newest !== null && section === shown && (
          <_TvDramaNationalRatingsPanel
            book={tvRankingBookFor(state, newest)}
            onOpenProject={callbacks.onOpenProject}
          />
        )}
        {shown === _TvDramaMainSection.schedule && section === shown && (
          <_TvDramaSectionBlock
            title="档期预览"
            child={<SchedulePreview day={state.day} items={scheduleItems} />}
          />
        )}
        {shown === _TvDramaMainSection.market && section === shown && (
          <_TvDramaSectionBlock
            title="版权市场"
            child={<LicenseMarket state={marketState} onPurchase={callbacks.onPurchaseLicense} />}
          />
        )}
      </div>
    </section>
  );
}

// Hooks need a capitalised component name; the underscore name is kept as an alias.
export const _TvDramaMainPanel = TvDramaMainPanel;

/** The desk as the game screen builds it on every redraw; it follows the ticks of a shoot. */
export function TvDramaDesk({ screen }: { readonly screen: _GameScreenState }) {
  useLiveValues(screen);
  const [callbacks] = useState(() => tvDramaCallbacksFor(screen));
  return <TvDramaMainPanel state={screen._state} callbacks={callbacks} />;
}
