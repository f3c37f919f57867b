/*
 * Drives the company creation screen as a player would, through labels, roles and button names,
 * and checks what reaches `onCreate`. Each case calls `setup`, which renders a fresh screen and
 * returns helpers bound to it. Typing goes through user-event, while slider moves and input method
 * composition are fired as single events. The character count is also compared with the platform's
 * own grapheme segmentation.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmployeeGender } from '../models/employee';
import type { StarterAuthorConfig } from '../models/starter_author_config';
import { CompanyCreateScreen, characterCount } from './company_create_screen';

/**
 * The arguments of `onCreate` in order: company name, avatar id, tax rate in percent, founder
 * author.
 */
type Created = [string, string, number, StarterAuthorConfig];

function setup() {
  const onCreate = vi.fn<(...args: Created) => void>();
  const onBack = vi.fn();
  const user = userEvent.setup();
  const view = render(<CompanyCreateScreen onCreate={onCreate} onBack={onBack} />);
  const field = (label: '公司名' | '作者名') => screen.getByLabelText<HTMLInputElement>(label);
  // Both name fields carry a counter with the same test id, so the search is limited to the box
  // around the one input.
  const counter = (label: '公司名' | '作者名') =>
    within(field(label).parentElement!).getByTestId('name-counter').textContent;
  const tap = (name: string) => user.click(screen.getByRole('button', { name }));
  const create = () => tap('确定创建');
  /** What onCreate last received, the author flattened for comparison. */
  const handedOver = () => {
    // Stays undefined until the first creation, which `handedOver` reports as null. Afterwards
    // index 2 is the tax rate and index 5 the genres.
    const call = onCreate.mock.lastCall;
    if (!call) return null;
    const [company, avatar, tax, author] = call;
    return [company, avatar, tax, author.name, author.gender, author.genres];
  };
  // Lists the pressed buttons in screen order, not in the order they were tapped. `getAllByRole`
  // throws when none is pressed, so using this also asserts that the group has a choice.
  const chosen = (group: string) =>
    within(screen.getByRole('group', { name: group }))
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
  return { onCreate, onBack, user, view, field, counter, tap, create, handedOver, chosen };
}

describe('CompanyCreateScreen', () => {
  it('hands over the defaults with one tap on 确定创建', async () => {
    const s = setup();
    expect(s.chosen('头像')).toEqual(['茶香']);
    expect(s.chosen('创始人性别')).toEqual(['男']);
    expect(s.chosen('作者擅长')).toEqual(['都市', '爱情']);
    expect(s.counter('公司名')).toBe('6/6');
    await s.create();
    expect(s.onCreate).toHaveBeenCalledTimes(1);
    expect(s.handedOver()).toEqual([
      '墨池星途集团',
      'tea',
      10,
      '阿柚',
      EmployeeGender.male,
      ['都市', '爱情'],
    ]);
  });

  it('hands over the avatar and gender chosen', async () => {
    const s = setup();
    // The chip is tapped by its label, while the id `film` is what must be handed over.
    await s.tap('映像');
    await s.tap('女');
    expect([s.chosen('头像'), s.chosen('创始人性别')]).toEqual([['映像'], ['女']]);
    await s.create();
    expect(s.handedOver()?.slice(0, 5)).toEqual([
      '墨池星途集团',
      'film',
      10,
      '阿柚',
      EmployeeGender.female,
    ]);
  });

  it('trims blanks at both ends of both names and keeps those inside', async () => {
    const s = setup();
    await s.user.clear(s.field('公司名'));
    await s.user.type(s.field('公司名'), ' 青 灯 ');
    await s.user.clear(s.field('作者名'));
    await s.user.type(s.field('作者名'), '\u3000小满 ');
    await s.create();
    expect(s.handedOver()?.slice(0, 4)).toEqual(['青 灯', 'tea', 10, '小满']);
    expect(s.onCreate.mock.lastCall?.[3].toEmployee().name).toBe('小满');
  });

  it.each([
    ['the company name is only blanks', '公司名', '   '],
    ['the author name is only blanks', '作者名', '\u3000 '],
    ['the company name is empty', '公司名', ''],
  ] as const)('does nothing, and says nothing, when %s', async (_case, label, text) => {
    const s = setup();
    await s.user.clear(s.field(label));
    if (text) await s.user.type(s.field(label), text);
    // Comparing all the text before and after the tap catches any message the screen might add,
    // whatever its role.
    const shown = s.view.container.textContent;
    await s.create();
    expect(s.onCreate).not.toHaveBeenCalled();
    expect(s.view.container.textContent).toBe(shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('names of at most six characters', () => {
    it('refuses a seventh character in a full field', async () => {
      const s = setup();
      await s.user.type(s.field('公司名'), '有');
      expect([s.field('公司名').value, s.counter('公司名')]).toEqual(['墨池星途集团', '6/6']);
    });

    it.each([
      ['typed one by one', '一二三四五六', '阿柚一二三四'],
      ['pasted at once', '一二三四五六七八', '阿柚一二三四'],
      // an emoji with a skin tone and a family emoji are one character each
      ['emoji', '👍🏽👨‍👩‍👧', '阿柚👍🏽👨‍👩‍👧'],
    ])('counts and cuts %s as a reader counts them', async (how, text, kept) => {
      const s = setup();
      // Focusing leaves the default 阿柚 in place, so two of the six characters are taken and four
      // more fit. The paste of eight makes ten and is cut to six.
      s.field('作者名').focus();
      if (how === 'pasted at once') await s.user.paste(text);
      else await s.user.type(s.field('作者名'), text);
      expect(s.field('作者名').value).toBe(kept);
      // The expected count comes from the platform's segmenter, not from the function under test:
      // the two emoji after 阿柚 give 4/6.
      expect(s.counter('作者名')).toBe(`${[...new Intl.Segmenter().segment(kept)].length}/6`);
    });

    it('counts plain Chinese and letters one per code point, as the grapheme rules do', () => {
      // These ranges mirror the pattern `oneCodePointEach` on the screen. Widening the pattern
      // calls for the same range here, since this case is what backs its shortcut.
      const sample = [
        [0x20, 0x7e],
        [0xb7, 0xb7],
        [0x2010, 0x2027],
        [0x3000, 0x3029],
        [0x3030, 0x303f],
        [0x3400, 0x4dbf],
        [0x4e00, 0x9fff],
        [0xff01, 0xff5e],
      ]
        .flatMap(([from, to]) => Array.from({ length: to! - from! + 1 }, (_, i) => from! + i))
        .map((code) => String.fromCodePoint(code))
        .join('');
      const rules = [...new Intl.Segmenter().segment(sample)].length;
      // First shows that the grapheme rules join nothing within these ranges, then that the
      // screen's count agrees.
      expect(rules).toBe([...sample].length);
      expect(characterCount(sample)).toBe(rules);
      // a combining accent joins its letter, an ideographic tone mark its character
      expect(characterCount('e\u0301中\u302a')).toBe(2);
    });

    it.each([
      ['room for the composed character', '阿柚一二三', '阿柚一二三中'],
      ['a field already full', '阿柚一二三四', '阿柚一二三四'],
    ])('lets pinyin compose freely and limits what it commits, with %s', (_case, before, after) => {
      setup();
      const input = screen.getByLabelText<HTMLInputElement>('作者名');
      fireEvent.change(input, { target: { value: before } });
      // From here until the composition ends the field may run past six characters: 阿柚一二三zhong has
      // ten and must stay as typed.
      fireEvent.compositionStart(input);
      fireEvent.change(input, { target: { value: `${before}zhong` } });
      expect(input.value).toBe(`${before}zhong`);
      // The committed character takes the place of the letters. With five characters before it
      // there is room for 中; with six the field goes back to what it held.
      fireEvent.change(input, { target: { value: `${before}中` } });
      fireEvent.compositionEnd(input);
      expect(input.value).toBe(after);
    });
  });

  describe('genres', () => {
    it('displaces the older choice, keeps the last one and blocks creation with one', async () => {
      const s = setup();
      await s.tap('仙侠');
      expect(s.chosen('作者擅长')).toEqual(['仙侠', '爱情']); // shown in screen order
      await s.tap('爱情');
      expect(s.chosen('作者擅长')).toEqual(['仙侠']);
      await s.tap('仙侠');
      expect(s.chosen('作者擅长')).toEqual(['仙侠']);
      // One genre is left at this point, so creation must not go through.
      await s.create();
      expect(s.onCreate).not.toHaveBeenCalled();

      // The choice goes from 仙侠 alone to 仙侠, 轻小说, and the next tap pushes out 仙侠. 历史 stands first
      // on the screen but was chosen second.
      await s.tap('轻小说');
      await s.tap('历史');
      await s.create();
      // the order chosen, not the order shown
      expect(s.handedOver()?.[5]).toEqual(['轻小说', '历史']);
    });

    it('hands over 爱情 before 仙侠 after 仙侠 displaces 都市', async () => {
      const s = setup();
      // The default choice is 都市, then 爱情; the third genre pushes out the first of them and joins
      // at the end.
      await s.tap('仙侠');
      await s.create();
      expect(s.handedOver()?.[5]).toEqual(['爱情', '仙侠']);
    });
  });

  describe('tax rate', () => {
    it.each([
      ['the left end', '3', 3],
      ['the right end', '50', 50],
      ['a value between whole percents', '12.6', 13],
      ['a value below the range', '1', 3],
      ['a value above the range', '80', 50],
    ])('stores %s as a whole rate from 3 to 50', async (_case, value, rate) => {
      const s = setup();
      const slider = screen.getByRole('slider', { name: '公司税率' });
      // The rate is then checked twice, in the figure shown and in the value handed over, so the
      // two cannot drift apart.
      fireEvent.change(slider, { target: { value } });
      expect(screen.getByTestId('tax-rate-value').textContent).toBe(`${rate}%`);
      await s.create();
      expect(s.handedOver()?.[2]).toBe(rate);
    });
  });

  it('goes back without creating', async () => {
    const s = setup();
    await s.tap('返回');
    expect(s.onBack).toHaveBeenCalledTimes(1);
    expect(s.onCreate).not.toHaveBeenCalled();
  });
});
