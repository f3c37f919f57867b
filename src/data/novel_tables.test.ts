/*
 * Covers the lookups behind novel creation: genre and topic matching, thought and serial tables,
 * character presets, names and role icons. Much of it concerns input outside the tables, which
 * must give a bad match, a first row or a fallback text instead of an error. Seeded names and
 * presets are checked for repeatable results, since the same input has to give the same character.
 */
import { describe, expect, it } from 'vitest';
import { MatchLevel } from '../models/novel';
import {
  CharacterIcon,
  _nameFor,
  characterIconForRole,
  characterPresetFor,
  randomCharacterName,
  randomGivenName,
  randomSurname,
} from './character_presets';
import {
  chapterHookById,
  creationThoughtById,
  creationThoughts,
  serialPublishModeById,
  serialThoughtById,
  serialWritingStrategyById,
} from './creation_thoughts';
import { getMatchLevel, novelGenres, novelTopics } from './novel_genres';

describe('the genre and topic match table', () => {
  // One topic, 超级英雄, reaches all three levels depending on the genre. The last two rows separate
  // the ways to miss: a genre without a row, and a known genre with an unknown topic.
  it.each([
    ['科幻', '超级英雄', MatchLevel.perfect],
    ['都市', '超级英雄', MatchLevel.normal],
    ['仙侠', '超级英雄', MatchLevel.bad],
    ['历史', '三国', MatchLevel.perfect],
    ['爱情', '兽娘', MatchLevel.normal],
    ['', '修真', MatchLevel.bad],
    ['仙侠', '不存在', MatchLevel.bad],
  ])('%s with %s is %s', (genre, topic, level) => {
    expect(getMatchLevel(genre, topic)).toBe(level);
  });

  it('gives every genre 3 to 5 perfect and 5 or 6 normal topics out of the 24', () => {
    expect(novelGenres).toHaveLength(8);
    expect(novelTopics).toHaveLength(24);
    for (const genre of novelGenres) {
      // Counts over novelTopics, not over the match table, so a topic misspelled in the table goes
      // uncounted and can push a genre below its minimum. 仙侠, for example, has 3 perfect and 5
      // normal topics, which leaves 16 bad ones.
      const levels = novelTopics.map((topic) => getMatchLevel(genre, topic));
      const perfect = levels.filter((l) => l === MatchLevel.perfect).length;
      const normal = levels.filter((l) => l === MatchLevel.normal).length;
      expect(perfect).toBeGreaterThanOrEqual(3);
      expect(perfect).toBeLessThanOrEqual(5);
      expect(normal).toBeGreaterThanOrEqual(5);
      expect(normal).toBeLessThanOrEqual(6);
    }
  });
});

describe('thought and serial table lookups', () => {
  // Each lookup is wrapped in a function so that it runs inside its own test; one that throws then
  // fails a single case and not the loading of the whole file.
  it.each([
    ['creation thought', () => creationThoughtById('climax').name, '高潮'],
    ['unknown thought', () => creationThoughtById('nope').id, 'foreshadow'],
    ['empty hook', () => chapterHookById('').id, 'suspense'],
    ['strategy', () => String(serialWritingStrategyById('probe').extraFeedbacks), '2'],
    ['unknown strategy', () => serialWritingStrategyById(null).id, 'daily'],
    ['publish mode', () => serialPublishModeById('hook').name, '悬念章发布'],
    ['unknown mode', () => serialPublishModeById('x').id, 'normal'],
    ['old chapter id', () => serialThoughtById('worldbuilding').id, 'explain'],
    ['old chapter id', () => serialThoughtById('conflict').id, 'passion'],
    ['old chapter id', () => serialThoughtById('romance').id, 'plain'],
    ['missing chapter id', () => serialThoughtById(null).id, 'foreshadow'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Order matters beyond the dialog: the first entry is also the fallback for unknown ids.
  it('keeps the six thoughts in dialog order', () => {
    expect(creationThoughts.map((t) => t.id)).toEqual([
      'foreshadow',
      'twist',
      'explain',
      'passion',
      'plain',
      'climax',
    ]);
  });
});

describe('character presets and names', () => {
  // A seed may be negative: 13 and -13 must give the same surname.
  it.each([
    [13, '林'],
    [-13, '林'],
    [0, '许'],
  ])('surname of %i is %s', (n, name) => {
    expect(randomSurname(n)).toBe(name);
  });

  // Seeds past the end or below zero still need a name; -12 lands on the same one as 0.
  it.each([
    [0, '临窗'],
    [11, '明序'],
    [-12, '临窗'],
  ])('given name of %i is %s', (n, name) => {
    expect(randomGivenName(n)).toBe(name);
  });

  it('ties surname and given name through the seed', () => {
    // For seed 14 the surname takes 14 and the given name takes 2. Building the expected name from
    // the two helpers keeps the test valid when the name lists change.
    expect(randomCharacterName(14)).toBe(randomSurname(14) + randomGivenName(2));
  });

  it('builds the outline, notes and fixed names of a listed topic', () => {
    const preset = characterPresetFor('仙侠', '修真');
    expect(preset.outline).toBe(
      '主角得到残缺功法，从外门弟子慢慢问鼎大道，和伙伴一起踏入山门、问心修行，并在大劫里守住本心。人物关系以成长、选择和羁绊为主。',
    );
    expect([preset.maleLeadNote, preset.femaleLeadNote, preset.supportingNote]).toEqual([
      '外门弟子',
      '丹房师姐',
      '扫地师叔',
    ]);
    // Slots 0, 1 and 2 belong to the male lead, the female lead and the supporting role; swapping
    // them would rename the characters.
    expect([preset.maleLeadName, preset.femaleLeadName, preset.supportingName]).toEqual([
      _nameFor('仙侠', '修真', 0),
      _nameFor('仙侠', '修真', 1),
      _nameFor('仙侠', '修真', 2),
    ]);
    // A second call must give equal values, so nothing in a preset may depend on chance or on
    // earlier calls.
    expect(characterPresetFor('仙侠', '修真')).toEqual(preset);
  });

  // 都市 with an empty topic still gets three usable notes, and with the genre empty as well the
  // outline turns into a general one.
  it('falls back for a topic and genre outside the tables', () => {
    const preset = characterPresetFor('都市', '');
    expect([preset.maleLeadNote, preset.femaleLeadNote, preset.supportingNote]).toEqual([
      '都市新星',
      '关键同盟',
      '重要配角',
    ]);
    expect(characterPresetFor('', '').outline).toBe(
      '主角被一件意外事件推向全新的舞台，和伙伴一起在连载世界里一点点建立自己的答案。人物关系以成长、选择和羁绊为主。',
    );
  });

  // 女敌人 settles the precedence: the role contains 女, yet the enemy icon wins over the female one.
  it.each([
    ['反派', CharacterIcon.shield],
    ['女主角', CharacterIcon.secondPerson],
    ['配角', CharacterIcon.group],
    ['男主角', CharacterIcon.person],
    ['女敌人', CharacterIcon.shield],
  ])('icon of %s', (role, icon) => {
    expect(characterIconForRole(role)).toBe(icon);
  });
});
