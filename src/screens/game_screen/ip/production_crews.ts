import { EmployeeRole, type Employee } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { MovieStatus } from '../../../models/movie';
import { CharacterGender, type NovelCharacter } from '../../../models/novel';
import { ShortDramaStatus, shortDramaStatusLabel } from '../../../models/short_drama';
import { TvDramaStatus, tvDramaStatusLabel } from '../../../models/tv_drama';
import {
  adaptationActorIdFor,
  _adaptationCastingKey,
} from '../../../systems/ip/adaptation_casting';
import { trimWhiteSpace } from '../../../systems/ip/ip_series';
import { _genderForCharacter } from '../../../widgets/production_kit/production_cards';

// Rules the three production dialogs share: the production title suffix, the casting key
// of a character, and who cannot be picked because another production binds them.

/** "短剧", then 短剧2, 短剧3 … for a novel's further productions of one kind. */
export function _sequencedSuffixFor(base: string, count: number): string {
  const trimmed = trimWhiteSpace(base);
  const text = trimmed === '' ? '改编' : trimmed;
  return count > 0 ? `${text}${count + 1}` : text;
}

export { _adaptationCastingKey };

/** The cast employee for a character; older casting maps keyed by bare name still count. */
export const _actorIdForAdaptationCharacter = adaptationActorIdFor;

/**
 * The actors offered for the character cast under `key`: of its gender, all-stars only
 * with a contract use left, and none already cast as another character.
 */
export function _adaptationActorCandidates(
  state: GameState,
  casting: ReadonlyMap<string, string>,
  gender: CharacterGender,
  key: string,
): Employee[] {
  const wanted = _genderForCharacter(gender);
  const current = casting.get(key) ?? null;
  const taken = new Set<string>();
  for (const [k, id] of casting) if (k !== key && id !== '') taken.add(id);
  return state.employees.filter(
    (e) =>
      e.role === EmployeeRole.actor &&
      e.gender === wanted &&
      (!e.id.startsWith('allstar_') || (state.allStarContracts.get(e.id) ?? 0) >= 1) &&
      (e.id === current || !taken.has(e.id)),
  );
}

/** Every character has an actor; a custom-gender character can never be cast. */
export function _everyAdaptationCharacterCast(
  characters: readonly NovelCharacter[],
  casting: ReadonlyMap<string, string>,
): boolean {
  if (characters.length === 0) return false;
  return characters.every(
    (c, i) =>
      c.gender !== CharacterGender.custom && _actorIdForAdaptationCharacter(casting, c, i) !== '',
  );
}

/** Whether any of the chosen ids (none and "" skipped) is bound elsewhere. */
export function _anyChosenCrewBusy(
  busy: ReadonlyMap<string, string>,
  chosen: Iterable<string | null>,
): boolean {
  for (const id of chosen) if (id !== null && id !== '' && busy.has(id)) return true;
  return false;
}

/** The first reason found for an employee stays. */
export function _markProductionCrewBusy(
  reasons: Map<string, string>,
  employeeId: string,
  reason: string,
): void {
  if (employeeId === '' || reasons.has(employeeId)) return;
  reasons.set(employeeId, reason);
}

const bindingShortDramaStatuses: ReadonlySet<ShortDramaStatus> = new Set([
  ShortDramaStatus.preparing,
  ShortDramaStatus.filming,
  ShortDramaStatus.postProduction,
]);
const bindingTvDramaStatuses: ReadonlySet<TvDramaStatus> = new Set([
  TvDramaStatus.preparing,
  TvDramaStatus.producing,
]);

/** Employee id → why the employee cannot be picked: spent all-stars, then crews at work. */
export function _employeeProductionBusyReasons(state: GameState): Map<string, string> {
  const reasons = new Map<string, string>();
  const mark = (id: string, reason: string) => _markProductionCrewBusy(reasons, id, reason);
  for (const employee of state.employees) {
    if (!employee.id.startsWith('allstar_')) continue;
    if ((state.allStarContracts.get(employee.id) ?? 0) <= 0)
      mark(employee.id, '全明星签约次数用完');
  }
  for (const drama of state.shortDramas) {
    if (!bindingShortDramaStatuses.has(drama.status)) continue;
    const reason = `短剧《${drama.displayTitle}》${shortDramaStatusLabel(drama.status)}`;
    mark(drama.directorId, reason);
    mark(drama.postProducerId, reason);
    for (const entry of drama.cast) mark(entry.actorId, reason);
  }
  for (const drama of state.tvDramas) {
    if (!bindingTvDramaStatuses.has(drama.status)) continue;
    const reason = `电视剧《${drama.displayTitle}》${tvDramaStatusLabel(drama.status)}`;
    mark(drama.directorId, reason);
    mark(drama.postProducerId, reason);
    for (const entry of drama.cast) mark(entry.actorId, reason);
  }
  for (const movie of state.movies) {
    if (movie.status !== MovieStatus.producing) continue;
    const reason = `电影《${movie.displayTitle}》制作中`;
    mark(movie.directorId, reason);
    mark(movie.postProducerId, reason);
    const castIds = movie.cast.map((entry) => entry.actorId).filter((id) => id !== '');
    // A film without a listed cast still binds its lead.
    for (const id of castIds.length > 0 ? castIds : [movie.leadActorId]) mark(id, reason);
  }
  return reasons;
}
