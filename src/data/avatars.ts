// The company avatars a player can pick, and which staff portrait an employee shows.
import { allStarIdPrefix, EmployeeGender, EmployeeRole, employeeRoles } from '../models/employee';

/** One pickable company avatar; `Company.avatarId` stores its id. */
export interface AvatarOption {
  readonly id: string;
  readonly label: string;
  /** Icon name of the rounded set. */
  readonly icon: string;
  /** Tile colour, #AARRGGBB. */
  readonly color: string;
}

export const avatarOptions: readonly AvatarOption[] = [
  { id: 'tea', label: '茶香', icon: 'local_cafe', color: '#FFF2B879' },
  { id: 'leaf', label: '青叶', icon: 'eco', color: '#FF95BFA5' },
  { id: 'moon', label: '月稿', icon: 'dark_mode', color: '#FFCFE8EA' },
  { id: 'film', label: '映像', icon: 'movie', color: '#FFD98273' },
];

/** The avatar with that id; an unknown id (an old or hand-edited save) gets "tea". */
export function avatarById(id: string): AvatarOption {
  return avatarOptions.find((option) => option.id === id) ?? avatarOptions[0]!;
}

// The words the portrait file names use; they differ from the stored member names
// only for the post-producer.
const roleWords: Readonly<Record<EmployeeRole, string>> = {
  author: 'author',
  director: 'director',
  actor: 'actor',
  postProducer: 'post_producer',
  designer: 'designer',
  programmer: 'programmer',
};

export function portraitRoleWord(role: EmployeeRole): string {
  return roleWords[role];
}

/** Only female has portraits of its own; unspecified shares the male ones. */
export function portraitGenderWord(gender: EmployeeGender): 'male' | 'female' {
  return gender === EmployeeGender.female ? 'female' : 'male';
}

/**
 * The portrait of an employee, as an asset name under the site root: signed all-stars
 * (ids beginning "allstar_") have their own pair, everyone else one per role and gender.
 */
export function employeePortraitAsset(
  role: EmployeeRole,
  gender: EmployeeGender,
  employeeId: string | null,
): string {
  const g = portraitGenderWord(gender);
  if (employeeId !== null && employeeId.startsWith(allStarIdPrefix)) {
    return `assets/images/all_star_avatar_${g}.png`;
  }
  return `assets/images/employee_avatar_${portraitRoleWord(role)}_${g}.png`;
}

/** The fourteen portraits the game ships. */
export const employeePortraitAssets: readonly string[] = [
  ...employeeRoles.flatMap((role) =>
    [EmployeeGender.male, EmployeeGender.female].map((gender) =>
      employeePortraitAsset(role, gender, null),
    ),
  ),
  employeePortraitAsset(EmployeeRole.actor, EmployeeGender.male, `${allStarIdPrefix}0`),
  employeePortraitAsset(EmployeeRole.actor, EmployeeGender.female, `${allStarIdPrefix}0`),
];
