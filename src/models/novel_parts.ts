import type { JsonReader } from '../core/json_read';
import {
  boolOr,
  enumOr,
  field,
  intOr,
  realOr,
  recordFields,
  textList,
  textOr,
  type PropsOf,
} from '../core/record_fields';
import {
  forumPostRecord,
  novelCharacterRecord,
  readerReviewRecord,
  storedChapterRecord,
} from './generated/novel_parts';

// The records a novel carries inside it: characters, stored chapters, reader
// reviews and forum posts. Novel itself lives in novel.ts and re-exports these.

export const CharacterRole = {
  maleLead: 'maleLead',
  femaleLead: 'femaleLead',
  supporting: 'supporting',
  villain: 'villain',
} as const;
export type CharacterRole = (typeof CharacterRole)[keyof typeof CharacterRole];
export const characterRoles = Object.values(CharacterRole);

const characterRoleLabels: Record<CharacterRole, string> = {
  maleLead: '男主角',
  femaleLead: '女主角',
  supporting: '配角',
  villain: '反派',
};

export function characterRoleLabel(role: CharacterRole): string {
  return characterRoleLabels[role];
}

export const CharacterGender = { male: 'male', female: 'female', custom: 'custom' } as const;
export type CharacterGender = (typeof CharacterGender)[keyof typeof CharacterGender];
export const characterGenders = Object.values(CharacterGender);

const characterGenderLabels: Record<CharacterGender, string> = {
  male: '男',
  female: '女',
  custom: '自定义',
};

export function characterGenderLabel(gender: CharacterGender): string {
  return characterGenderLabels[gender];
}

const characterRole = enumOr(characterRoles, CharacterRole.supporting);
const roleOf = (r: JsonReader): CharacterRole => characterRole.read(r, 'role');

export const novelCharacterFields = recordFields({
  // The role is looked at first, so a save bad in both the role and the name reports the role.
  name: field((r, k) => {
    roleOf(r);
    return r.text(k);
  }),
  role: characterRole,
  // A lost gender follows the role: male leads and villains read as men,
  // female leads and supporting parts as women.
  gender: field((r, k) => r.enumOr(k, characterGenders, genderOfRole(roleOf(r)))),
  note: textOr(''),
});

function genderOfRole(role: CharacterRole): CharacterGender {
  return role === CharacterRole.maleLead || role === CharacterRole.villain
    ? CharacterGender.male
    : CharacterGender.female;
}

export type NovelCharacterProps = PropsOf<typeof novelCharacterFields>;

/** One character of a novel; productions cast actors against these. */
export class NovelCharacter extends novelCharacterRecord(novelCharacterFields) {
  static fromJson(this: void, json: unknown, path = ''): NovelCharacter {
    return new NovelCharacter(NovelCharacter.readProps(json, path));
  }
}

/** Stand-ins for a saved novel that lost its character list. */
export const placeholderCharacters: readonly NovelCharacter[] = [
  new NovelCharacter({
    name: '未命名男主',
    role: CharacterRole.maleLead,
    gender: CharacterGender.male,
    note: '可在后续编辑',
  }),
  new NovelCharacter({
    name: '未命名女主',
    role: CharacterRole.femaleLead,
    gender: CharacterGender.female,
    note: '可在后续编辑',
  }),
  new NovelCharacter({
    name: '重要配角',
    role: CharacterRole.supporting,
    gender: CharacterGender.female,
    note: '可在后续编辑',
  }),
];

export const readerReviewFields = recordFields({
  // The score is kept as saved, even outside 0..10.
  score: realOr(7.0),
  content: textOr(''),
  tipAmount: intOr(0),
});

export type ReaderReviewProps = PropsOf<typeof readerReviewFields>;

/** One reader's review on the 0..10 scale, with the tip that came with it. */
export class ReaderReview extends readerReviewRecord(readerReviewFields) {
  static fromJson(this: void, json: unknown, path = ''): ReaderReview {
    return new ReaderReview(ReaderReview.readProps(json, path));
  }
}

export const forumPostFields = recordFields({
  content: textOr(''),
  likes: intOr(0),
  replies: intOr(0),
});

export type ForumPostProps = PropsOf<typeof forumPostFields>;

/** One post of the novel's reader forum. */
export class ForumPost extends forumPostRecord(forumPostFields) {
  static fromJson(this: void, json: unknown, path = ''): ForumPost {
    return new ForumPost(ForumPost.readProps(json, path));
  }
}

export const storedChapterFields = recordFields({
  chapter: intOr(1),
  outline: textOr(''),
  feedbacks: textList(),
  wordGain: intOr(0),
  heatGain: intOr(0),
  ratingGain: realOr(0),
  readerGain: intOr(0),
  subscriberGain: intOr(0),
  directionId: textOr(''),
  rhythmId: textOr(''),
  hookId: textOr(''),
  thoughtId: textOr('foreshadow'),
  strategyId: textOr('daily'),
  publishModeId: textOr('normal'),
  isFinalChapter: boolOr(false),
});

export type StoredChapterProps = PropsOf<typeof storedChapterFields>;

/** A finished serial chapter with everything it brings once applied. */
export class StoredChapter extends storedChapterRecord(storedChapterFields) {
  static fromJson(this: void, json: unknown, path = ''): StoredChapter {
    return new StoredChapter(StoredChapter.readProps(json, path));
  }
}
