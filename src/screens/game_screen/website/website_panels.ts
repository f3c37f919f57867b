/*
 * Opens the website dialogs by handing screen.dialogs.show a builder, which receives a handle for
 * closing that one dialog. The panels get plain data and callbacks and never the screen itself, so
 * changes to the game go through the website actions. The own-website dialog can ask for the
 * current state again, while the list, the details and the ranking keep the values read when they
 * were opened.
 */
import { createElement } from 'react';
import type { SubmissionSite } from '../../../data/submission_sites';
import { PlayerWebsiteSystem } from '../../../systems/website/player_website_system';
import type { _GameScreenState } from '../game_screen_state';
import { _SiteDetailsDialogPanel, _SiteListDialogPanel } from './site_list_dialog';
import {
  _closePlayerWebsite,
  _createPlayerWebsite,
  _promotePlayerWebsite,
  _updatePlayerWebsiteSettings,
  _upgradePlayerWebsite,
  _watchPlayerWebsiteAdPromotion,
} from './website_actions';
import { _PlayerWebsiteDialogPanel } from './website_dialog';
import { _WebsiteRankingDialogPanel } from './website_ranking_dialog';

// The website's three dialogs, opened from the submission section's menu. None pauses the
// game: time runs on while the player looks.

/** The own-website dialog, bound to the screen's six website actions. */
export function _showPlayerWebsitePanel(screen: _GameScreenState): void {
  screen.dialogs.show(
    (handle) =>
      createElement(_PlayerWebsiteDialogPanel, {
        initialState: screen._state,
        // A getter, because an action replaces screen._state; a plain value would leave the dialog
        // showing figures from before the last commit.
        latestState: () => screen._state,
        system: PlayerWebsiteSystem,
        clock: screen.clock,
        onCreate: (name, genres) => _createPlayerWebsite(screen, name, genres),
        onUpgrade: () => _upgradePlayerWebsite(screen),
        onUpdateSettings: (subscription, tip, strategy, ads, membership, shown) =>
          _updatePlayerWebsiteSettings(screen, subscription, tip, strategy, ads, membership, shown),
        onPromote: (planId) => _promotePlayerWebsite(screen, planId),
        onWatchAdPromotion: () => _watchPlayerWebsiteAdPromotion(screen),
        // Ends the website itself through its action, whereas onClose below only dismisses the
        // dialog.
        onCloseWebsite: () => _closePlayerWebsite(screen),
        onClose: () => handle.close(),
      }),
    { dismissible: true, label: '我的网站' },
  );
}

function showSiteDetails(screen: _GameScreenState, site: SubmissionSite, from: ListInputs): void {
  screen.dialogs.show(
    (handle) =>
      createElement(_SiteDetailsDialogPanel, {
        site,
        novels: from.novels,
        employees: from.employees,
        onClose: () => handle.close(),
      }),
    { dismissible: true, label: site.name },
  );
}

/**
 * Picked from the type of _state, so these fields follow any change to the state's own types.
 */
type ListInputs = Pick<_GameScreenState['_state'], 'novels' | 'employees' | 'playerWebsite'>;

/** The submission sites; the own website's card leads on to its dialog. */
export function _showSiteListPanel(screen: _GameScreenState): void {
  // Read once per opening. Commits made while the list is open do not reach it or the details
  // opened from it.
  const { novels, employees, playerWebsite } = screen._state;
  const taken: ListInputs = { novels, employees, playerWebsite };
  screen.dialogs.show(
    (handle) =>
      createElement(_SiteListDialogPanel, {
        ...taken,
        onOpenWebsite: () => {
          // Closing comes first so that the own-website dialog replaces the list; site details, in
          // contrast, open on top of it.
          handle.close();
          _showPlayerWebsitePanel(screen);
        },
        // Passing taken instead of reading the state again keeps the details in agreement with the
        // list beneath them.
        onOpenSite: (site) => showSiteDetails(screen, site, taken),
        onClose: () => handle.close(),
      }),
    { dismissible: true, label: '网站' },
  );
}

/** The sites and the own website by users. */
export function _showSiteRankingPanel(screen: _GameScreenState): void {
  const { novels, playerWebsite } = screen._state;
  screen.dialogs.show(
    (handle) =>
      createElement(_WebsiteRankingDialogPanel, {
        novels,
        playerWebsite,
        onClose: () => handle.close(),
      }),
    { dismissible: true, label: '网站排行' },
  );
}
