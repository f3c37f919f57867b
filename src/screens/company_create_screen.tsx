/*
 * Shows the form that starts a new game and hands its choices to `onCreate` once they are
 * complete. The screen component holds all the choices as state; the smaller components draw them
 * and report taps and edits back through callbacks. Name edits pass through `limitName` and genre
 * taps through `toggleGenre` before they reach the state, and the slider rounds and clamps its
 * rate itself. Names are trimmed only on creation, when blank names or a genre count other than
 * two stop the hand-over.
 */
import {
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss, withAlphaPercent } from '../core/colors';
import { clamp, round } from '../core/numbers';
import { GameTheme, Palette, css } from '../core/theme';
import { avatarOptions, type AvatarOption } from '../data/avatars';
import { EmployeeGender, employeeGenderLabel } from '../models/employee';
import { StarterAuthorConfig } from '../models/starter_author_config';
import { FixedGameButton, FixedGameButtonVariant } from '../widgets/fixed_game_button';
import { FitText } from '../widgets/fit_text';
import { Icon } from '../widgets/icon';
import { PaperPanel } from '../widgets/paper_panel';

// ---- choices and their rules -------------------------------------------------------

/** The genres the founder can specialise in, in the order the screen shows them. */
const founderGenreChoices: readonly string[] = [
  '仙侠',
  '历史',
  '科幻',
  '玄幻',
  '都市',
  '爱情',
  '悬疑',
  '轻小说',
];

/**
 * The limits feed the slider's range, the fill of its track and the clamp on its value. The marks
 * below the slider are written out as text and do not follow a change here.
 */
const minTaxRatePercent = 3;
const maxTaxRatePercent = 50;
/** Both names hold at most this many characters as a reader counts them. */
const maxNameCharacters = 6;

/**
 * Also the order in which the gender chips appear.
 */
const founderGenders: readonly EmployeeGender[] = [EmployeeGender.male, EmployeeGender.female];

// Text made only of these is one character per code point: none of them joins its
// neighbour. Names typed in Chinese or plain letters are counted without a segmenter, whose
// first use loads the browser's break rules in one long task.
const oneCodePointEach =
  /^[\u0020-\u007e\u00b7\u2010-\u2027\u3000-\u3029\u3030-\u303f\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff5e]*$/;

/**
 * Made by the first text that falls outside `oneCodePointEach` and reused from then on; names in
 * plain Chinese or letters leave it null.
 */
let segmenter: Intl.Segmenter | null = null;

/** The reader's characters of a text, an emoji with its modifiers once. */
function graphemes(text: string): Iterable<string> {
  // Iterating a string yields its code points, so here the text can serve as its own list of
  // characters. The empty text matches too and yields none.
  if (oneCodePointEach.test(text)) return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), ({ segment }) => segment);
}

/** User-perceived characters: an emoji with its modifiers counts once. */
export function characterCount(text: string): number {
  // Counted by iterating, since a string's `length` counts UTF-16 units: 阿柚👍🏽 is 3 characters here
  // but has a length of 6.
  let n = 0;
  for (const _ of graphemes(text)) n++;
  return n;
}

/**
 * Cuts between whole characters, so an emoji is kept with all its modifiers or dropped entirely. A
 * text of at most `n` characters comes back whole.
 */
function firstCharacters(text: string, n: number): string {
  let out = '';
  let taken = 0;
  for (const segment of graphemes(text)) {
    // Tested before the segment is added, so exactly `n` are taken and an `n` of 0 gives the empty
    // text.
    if (taken === n) break;
    out += segment;
    taken++;
  }
  return out;
}

/** A full field refuses more; a longer paste into a shorter one is cut to fit. */
function limitName(previous: string, next: string): string {
  // Whatever fits is accepted first, so deleting or replacing characters works in a full field as
  // well.
  if (characterCount(next) <= maxNameCharacters) return next;
  // A full field keeps its old text instead of being cut. Otherwise a character typed at the front
  // of six would push out the last one.
  if (characterCount(previous) >= maxNameCharacters) return previous;
  // The cut falls at the end of the whole new text, not of the pasted part: 一二三四五六 pasted in front
  // of 阿柚 gives eight characters, and 阿柚 is what drops off.
  return firstCharacters(next, maxNameCharacters);
}

/** One or two genres stay chosen; a third choice pushes out the older of the two. */
function toggleGenre(selected: readonly string[], genre: string): readonly string[] {
  // Tapping a chosen genre removes it only while two are chosen. The last one stays, and returning
  // the same array tells React that nothing changed.
  if (selected.includes(genre)) {
    return selected.length === 2 ? selected.filter((g) => g !== genre) : selected;
  }
  // The list is kept in the order of choice, oldest first, so `slice(1)` drops the older one: 都市,
  // 爱情 plus 仙侠 becomes 爱情, 仙侠. With one chosen, the new genre is simply added.
  return [...(selected.length === 2 ? selected.slice(1) : selected), genre];
}

// ---- look ----------------------------------------------------------------------------

const bodyColor = css('bodyText');
const ink = css('ink');
const mutedInk = css('mutedInk');

/**
 * For the notes beside titles: the note gives way and ends in an ellipsis when the row is too
 * narrow, while the title with its `flex: 'none'` keeps its full width.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/**
 * Base for the buttons drawn here. It is spread first in their styles so that later entries win,
 * as the back button's margin of -12 does over the 0 here. The font is named because browsers do
 * not let buttons inherit it by default, and `manipulation` turns off double-tap zoom.
 */
const bareButton: CSSProperties = {
  appearance: 'none',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  fontFamily: GameTheme.theme.fontFamily,
  cursor: 'pointer',
  userSelect: 'none',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

function _PanelTitle({ title, note }: { title: string; note: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 18 }}>
      <h2
        style={{
          flex: 'none',
          margin: 0,
          fontSize: 42,
          fontWeight: 900,
          lineHeight: 1.2,
          color: ink,
        }}
      >
        {title}
      </h2>
      <span style={{ ...oneLine, fontSize: 26, fontWeight: 800, color: mutedInk }}>{note}</span>
    </div>
  );
}

function _CreateSection({
  title,
  titleId,
  note,
  gap,
  children,
}: {
  title: string;
  /**
   * Chosen by the caller rather than made here, because the same id also labels the control inside
   * the section: the slider, or the group of chips.
   */
  titleId: string;
  note: string;
  /**
   * Height of the empty strip between the heading row and the content. The tax section uses 8 and
   * the chip sections 4.
   */
  gap: number;
  children: ReactNode;
}) {
  return (
    <section aria-labelledby={titleId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 14 }}>
        <h3
          id={titleId}
          style={{
            flex: 'none',
            margin: 0,
            fontSize: 36,
            fontWeight: 900,
            lineHeight: 1.2,
            color: ink,
          }}
        >
          {title}
        </h3>
        <span style={{ ...oneLine, fontSize: 24, fontWeight: 800, color: mutedInk }}>{note}</span>
      </div>
      <div style={{ height: gap }} />
      {children}
    </section>
  );
}

/**
 * Holds no state: `chosen` comes from the screen and a tap is only reported. Chips in a row share
 * its width equally through the flex basis of 0. The border grows from 2 to 4 px when chosen, but
 * `border-box` keeps the height at 78, so the row does not shift.
 */
function _ChoiceChipButton({
  label,
  chosen,
  onTap,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: '1 1 0',
        minWidth: 0,
        height: 78,
        borderRadius: 22,
        border: chosen ? `4px solid ${ink}` : `2px solid ${mutedInk}`,
        background: chosen ? css('amber') : css('sand'),
        color: ink,
        fontSize: 28,
        fontWeight: 900,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}

/**
 * As with the chips, the thicker border of a chosen tile grows inward and the tile stays 158 px
 * square. Its background is the avatar's own colour, so the border alone marks the choice to the
 * eye and `aria-pressed` tells it to assistive technology.
 */
function AvatarTile({
  option,
  chosen,
  onTap,
}: {
  option: AvatarOption;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-avatar={option.id}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        width: 158,
        height: 158,
        borderRadius: 28,
        border: chosen ? `6px solid ${ink}` : `3px solid ${mutedInk}`,
        background: argbToCss(option.color),
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <Icon name={option.icon} size={52} color={ink} />
      <span style={{ fontSize: 24, fontWeight: 900, lineHeight: 1.2 }}>{option.label}</span>
    </button>
  );
}

/**
 * A single choice that cannot be cleared: tapping the chosen tile reports the same id again. An id
 * found in none of the options would leave every tile unpressed.
 */
function _AvatarPicker({ avatarId, onPick }: { avatarId: string; onPick: (id: string) => void }) {
  return (
    <div
      role="group"
      aria-label="头像"
      style={{ display: 'flex', justifyContent: 'space-between' }}
    >
      {avatarOptions.map((option) => (
        <AvatarTile
          key={option.id}
          option={option}
          chosen={option.id === avatarId}
          onTap={() => onPick(option.id)}
        />
      ))}
    </div>
  );
}

/**
 * Used in two places, the border of a focused name field and the large tax figure, so a change
 * here recolours both.
 */
const focusedBorder = argbToCss('#FFD98273');

/**
 * A controlled input whose text lives in the screen's state. When `limitName` refuses an edit, the
 * parent receives its old text again and React puts the input back to it, so the refused character
 * disappears.
 */
function InputField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Ties the label to the input. The screen shows this component twice, so a fixed id would clash.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // While an input method composes (pinyin), its letters are not yet the name:
  // the limit applies once the composed characters are committed.
  const composingFrom = useRef<string | null>(null);
  // The paddings subtract this width from a base of 3. On the left that gives 30 + 3 = 33 px at
  // rest and 29 + 4 = 33 px with focus.
  const border = focused ? 4 : 3;

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    // Compared with null rather than tested for truth, because a composition may begin in an empty
    // field, where the remembered text is the empty string.
    onChange(composingFrom.current !== null ? next : limitName(value, next));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={id} style={{ fontSize: 36, fontWeight: 900, lineHeight: 1.2, color: ink }}>
        {label}
      </label>
      <div style={{ height: 14 }} />
      <div style={{ position: 'relative' }}>
        <input
          id={id}
          type="text"
          value={value}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={change}
          onCompositionStart={() => (composingFrom.current = value)}
          onCompositionEnd={(event) => {
            // The limit is judged against the text from before the composition, since `value`
            // already holds what was composed. With 阿柚一二三 and 中国 committed, the result has seven
            // characters and is cut to 阿柚一二三中. Judged against `value`, seven characters would
            // count as a full field and be kept.
            const from = composingFrom.current ?? value;
            // A ref changes at once, without waiting for a render, so the next change event is
            // limited again.
            composingFrom.current = null;
            onChange(limitName(from, event.currentTarget.value));
          }}
          onKeyDown={(event) => {
            // While an input method is composing, Enter belongs to it, for instance to accept the
            // letters typed so far. Only an Enter outside a composition ends the editing; blurring
            // also puts away an on-screen keyboard.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            boxSizing: 'border-box',
            display: 'block',
            width: '100%',
            margin: 0,
            // the thicker focused border eats into the margins, so the text never moves
            padding: `${32 + 3 - border}px ${92 + 3 - border}px ${32 + 3 - border}px ${30 + 3 - border}px`,
            background: '#ffffff',
            border: `${border}px solid ${focused ? focusedBorder : ink}`,
            borderRadius: 24,
            outline: 'none',
            fontFamily: GameTheme.theme.fontFamily,
            fontSize: 40,
            lineHeight: 1.25,
            color: bodyColor,
          }}
        />
        <span
          aria-hidden="true"
          data-testid="name-counter"
          style={{
            position: 'absolute',
            right: 24,
            bottom: 16,
            fontSize: 22,
            fontWeight: 900,
            lineHeight: 1,
            color: mutedInk,
            pointerEvents: 'none',
          }}
        >
          {`${characterCount(value)}/${maxNameCharacters}`}
        </span>
      </div>
    </div>
  );
}

// Native range input, drawn to the game's look: the track and thumb live in
// pseudo-elements, which inline styles cannot reach.
const sliderClass = 'company-tax-slider';
/**
 * Worked out here because the halo is drawn by the pseudo-elements' rules below, where it is put
 * in as text.
 */
const thumbHalo = withAlphaPercent(Palette.amber, 18);
/**
 * The rules for `-webkit-` and `-moz-` stay apart because a browser drops a whole rule when its
 * selector list holds a pseudo-element it does not know. The WebKit thumb needs its margin to sit
 * centred on the track: (12 − 30) / 2 = −9 px. Its width of 30 px is also built into the fill
 * computed in `_TaxRatePicker`. `--track` is set inline on the input and inherited by the track.
 */
const sliderCss = `
.${sliderClass} { -webkit-appearance: none; appearance: none; display: block; width: 100%;
  height: 50px; margin: 0; padding: 0; background: transparent; cursor: pointer;
  touch-action: pan-y; -webkit-tap-highlight-color: transparent; }
.${sliderClass}:focus { outline: none; }
.${sliderClass}::-webkit-slider-runnable-track { height: 12px; border-radius: 6px;
  background: var(--track); }
.${sliderClass}::-moz-range-track { height: 12px; border-radius: 6px; background: var(--track); }
.${sliderClass}::-webkit-slider-thumb { -webkit-appearance: none; appearance: none;
  box-sizing: border-box; width: 30px; height: 30px; margin-top: -9px; border: none;
  border-radius: 50%; background: #ffffff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
  transition: box-shadow 120ms; }
.${sliderClass}::-moz-range-thumb { box-sizing: border-box; width: 30px; height: 30px;
  border: none; border-radius: 50%; background: #ffffff;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); }
.${sliderClass}:active::-webkit-slider-thumb { box-shadow: 0 0 0 10px ${thumbHalo},
  0 1px 3px rgba(0, 0, 0, 0.3); }
.${sliderClass}:active::-moz-range-thumb { box-shadow: 0 0 0 10px ${thumbHalo},
  0 1px 3px rgba(0, 0, 0, 0.3); }
`;

/**
 * Each mark takes an equal third of the row whatever its text, so the middle one stays centred
 * under the slider.
 */
function _TaxRateMark({ text, align }: { text: string; align: CSSProperties['textAlign'] }) {
  return (
    <span
      style={{
        flex: '1 1 0',
        textAlign: align,
        fontSize: 20,
        fontWeight: 900,
        lineHeight: 1.2,
        color: mutedInk,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Draws the rate it is given and reports moves; the screen owns the value. The figure, the fill
 * and the spoken value all come from `rate`, so they agree after each render.
 */
function _TaxRatePicker({
  rate,
  labelId,
  onChange,
}: {
  rate: number;
  labelId: string;
  onChange: (rate: number) => void;
}) {
  // The thumb's centre runs from one radius in to one radius short of the end.
  const fraction = (rate - minTaxRatePercent) / (maxTaxRatePercent - minTaxRatePercent);
  // The 15 and 30 px are the radius and width of the thumb in `sliderCss` and must change with
  // them. On a slider 530 px wide, a rate of 3 puts the edge at 15 px, a rate of 50 at 515 px, and
  // a rate of 10 at 15 + 500 × 7/47, about 89 px.
  const edge = `calc(15px + (100% - 30px) * ${fraction})`;
  // Both colours stop at the same point, which makes a sharp edge under the thumb instead of a
  // blend.
  const track = `linear-gradient(to right, ${css('amber')} ${edge}, ${css('sand')} ${edge})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <style>{sliderCss}</style>
      <div style={{ display: 'flex', alignItems: 'center', gap: 18 }}>
        <span style={{ ...oneLine, flex: '1 1 0', fontSize: 24, fontWeight: 800, color: mutedInk }}>
          按小说、短剧、电视剧、电影等收入计税
        </span>
        <span
          data-testid="tax-rate-value"
          style={{
            flex: 'none',
            fontSize: 40,
            fontWeight: 900,
            lineHeight: 1.2,
            color: focusedBorder,
          }}
        >
          {`${rate}%`}
        </span>
      </div>
      <input
        type="range"
        className={sliderClass}
        aria-labelledby={labelId}
        aria-valuetext={`${rate}%`}
        min={minTaxRatePercent}
        max={maxTaxRatePercent}
        step={1}
        value={rate}
        onChange={(event) => {
          // The event carries text. Anything that does not convert to a finite number leaves the
          // rate as it was; the rest is rounded and then clamped, so 12.6 becomes 13 and 80
          // becomes 50.
          const value = Number(event.target.value);
          if (Number.isFinite(value))
            onChange(clamp(round(value), minTaxRatePercent, maxTaxRatePercent));
        }}
        style={{ '--track': track } as CSSProperties}
      />
      <div style={{ display: 'flex' }}>
        <_TaxRateMark text="3%" align="left" />
        <_TaxRateMark text="25%" align="center" />
        <_TaxRateMark text="50%" align="right" />
      </div>
    </div>
  );
}

// ---- the screen ----------------------------------------------------------------------

export interface CompanyCreateScreenProps {
  /** Final values: trimmed names, a whole rate of 3 to 50, a known avatar, two genres. */
  readonly onCreate: (
    companyName: string,
    avatarId: string,
    taxRatePercent: number,
    starterAuthor: StarterAuthorConfig,
  ) => void;
  /**
   * Nothing entered is passed along: the choices live in the screen's state and are gone once it
   * unmounts.
   */
  readonly onBack: () => void;
}

const panelGap = 30;

/** Where a new game begins: the company and its founder author, in design units. */
export function CompanyCreateScreen({ onCreate, onBack }: CompanyCreateScreenProps) {
  // The starting values form a complete set, with two names, a known avatar and two genres, so
  // creation works without touching anything. This name already fills its six characters, so
  // something must be deleted before more can be typed.
  const [companyName, setCompanyName] = useState('墨池星途集团');
  const [authorName, setAuthorName] = useState('阿柚');
  // Has to be the id of an entry in `avatarOptions`, or no tile would show as chosen at the start.
  const [avatarId, setAvatarId] = useState('tea');
  const [founderGender, setFounderGender] = useState<EmployeeGender>(EmployeeGender.male);
  const [taxRatePercent, setTaxRatePercent] = useState(10);
  // In order of choice, so 都市 is the first to be pushed out by a third genre.
  const [selectedGenres, setSelectedGenres] = useState<readonly string[]>(['都市', '爱情']);
  // Prefix for the heading ids of the sections; the suffixes `-tax`, `-gender` and `-genres` keep
  // them apart within the screen.
  const ids = useId();

  const create = () => {
    // Trimmed here and not while typing, so a blank can be typed between two characters. Until
    // then, blanks at the ends show in the field and count towards the six: 青 灯 with a blank at
    // each end counts as five and is handed over as three.
    const company = companyName.trim();
    const author = authorName.trim();
    // Incomplete choices leave the button quiet: the fields and chips show what is missing.
    if (company === '' || author === '' || selectedGenres.length !== 2) return;
    // The genres are copied, so the config does not share its array with the screen's state.
    onCreate(
      company,
      avatarId,
      taxRatePercent,
      new StarterAuthorConfig({ name: author, gender: founderGender, genres: [...selectedGenres] }),
    );
  };

  // Both panels are plain elements built anew on each render, not components of their own, so
  // their fields keep their focus and React state as long as the structure stays the same.
  const companyPanel = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: panelGap }}>
      <_PanelTitle title="公司信息" note="选择头像和集团名称" />
      <_AvatarPicker avatarId={avatarId} onPick={setAvatarId} />
      <InputField label="公司名" value={companyName} onChange={setCompanyName} />
      <_CreateSection title="公司税率" titleId={`${ids}-tax`} note="每年 1 月结算内容收入" gap={8}>
        <_TaxRatePicker rate={taxRatePercent} labelId={`${ids}-tax`} onChange={setTaxRatePercent} />
      </_CreateSection>
    </div>
  );

  // The genre list is split after its fourth entry into two rows; entries beyond eight would all
  // crowd into the second. Genre taps update the state through a function, so quick taps in a row
  // each build on the result of the one before.
  const authorPanel = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: panelGap }}>
      <_PanelTitle title="开局作者" note="自定义名字和擅长题材" />
      <InputField label="作者名" value={authorName} onChange={setAuthorName} />
      <_CreateSection title="创始人性别" titleId={`${ids}-gender`} note="选择 1 项" gap={4}>
        <div role="group" aria-labelledby={`${ids}-gender`} style={{ display: 'flex', gap: 16 }}>
          {founderGenders.map((gender) => (
            <_ChoiceChipButton
              key={gender}
              label={employeeGenderLabel(gender)}
              chosen={gender === founderGender}
              onTap={() => setFounderGender(gender)}
            />
          ))}
        </div>
      </_CreateSection>
      <_CreateSection title="作者擅长" titleId={`${ids}-genres`} note="选择 2 个题材" gap={4}>
        <div
          role="group"
          aria-labelledby={`${ids}-genres`}
          style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {[founderGenreChoices.slice(0, 4), founderGenreChoices.slice(4)].map((row) => (
            <div key={row.join()} style={{ display: 'flex', gap: 16 }}>
              {row.map((genre) => (
                <_ChoiceChipButton
                  key={genre}
                  label={genre}
                  chosen={selectedGenres.includes(genre)}
                  onTap={() => setSelectedGenres((chosen) => toggleGenre(chosen, genre))}
                />
              ))}
            </div>
          ))}
        </div>
      </_CreateSection>
    </div>
  );

  // The heading and the button at the bottom keep their size, and only the part between them
  // scrolls; its `minHeight` of 0 lets it shrink below its content. There the side margins of -12
  // and the padding of 12 cancel out, so the panels line up with the heading while their shadows
  // have room before the scroll area clips them. The absolute position fills the nearest
  // positioned ancestor.
  return (
    <main
      aria-label="创建公司"
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '72px 80px 70px',
        background: css('paper'),
        fontFamily: GameTheme.theme.fontFamily,
        color: bodyColor,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          ...bareButton,
          flex: 'none',
          alignSelf: 'flex-start',
          width: 78,
          height: 78,
          margin: -12,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="arrow_back" size={54} color={ink} />
      </button>
      <h1 style={{ flex: 'none', margin: '26px 0 0', fontWeight: 900, color: ink }}>
        <FitText text="创建你的墨池星途集团" style={{ fontSize: 82, lineHeight: 1.2 }} />
      </h1>
      <p
        style={{ flex: 'none', margin: '8px 0 0', fontSize: 34, lineHeight: 1.3, color: mutedInk }}
      >
        先定公司，再定开局作者。
      </p>
      <div
        data-testid="company-create-scroll"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          // room for the panels' hard shadows and the thick chosen borders
          margin: '36px -12px 0',
          padding: '4px 12px 28px',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 22,
        }}
      >
        <PaperPanel padding={34} color={Palette.paper} child={companyPanel} />
        <PaperPanel padding={34} color={Palette.sand} child={authorPanel} />
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', marginTop: 28 }}>
        <FixedGameButton
          label="确定创建"
          icon="check"
          variant={FixedGameButtonVariant.solid}
          width={700}
          height={132}
          iconSize={50}
          fontSize={42}
          gap={18}
          onPressed={create}
        />
      </div>
    </main>
  );
}
