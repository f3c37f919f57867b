import { sameInputs } from '../../../core/same_fields';
import { useCallback } from 'react';
import type { GameState } from '../../../models/game_state';
import { useLiveValues } from '../../../widgets/view_state';
import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import {
  _MainContentTab,
  _NovelCardWriteAction,
  _novelCardBusyNote,
  _novelCardWriteButton,
  _selectNovel,
  useShownAfterFirstFrame,
} from '../frame/main_content_area';
import type { _GameScreenState } from '../game_screen_state';
import { _showInspirationPanel } from './inspiration_actions';
import { ActiveNovelCard, type NovelCardActions } from './novel_card';
import {
  _cardPages,
  _hasFinalChapter,
  _selectedNovelCommitted,
  _selectedNovelForActions,
} from './novel_card_model';
import { _confirmCancelNovelDraft, _isCancellableNovel } from './novel_cancel';
import { _createNovel } from './novel_create_actions';
import { NovelDrawerLayer, _showNovelDetailsDialog } from './novel_details';
import { _committedNovelById, _isAuthorBusyFor } from './novel_lookups';
import { _isPublicNovel } from './novel_operation_model';
import { screenLocal } from '../screen_local';
import { NovelOperationPanel, NovelOperationPanelFrame } from './novel_operation_panel';
import {
  _cancelAutoSerial,
  _finishActionFor,
  _publishActionFor,
  _serializeActiveNovel,
  _signActionFor,
} from './novel_serial_actions';
import { NovelStatus, type Novel } from '../../../models/novel';

/** "预选" while planning, "发布" for a ready chapter, else "上架". */
export function _publishLabelFor(novel: Novel | null): string {
  if (novel?.status === NovelStatus.planning) return '预选';
  return novel?.hasReadySerialChapter === true ? '发布' : '上架';
}

const run = (action: (() => Promise<void>) | null) =>
  action === null ? null : () => void action();

/** What the selected page's buttons do, from the committed copy and the one actions see. */
export function _cardActions(screen: _GameScreenState): {
  readonly writeLabel: string;
  readonly writeIcon: string;
  readonly publishLabel: string;
  readonly actions: NovelCardActions;
} {
  const committed = _selectedNovelCommitted(screen);
  const forActions = _selectedNovelForActions(screen);
  const busy = committed !== null && _isAuthorBusyFor(screen, committed);
  const write = _novelCardWriteButton(committed, {
    authorBusy: busy,
    finalChapterPublished: committed !== null && _hasFinalChapter(committed),
  });
  const writeAction =
    write.action === _NovelCardWriteAction.cancelAutoSerial && committed !== null
      ? () => void _cancelAutoSerial(screen, committed)
      : write.action === _NovelCardWriteAction.serialize
        ? () => _serializeActiveNovel(screen)
        : null;
  return {
    writeLabel: write.label,
    writeIcon: write.icon,
    publishLabel: _publishLabelFor(forActions),
    actions: {
      write: writeAction,
      publish: run(_publishActionFor(screen, forActions)),
      sign: run(_signActionFor(screen, committed)),
      finish: run(_finishActionFor(screen, forActions)),
      cancel: _isCancellableNovel(forActions)
        ? () => _confirmCancelNovelDraft(screen, forActions)
        : null,
      busyText: _novelCardBusyNote(committed, busy),
    },
  };
}

type CardButtons = ReturnType<typeof _cardActions>;

// The buttons follow from the novels, the staff, the website, the selected page and whether
// its live copy has a chapter ready; while those stay, the page keeps the very same buttons,
// so a tick that only moved the writing, or a drama or film being shot, does not draw them
// again.
interface KeptButtons {
  readonly key: string;
  readonly inputs: ReturnType<typeof buttonInputs>;
  readonly buttons: CardButtons;
}

const buttonInputs = (s: GameState) => [s.novels, s.employees, s.playerWebsite] as const;

const lastButtons = screenLocal((): { last: KeptButtons | null } => ({ last: null }));

function _cardButtons(screen: _GameScreenState, selected: Novel | null): CardButtons {
  const key = `${selected?.id ?? ''}|${selected?.hasReadySerialChapter === true}`;
  const inputs = buttonInputs(screen._state);
  const kept = lastButtons(screen);
  const last = kept.last;
  if (last !== null && last.key === key && sameInputs(inputs, last.inputs)) {
    return last.buttons;
  }
  const buttons = _cardActions(screen);
  kept.last = { key, inputs, buttons };
  return buttons;
}

export function NovelDesk({ screen }: { screen: _GameScreenState }) {
  // The pages show the writing as it goes, so the desk follows every tick.
  useLiveValues(screen);
  // One function for the screen's life, so the pages that did not change can be skipped.
  const onShowDetails = useCallback(
    (novel: Novel) => _showNovelDetailsDialog(screen, novel),
    [screen],
  );
  const { novels, selected, selectedIndex } = _cardPages(screen);
  // The card comes first; the earnings and discussion under it follow a task later.
  const panelShown = useShownAfterFirstFrame(screen);
  const state = screen._state;
  const buttons = _cardButtons(screen, selected);
  // A published novel's earnings and discussion do not move with the writing: the panel
  // shows the committed copy and is left alone between commits.
  const committed = selected === null ? null : _committedNovelById(screen, selected.id);
  const panelNovel = committed !== null && _isPublicNovel(committed) ? committed : selected;
  return (
    <section
      aria-label="小说工作台"
      data-testid="main-content-desk"
      data-desk-key={`active-novel-${selected?.id ?? 'none'}`}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <ActiveNovelCard
        key={`active-novel-${selected?.id ?? 'none'}`}
        state={state}
        novels={novels}
        selectedIndex={selectedIndex}
        onSelect={(novel) => _selectNovel(screen, novel)}
        onCreate={() => void _createNovel(screen)}
        onShowDetails={onShowDetails}
        {...buttons}
      />
      {panelShown ? (
        <NovelOperationPanel
          playerWebsite={state.playerWebsite}
          novel={panelNovel}
          dialogs={screen.dialogs}
        />
      ) : (
        <NovelOperationPanelFrame />
      )}
    </section>
  );
}

export const novelFeature = defineGameScreenFeature({
  name: 'novels',
  menuActions: [
    { menu: 'create', label: '小说创作', onTap: (screen) => void _createNovel(screen) },
    { menu: GameNavSection.action, label: '灵感', onTap: _showInspirationPanel },
  ],
  desks: [{ tab: _MainContentTab.novel, build: (screen) => <NovelDesk screen={screen} /> }],
  overlay: (screen) => <NovelDrawerLayer screen={screen} />,
  workOpeners: [
    {
      kind: 'novel',
      open: (screen, id) => {
        const novel = _committedNovelById(screen, id);
        if (novel !== null) _showNovelDetailsDialog(screen, novel);
      },
    },
  ],
});
