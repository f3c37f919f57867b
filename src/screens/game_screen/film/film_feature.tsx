/*
 * Gives the game screen a single feature object that ties menu labels, a tab and a work kind to
 * callbacks taking the screen. It holds no state of its own, and the desk and panels come from the
 * two lazy modules.
 */
import { defineGameScreenFeature } from '../feature';
import { GameNavSection } from '../frame/bottom_nav_bar';
import { _MainContentTab } from '../frame/main_content_area';
import { MovieDesk, _showPlayerCinemaPanel, _showTheaterVenuePanel } from './movie_desk_lazy';
import { _showMoviePanel, _showMovieReleaseScheduleDialog } from './movie_lazy_dialogs';

/** Films and cinemas on the game screen: the film tab's desk and the adaptation menu's entries. */
export const filmFeature = defineGameScreenFeature({
  name: 'film',
  menuActions: [
    {
      menu: 'create',
      label: '电影改编',
      // This entry opens the movie panel ready to create, while the work opener below opens the
      // same panel on an existing project.
      onTap: (s) => _showMoviePanel(s, { initialCreating: true }),
    },
    {
      menu: GameNavSection.adaptation,
      label: '电影上映',
      onTap: (s) => _showMovieReleaseScheduleDialog(s),
    },
    { menu: GameNavSection.adaptation, label: '院线', onTap: (s) => _showTheaterVenuePanel(s) },
    {
      menu: GameNavSection.adaptation,
      label: '我的电影院',
      onTap: (s) => _showPlayerCinemaPanel(s),
    },
  ],
  desks: [{ tab: _MainContentTab.movie, build: (screen) => <MovieDesk screen={screen} /> }],
  workOpeners: [{ kind: 'movie', open: (s, id) => _showMoviePanel(s, { initialProjectId: id }) }],
});
