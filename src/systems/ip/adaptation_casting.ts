import { EmployeeGender, type Employee } from '../../models/employee';
import {
  CharacterGender,
  type AdaptationType,
  type Novel,
  type NovelCharacter,
} from '../../models/novel';

// What the short-drama, TV-drama and film creation rules read alike of a novel: whether it
// may be adapted, where the next production starts, and who plays which character.

/** The novel has this adaptation unlocked and its rights not sold. */
export function adaptationOpenFor(novel: Novel, type: AdaptationType): boolean {
  return novel.unlockedAdaptations.includes(type) && !novel.soldAdaptationRights.includes(type);
}

/** The first episode no earlier production of the novel among `projects` has adapted. */
export function nextEpisodeAfter(
  projects: readonly {
    readonly novelId: string;
    readonly sourceStartEpisode: number;
    readonly totalEpisodes: number;
  }[],
  novelId: string,
): number {
  let highest = 0;
  for (const p of projects) {
    if (p.novelId === novelId) {
      highest = Math.max(highest, p.sourceStartEpisode + p.totalEpisodes - 1);
    }
  }
  return highest + 1;
}

/** The character's position and name, so two characters of one name stay apart. */
export function _adaptationCastingKey(character: NovelCharacter, index: number): string {
  return `${index}:${character.name}`;
}

/** The cast employee for a character ("" for none); maps keyed by bare name still count. */
export function adaptationActorIdFor(
  casting: ReadonlyMap<string, string>,
  character: NovelCharacter,
  index: number,
): string {
  return casting.get(_adaptationCastingKey(character, index)) ?? casting.get(character.name) ?? '';
}

/** The actor's gender is the character's; a character of a custom gender fits nobody. */
export function actorFitsCharacter(character: NovelCharacter, actor: Employee): boolean {
  if (character.gender === CharacterGender.male) return actor.gender === EmployeeGender.male;
  if (character.gender === CharacterGender.female) return actor.gender === EmployeeGender.female;
  return false;
}
