import { JsonReader } from '../core/json_read';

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

export interface NovelCharacterProps {
  readonly name: string;
  readonly role: CharacterRole;
  readonly gender: CharacterGender;
  readonly note: string;
}

/** One character of a novel; productions cast actors against these. */
export class NovelCharacter {
  readonly name: string;
  readonly role: CharacterRole;
  readonly gender: CharacterGender;
  readonly note: string;

  constructor(props: NovelCharacterProps) {
    this.name = props.name;
    this.role = props.role;
    this.gender = props.gender;
    this.note = props.note;
  }

  toJson(): NovelCharacterProps {
    return { name: this.name, role: this.role, gender: this.gender, note: this.note };
  }

  static fromJson(this: void, json: unknown, path = ''): NovelCharacter {
    const r = new JsonReader(json, path);
    const role = r.enumOr('role', characterRoles, CharacterRole.supporting);
    // A lost gender follows the role: male leads and villains read as men,
    // female leads and supporting parts as women.
    const fallbackGender =
      role === CharacterRole.maleLead || role === CharacterRole.villain
        ? CharacterGender.male
        : CharacterGender.female;
    return new NovelCharacter({
      name: r.text('name'),
      role,
      gender: r.enumOr('gender', characterGenders, fallbackGender),
      note: r.textOr('note', ''),
    });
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

export interface ReaderReviewProps {
  readonly score: number;
  readonly content: string;
  readonly tipAmount: number;
}

/** One reader's review on the 0..10 scale, with the tip that came with it. */
export class ReaderReview {
  readonly score: number;
  readonly content: string;
  readonly tipAmount: number;

  constructor(props: ReaderReviewProps) {
    this.score = props.score;
    this.content = props.content;
    this.tipAmount = props.tipAmount;
  }

  toJson(): ReaderReviewProps {
    return { score: this.score, content: this.content, tipAmount: this.tipAmount };
  }

  // The score is kept as saved, even outside 0..10.
  static fromJson(this: void, json: unknown, path = ''): ReaderReview {
    const r = new JsonReader(json, path);
    return new ReaderReview({
      score: r.realOr('score', 7.0),
      content: r.textOr('content', ''),
      tipAmount: r.intOr('tipAmount', 0),
    });
  }
}

export interface ForumPostProps {
  readonly content: string;
  readonly likes: number;
  readonly replies: number;
}

/** One post of the novel's reader forum. */
export class ForumPost {
  readonly content: string;
  readonly likes: number;
  readonly replies: number;

  constructor(props: ForumPostProps) {
    this.content = props.content;
    this.likes = props.likes;
    this.replies = props.replies;
  }

  toJson(): ForumPostProps {
    return { content: this.content, likes: this.likes, replies: this.replies };
  }

  static fromJson(this: void, json: unknown, path = ''): ForumPost {
    const r = new JsonReader(json, path);
    return new ForumPost({
      content: r.textOr('content', ''),
      likes: r.intOr('likes', 0),
      replies: r.intOr('replies', 0),
    });
  }
}

export interface StoredChapterProps {
  readonly chapter: number;
  readonly outline: string;
  readonly feedbacks: readonly string[];
  readonly wordGain: number;
  readonly heatGain: number;
  readonly ratingGain: number;
  readonly readerGain: number;
  readonly subscriberGain: number;
  readonly directionId: string;
  readonly rhythmId: string;
  readonly hookId: string;
  readonly thoughtId: string;
  readonly strategyId: string;
  readonly publishModeId: string;
  readonly isFinalChapter: boolean;
}

/** A finished serial chapter with everything it brings once applied. */
export class StoredChapter {
  readonly chapter: number;
  readonly outline: string;
  readonly feedbacks: readonly string[];
  readonly wordGain: number;
  readonly heatGain: number;
  readonly ratingGain: number;
  readonly readerGain: number;
  readonly subscriberGain: number;
  readonly directionId: string;
  readonly rhythmId: string;
  readonly hookId: string;
  readonly thoughtId: string;
  readonly strategyId: string;
  readonly publishModeId: string;
  readonly isFinalChapter: boolean;

  constructor(props: StoredChapterProps) {
    this.chapter = props.chapter;
    this.outline = props.outline;
    this.feedbacks = props.feedbacks;
    this.wordGain = props.wordGain;
    this.heatGain = props.heatGain;
    this.ratingGain = props.ratingGain;
    this.readerGain = props.readerGain;
    this.subscriberGain = props.subscriberGain;
    this.directionId = props.directionId;
    this.rhythmId = props.rhythmId;
    this.hookId = props.hookId;
    this.thoughtId = props.thoughtId;
    this.strategyId = props.strategyId;
    this.publishModeId = props.publishModeId;
    this.isFinalChapter = props.isFinalChapter;
  }

  toJson(): StoredChapterProps {
    return {
      chapter: this.chapter,
      outline: this.outline,
      feedbacks: this.feedbacks,
      wordGain: this.wordGain,
      heatGain: this.heatGain,
      ratingGain: this.ratingGain,
      readerGain: this.readerGain,
      subscriberGain: this.subscriberGain,
      directionId: this.directionId,
      rhythmId: this.rhythmId,
      hookId: this.hookId,
      thoughtId: this.thoughtId,
      strategyId: this.strategyId,
      publishModeId: this.publishModeId,
      isFinalChapter: this.isFinalChapter,
    };
  }

  static fromJson(this: void, json: unknown, path = ''): StoredChapter {
    const r = new JsonReader(json, path);
    return new StoredChapter({
      chapter: r.intOr('chapter', 1),
      outline: r.textOr('outline', ''),
      feedbacks: r.textList('feedbacks'),
      wordGain: r.intOr('wordGain', 0),
      heatGain: r.intOr('heatGain', 0),
      ratingGain: r.realOr('ratingGain', 0),
      readerGain: r.intOr('readerGain', 0),
      subscriberGain: r.intOr('subscriberGain', 0),
      directionId: r.textOr('directionId', ''),
      rhythmId: r.textOr('rhythmId', ''),
      hookId: r.textOr('hookId', ''),
      thoughtId: r.textOr('thoughtId', 'foreshadow'),
      strategyId: r.textOr('strategyId', 'daily'),
      publishModeId: r.textOr('publishModeId', 'normal'),
      isFinalChapter: r.boolOr('isFinalChapter', false),
    });
  }
}
