/*
 * Gathers what a new novel needs in three steps and hands it to onSubmit as one request. The main
 * component owns the choices as state; the smaller components draw them and report taps back,
 * while the pure helpers derive presets, spending limits, duplicate titles and the final cast.
 * Genre and topic drive much of the rest: a change of either reloads the outline and refills the
 * preset characters. The sequel picker and the character editor open on the same dialog stack and
 * return a value through their handle. Each step guards the way forward with its own conditions,
 * and submit checks again before sending.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { clamp, idiv, round } from '../../../core/numbers';
import { Palette, css } from '../../../core/theme';
import {
  characterIconForRole,
  characterPresetFor,
  randomGivenName,
  randomSurname,
  type CharacterIcon,
} from '../../../data/character_presets';
import { creationThoughts, type CreationThought } from '../../../data/creation_thoughts';
import { getMatchLevel, novelGenres, novelTopics } from '../../../data/novel_genres';
import {
  EmployeeRole,
  employeeRolePrimaryLabel,
  employeeRoleSecondaryLabel,
  employeeRoleTertiaryLabel,
  type Employee,
} from '../../../models/employee';
import { GameState } from '../../../models/game_state';
import type { MasteryProgress } from '../../../models/company';
import {
  CharacterGender,
  CharacterRole,
  characterGenderLabel,
  characterRoleLabel,
  matchLevelLabel,
  MatchLevel,
  NovelCharacter,
  NovelStatus,
  type Novel,
} from '../../../models/novel';
import { systemClock, type WallClock } from '../../../platform/wall_clock';
import { hasDirectSequel, nextSequelTitle } from '../../../systems/ip/ip_series';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { _EmployeeGradeBadge } from '../../../widgets/employee_grade_badge';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import type { ModalHandle } from '../../../widgets/modal';
import { StagedParts } from '../../../widgets/staged_rows';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { BookCoverPreview, genreIcon, topicIcon } from '../../../widgets/book_cover_preview';
import {
  InspirationSlider,
  Radio,
  SectionBox,
  TinyButton,
  inputStyle,
  limitChars,
} from './dialog_parts';
import type { CreateNovelDialogProps } from './novel_screen_local';

// The three-step dialog of a new novel: the book, its cast, its author and thought. It
// only gathers a request; the create action checks it again against the live state.

const ink = css('ink');
/**
 * The opening title, and the one put back when a sequel is cancelled while the title field is
 * blank.
 */
export const defaultNovelTitle = '窗边连载手记';
/**
 * Enforced as the user types, in the change handler of the title input.
 */
export const titleMaxChars = 12;
/**
 * Shared by the names in the cast rows and by both text fields of the character editor.
 */
export const characterTextMaxChars = 8;
/**
 * Read by step index for the dialog's title, so the order must follow the steps and an added step
 * needs an entry.
 */
const stepTitles = ['创作', '人物表', '主创'] as const;

/**
 * One row of the cast while it is being edited. The name may be blank for a time; charactersOf
 * leaves such rows out. The icon serves the row alone and isn't passed on to the NovelCharacter.
 */
export interface CharacterDraft {
  readonly role: CharacterRole;
  readonly gender: CharacterGender;
  readonly note: string;
  readonly icon: CharacterIcon;
  readonly name: string;
}

/**
 * Derives the icon from the note, so the two agree in drafts built here. Code that changes a note
 * elsewhere has to set the icon too, as _applyCharacterPreset does.
 */
function draft(role: CharacterRole, gender: CharacterGender, name: string, note: string) {
  return { role, gender, note, name, icon: characterIconForRole(note) };
}

/**
 * The opening cast. Its three roles are the same ones that _applyCharacterPreset refills when the
 * genre or topic changes.
 */
function presetDrafts(genre: string, topic: string): CharacterDraft[] {
  const p = characterPresetFor(genre, topic);
  return [
    draft(CharacterRole.maleLead, CharacterGender.male, p.maleLeadName, p.maleLeadNote),
    draft(CharacterRole.femaleLead, CharacterGender.female, p.femaleLeadName, p.femaleLeadNote),
    draft(CharacterRole.supporting, CharacterGender.female, p.supportingName, p.supportingNote),
  ];
}

/** The first male lead, female lead and supporting drafts take the preset; others stay. */
export function _applyCharacterPreset(
  drafts: readonly CharacterDraft[],
  genre: string,
  topic: string,
): CharacterDraft[] {
  const p = characterPresetFor(genre, topic);
  // A role without an entry, such as the villain, passes through unchanged.
  const fills: Partial<Record<CharacterRole, readonly [string, string]>> = {
    maleLead: [p.maleLeadName, p.maleLeadNote],
    femaleLead: [p.femaleLeadName, p.femaleLeadNote],
    supporting: [p.supportingName, p.supportingNote],
  };
  // Roles already filled in this pass. With two supporting drafts the first takes the preset and
  // the second keeps its own name and note. If the user has removed the first, the other one is
  // now first and gets overwritten.
  const done = new Set<CharacterRole>();
  return drafts.map((d) => {
    const fill = fills[d.role];
    if (fill === undefined || done.has(d.role)) return d;
    done.add(d.role);
    // Role and gender carry over from the draft. Only the texts and the icon that depends on the
    // new note are replaced, in a copy, so the given drafts stay untouched.
    return { ...d, name: fill[0], note: fill[1], icon: characterIconForRole(fill[1]) };
  });
}

/**
 * One seed serves both parts. Dividing it by 7 for the given name keeps the two from moving in
 * step: seeds 14 and 15 give the surname different inputs, while the given name gets 2 both times.
 */
export function randomName(seed: number): string {
  return randomSurname(seed) + randomGivenName(idiv(seed, 7));
}

/** What the inspiration slider offers: the amount to spend and whether it can move. */
export function inspirationChoice(held: number, chosen: number) {
  // No more than 180 can go into one novel, however much is held: 500 held gives 180, and 15 held
  // gives 15, which is under the minimum of 20 tested next.
  const maxSpend = clamp(held, 0, 180);
  const canSpend = maxSpend >= 20;
  // With 100 held and 150 chosen the spend is 100; with 15 held it is 0, whatever was chosen.
  // Exactly 20 held can be spent but leaves the slider no room, hence the strict comparison for
  // movable.
  return {
    maxSpend,
    canSpend,
    movable: maxSpend > 20,
    spend: canSpend ? round(clamp(chosen, 20, maxSpend)) : 0,
  };
}

/**
 * Compares trimmed titles, with upper and lower case kept distinct. A blank title isn't reported
 * as a duplicate, so callers have to test for it separately, as the dialog does.
 */
export function isDuplicateTitle(title: string, novels: readonly Novel[]): boolean {
  const t = title.trim();
  return t !== '' && novels.some((n) => n.title.trim() === t);
}

/**
 * Rows with a blank name are left out without an error: three drafts, one of them with its name
 * cleared, give two characters. The order is kept, the name is trimmed and the note goes over as
 * it stands.
 */
export function charactersOf(drafts: readonly CharacterDraft[]): NovelCharacter[] {
  return drafts
    .filter((d) => d.name.trim() !== '')
    .map(
      (d) =>
        new NovelCharacter({ name: d.name.trim(), role: d.role, gender: d.gender, note: d.note }),
    );
}

/**
 * One named lead, male or female, is enough. The blank-name test is the same as in charactersOf,
 * so a lead counted here also survives into the submitted cast; the two tests must stay alike.
 */
function hasLead(drafts: readonly CharacterDraft[]): boolean {
  return drafts.some(
    (d) =>
      d.name.trim() !== '' &&
      (d.role === CharacterRole.maleLead || d.role === CharacterRole.femaleLead),
  );
}

/**
 * Turns the clock's milliseconds into the seed for randomName; 5 ms becomes 5000.
 */
function micros(clock: WallClock): number {
  return clock.nowMs() * 1000;
}

export function CreateNovelDialog(props: CreateNovelDialogProps) {
  // Random names take their seeds from this clock, so a caller that supplies its own controls
  // those seeds.
  const clock = props.clock ?? systemClock;
  // 0, 1 or 2; it picks both the body and the title. The other choices are held beside it in this
  // component, so moving back and forth between steps keeps them.
  const [step, setStep] = useState(0);
  const [title, setTitle] = useState(defaultNovelTitle);
  // This genre and the topic below appear again in the initializers of outline and drafts. Change
  // them together, or the dialog opens with the preset of another pair.
  const [genre, setGenre] = useState('仙侠');
  const [topic, setTopic] = useState('洪荒神话');
  const [outline, setOutline] = useState(() => characterPresetFor('仙侠', '洪荒神话').outline);
  const [drafts, setDrafts] = useState(() => presetDrafts('仙侠', '洪荒神话'));
  // The raw wish from the slider, not the amount spent: inspirationChoice fits it to what is held
  // on each render.
  const [chosen, setChosen] = useState(20);
  // While this is set, the title input and the genre grid are locked. The topic can still be
  // changed.
  const [sequel, setSequel] = useState<Novel | null>(null);
  // Starts with the first author who isn't busy, or null when there is none. The initializer runs
  // on the first render only, so a later change of busyEmployeeIds doesn't alter the choice, and
  // the last step tests it again.
  const [author, setAuthor] = useState<Employee | null>(
    () =>
      props.employees.find(
        (e) => e.role === EmployeeRole.author && !props.busyEmployeeIds.has(e.id),
      ) ?? null,
  );
  const [thought, setThought] = useState<CreationThought>(creationThoughts[0]!);
  // The sequel picker or character editor while one is open: a dialog of its own on the
  // stack, so its backdrop and Escape close it alone.
  const inner = useRef<ModalHandle<unknown> | null>(null);
  // The inner dialog is no child of this component and wouldn't go away with it, so the cleanup on
  // unmount closes the one opened last.
  useEffect(() => () => inner.current?.close(), []);
  // Shared by the sequel picker and the character editor. The returned promise settles when the
  // inner dialog closes, and both callers take null to mean that nothing was chosen.
  const openInner = <T,>(label: string, render: (handle: ModalHandle<T>) => ReactNode) => {
    const handle = props.dialogs.show<T>(render, {
      dismissible: true,
      label,
      barrierColor: Palette.lightDim,
    });
    inner.current = handle;
    return handle.closed;
  };

  const choice = inspirationChoice(props.inspiration, chosen);
  const trimmed = title.trim();
  // All novels count here whatever their status, unlike the sequel candidates below.
  const duplicated = isDuplicateTitle(title, props.novels);
  // A finished novel that already has a direct sequel drops out, so a series is continued from
  // that sequel once it is finished in turn.
  const candidates = props.novels.filter(
    (n) => n.status === NovelStatus.completedFinal && !hasDirectSequel(n, props.novels),
  );

  // Replaces the whole outline and refills the preset characters, so text the user typed there is
  // lost when the genre or topic changes. Both values come as arguments because, inside the
  // handler that has just set one of them, the state variables still hold the old ones.
  const applyPreset = (g: string, t: string) => {
    setOutline(characterPresetFor(g, t).outline);
    setDrafts((ds) => _applyCharacterPreset(ds, g, t));
  };
  const chooseGenre = (g: string) => {
    setGenre(g);
    applyPreset(g, topic);
  };
  const chooseTopic = (t: string) => {
    setTopic(t);
    applyPreset(genre, t);
  };
  // Copies genre and topic from the earlier novel and loads the preset for that pair. The preset
  // is given the novel's own fields, since the setters before it haven't taken effect yet.
  const selectSequel = (n: Novel) => {
    setSequel(n);
    setGenre(n.genre);
    setTopic(n.topic);
    setTitle(nextSequelTitle(n, props.novels));
    applyPreset(n.genre, n.topic);
  };
  // Unlocks the fields and little else: genre, topic, cast and the sequel's title stay as they
  // are. The default title comes back only when the field is blank.
  const clearSequel = () => {
    setSequel(null);
    if (trimmed === '') setTitle(defaultNovelTitle);
  };
  // Repeats the checks of the earlier steps, because props such as the list of novels may have
  // changed since. A duplicate title sends the user back to the first step, where the message is
  // shown; a missing author, title or lead just ends the call.
  const submit = () => {
    if (author === null) return;
    if (duplicated) {
      setStep(0);
      return;
    }
    const characters = charactersOf(drafts);
    if (trimmed === '' || !hasLead(drafts)) return;
    // Sends choice.spend and not chosen, so the amount is the one already fitted to what is held.
    props.onSubmit({
      title: trimmed,
      genre,
      topic,
      outline: outline.trim(),
      inspiration: choice.spend,
      characters,
      author,
      thought,
    });
  };
  const supportingCount = drafts.filter((d) => d.role === CharacterRole.supporting).length;
  const openEditor = () => {
    const p = characterPresetFor(genre, topic);
    // With one supporting character in the cast, the proposed note is the preset's supporting note
    // followed by 2. It is only a starting point, as each field can be changed before confirming.
    const proposal = draft(
      CharacterRole.supporting,
      CharacterGender.female,
      randomName(micros(clock)),
      `${p.supportingNote}${supportingCount + 1}`,
    );
    void openInner<CharacterEditorResult>('自定义角色', (handle) => (
      <CharacterEditorDialog
        proposal={proposal}
        clock={clock}
        onClose={() => handle.close()}
        onConfirm={(result) => handle.close(result)}
      />
    )).then((result) => {
      if (result === null) return;
      // Goes to the end of the list, behind the preset characters, so those are still the first of
      // their roles when a preset is applied again. The updater form appends to the drafts as they
      // are now, not as they were when the editor opened.
      setDrafts((ds) => [...ds, draft(result.role, result.gender, result.name, result.note)]);
    });
  };
  const openSequelPicker = () => {
    void openInner<Novel>('选择续作', (handle) => (
      <SequelPicker
        candidates={candidates}
        novels={props.novels}
        onClose={() => handle.close()}
        onPick={(n) => handle.close(n)}
      />
    )).then((n) => {
      if (n !== null) selectSequel(n);
    });
  };

  // Only the current step's body is built. What the user entered in the others survives because
  // the inputs are controlled by the state above.
  let body;
  if (step === 0) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <StagedParts>
          <>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <BookCoverPreview genre={genre} topic={topic} width={58} height={76} />
              <BookInfo
                genre={genre}
                topic={topic}
                known={props.knownMatchPairs.has(GameState.matchPairKey(genre, topic))}
              />
            </div>
            <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
              <label style={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 700 }}>
                小说名
                <input
                  aria-label="小说名"
                  value={title}
                  disabled={sequel !== null}
                  onChange={(e) => setTitle(limitChars(e.target.value, titleMaxChars))}
                  style={{
                    ...inputStyle,
                    borderColor: sequel !== null ? css('disabledFill') : ink,
                  }}
                />
                {duplicated && (
                  <span role="alert" style={{ color: argbToCss('#FFC44A24'), fontSize: 12 }}>
                    不能和历史作品重名
                  </span>
                )}
              </label>
              <div style={{ paddingTop: 16 }}>
                {sequel === null ? (
                  <TinyButton
                    label="续作"
                    icon="history"
                    width={64}
                    onTap={candidates.length > 0 ? openSequelPicker : null}
                  />
                ) : (
                  <TinyButton label="取消" icon="close" width={64} onTap={clearSequel} />
                )}
              </div>
            </div>
          </>
          <SectionBox title="分类">
            <PillGrid
              items={novelGenres}
              selected={genre}
              iconOf={genreIcon}
              mastery={props.genreMastery}
              onPick={sequel === null ? chooseGenre : null}
            />
          </SectionBox>
          <SectionBox title="题材">
            <div style={{ height: 110, overflowY: 'auto' }}>
              <PillGrid
                items={novelTopics}
                selected={topic}
                iconOf={topicIcon}
                mastery={props.topicMastery}
                onPick={chooseTopic}
              />
            </div>
          </SectionBox>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13 }}>
            <span
              style={{ flex: 'none' }}
            >{`投入灵感：${choice.spend} / ${props.inspiration}`}</span>
            <InspirationSlider
              label="投入灵感"
              min={20}
              max={choice.canSpend ? choice.maxSpend : 20}
              value={choice.canSpend ? choice.spend : 20}
              movable={choice.movable}
              onChange={setChosen}
            />
            <TinyButton
              label="继续"
              primary
              width={64}
              onTap={
                choice.spend >= 20 && !duplicated
                  ? () => {
                      // A blank title isn't a duplicate and so passes the test above; it has to be
                      // stopped here.
                      if (trimmed !== '') setStep(1);
                    }
                  : null
              }
            />
          </div>
        </StagedParts>
      </div>
    );
  } else if (step === 1) {
    // Cast rows are addressed by index: an edit replaces the draft at that position and leaves the
    // others as they were. Adding 13 times the index to the seed gives rows different seeds at the
    // same instant, so the row at index 2 uses the clock value plus 26.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SectionBox title="角色大纲">
          <textarea
            aria-label="角色大纲"
            rows={3}
            value={outline}
            onChange={(e) => setOutline(e.target.value)}
            style={{ ...inputStyle, resize: 'none', fontSize: 13 }}
          />
        </SectionBox>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <BookCoverPreview genre={genre} topic={topic} width={54} height={72} />
          <span style={{ flex: 1, fontSize: 13, fontWeight: 700 }}>{`${genre} / ${topic}`}</span>
          <TinyButton label="自定义" icon="add" width={80} onTap={openEditor} />
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            maxHeight: 250,
            overflowY: 'auto',
          }}
        >
          {drafts.map((d, i) => (
            <CharacterRow
              key={i}
              draft={d}
              onName={(name) => setDrafts((ds) => ds.map((x, j) => (j === i ? { ...x, name } : x)))}
              onRandomize={() =>
                setDrafts((ds) =>
                  ds.map((x, j) =>
                    j === i ? { ...x, name: randomName(micros(clock) + 13 * i) } : x,
                  ),
                )
              }
              onRemove={() => setDrafts((ds) => ds.filter((_, j) => j !== i))}
            />
          ))}
        </div>
        <StepButtons
          back={() => setStep(0)}
          nextLabel="下一步"
          next={hasLead(drafts) ? () => setStep(2) : null}
        />
      </div>
    );
  } else {
    // Busy authors stay in the list and are drawn as locked, so the player can see why they can't
    // be picked.
    const authors = props.employees.filter((e) => e.role === EmployeeRole.author);
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        <SectionBox title="作者">
          <AuthorPickGrid
            authors={authors}
            busy={props.busyEmployeeIds}
            selectedId={author?.id ?? null}
            onPick={(e) => {
              // Backs up the disabled button in the grid: a busy author must not become the
              // selection.
              if (!props.busyEmployeeIds.has(e.id)) setAuthor(e);
            }}
          />
        </SectionBox>
        <SectionBox title="创作思路">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
            {creationThoughts.map((t) => (
              <button
                key={t.id}
                type="button"
                role="radio"
                aria-checked={t.id === thought.id}
                onClick={() => setThought(t)}
                style={{
                  ...bareButton,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  padding: '4px 6px',
                  borderRadius: 8,
                  border: `2px solid ${t.id === thought.id ? ink : css('disabledFill')}`,
                  background: t.id === thought.id ? css('amber') : '#fff',
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                <Radio on={t.id === thought.id} />
                {t.name}
              </button>
            ))}
          </div>
          <div style={{ marginTop: 6, fontSize: 12, lineHeight: 1.4 }}>
            <div>{thought.description}</div>
            <div style={{ color: css('mutedInk') }}>{thought.note}</div>
          </div>
        </SectionBox>
        <StepButtons
          back={() => setStep(1)}
          nextLabel="开始写作"
          next={author !== null && !props.busyEmployeeIds.has(author.id) ? submit : null}
        />
      </div>
    );
  }

  // step stays within 0 to 2, so the title lookup finds an entry. The fixed height of the body
  // keeps the dialog from changing size between steps.
  return (
    <GameDialogShell
      title={stepTitles[step]!}
      onClose={props.onClose}
      maxWidth={360}
      child={<div style={{ height: 500, overflowY: 'auto', fontSize: 13 }}>{body}</div>}
    />
  );
}

/**
 * Shows only the candidates but needs the full list of novels as well, because the next title is
 * worked out from it. The title previewed here comes from the same call that selectSequel makes
 * after the pick.
 */
function SequelPicker({
  candidates,
  novels,
  onClose,
  onPick,
}: {
  candidates: readonly Novel[];
  novels: readonly Novel[];
  onClose: () => void;
  onPick: (novel: Novel) => void;
}) {
  return (
    <GameDialogShell
      title="选择续作"
      onClose={onClose}
      widthFactor={0.78}
      maxWidth={340}
      maxHeight={420}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, overflowY: 'auto' }}>
          {candidates.map((n) => (
            <button
              key={n.id}
              type="button"
              onClick={() => onPick(n)}
              style={{
                ...bareButton,
                display: 'flex',
                gap: 8,
                alignItems: 'center',
                padding: 6,
                borderRadius: 10,
                border: `2px solid ${ink}`,
                background: css('sand'),
                textAlign: 'left',
              }}
            >
              <BookCoverPreview genre={n.genre} topic={n.topic} width={36} height={48} />
              <span
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  fontSize: 13,
                  minWidth: 0,
                }}
              >
                <b style={oneLineText}>{n.title}</b>
                <span style={oneLineText}>{`新书名：${nextSequelTitle(n, novels)}`}</span>
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/**
 * Badge colour for each match level, used only once the pair is known to the player.
 */
const matchBadge: Record<MatchLevel, string> = {
  perfect: css('amber'),
  normal: css('sage'),
  bad: css('disabledFill'),
};

/**
 * Until the pair's key is in knownMatchPairs, the badge shows a question mark on a fixed fill, so
 * neither its text nor its colour gives the level away.
 */
function BookInfo({ genre, topic, known }: { genre: string; topic: string; known: boolean }) {
  const level = getMatchLevel(genre, topic);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', gap: 4 }}>
        <span style={{ ...tab, background: css('amber') }}>{genre}</span>
        <span style={tab}>{topic}</span>
      </div>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', fontSize: 13 }}>
        搭配度:
        <span
          data-testid="match-badge"
          style={{
            padding: '0 8px',
            borderRadius: 8,
            border: `2px solid ${ink}`,
            background: known ? matchBadge[level] : css('disabledFill'),
            fontWeight: 800,
          }}
        >
          {known ? matchLevelLabel(level) : '?'}
        </span>
      </div>
    </div>
  );
}

const tab = {
  ...oneLineText,
  padding: '2px 10px',
  borderRadius: 8,
  border: `2px solid ${ink}`,
  background: css('paper'),
  fontSize: 13,
  fontWeight: 800,
} as const;

/**
 * Looked up by mastery level, which is clamped to 1 to 5. Index 0 is therefore not reached, and
 * levels 1 and 2 share a colour.
 */
const masteryColours = [
  '#FF95BFA5',
  '#FF95BFA5',
  '#FF95BFA5',
  '#FF9FC3F2',
  '#FFE9C66D',
  '#FFD98273',
];

/**
 * Serves genres and topics alike. A null onPick locks the whole grid but keeps the selection
 * visible, as happens to the genres while a sequel is set.
 */
function PillGrid({
  items,
  selected,
  iconOf,
  mastery,
  onPick,
}: {
  items: readonly string[];
  selected: string;
  iconOf: (item: string) => string;
  mastery: ReadonlyMap<string, MasteryProgress>;
  onPick: ((item: string) => void) | null;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 7 }}>
      {items.map((item) => {
        // An item without a record is drawn as level 1 with no progress. Progress of 0.4 fills 40%
        // of the pill's width, and anything above 1 stops at 100%.
        const m = mastery.get(item);
        const on = item === selected;
        return (
          <button
            key={item}
            type="button"
            aria-pressed={on}
            aria-label={item}
            disabled={onPick === null}
            onClick={onPick === null ? undefined : () => onPick(item)}
            style={{
              ...bareButton,
              position: 'relative',
              height: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              borderRadius: 16,
              border: `${on ? 3 : 2}px solid ${on ? argbToCss('#FFC44A24') : onPick === null ? css('disabledFill') : ink}`,
              background: '#fff',
              color: ink,
              fontSize: 12,
              fontWeight: 700,
              overflow: 'hidden',
              cursor: onPick === null ? 'default' : 'pointer',
            }}
          >
            {on && <Icon name="check" size={12} color={argbToCss('#FFC44A24')} />}
            <Icon name={iconOf(item)} size={13} />
            <span style={oneLineText}>{item}</span>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 0,
                bottom: 0,
                height: 3,
                width: `${clamp(m?.progress ?? 0, 0, 1) * 100}%`,
                background: argbToCss(masteryColours[clamp(m?.level ?? 1, 1, 5)]!),
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The caller passes null for next while its step can't be left; going back is possible at all
 * times.
 */
function StepButtons({
  back,
  next,
  nextLabel,
}: {
  back: () => void;
  next: (() => void) | null;
  nextLabel: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'space-between', marginTop: 4 }}>
      <TinyButton label="上一步" icon="arrow_back" width={94} onTap={back} />
      <TinyButton label={nextLabel} icon="edit" width={94} primary onTap={next} />
    </div>
  );
}

/**
 * Translates the icon kind of a draft into the name that Icon takes. The Record type makes the
 * compiler ask for an entry when a kind is added.
 */
const iconNames: Record<CharacterIcon, string> = {
  shield: 'gpp_bad',
  secondPerson: 'person_2',
  group: 'groups',
  person: 'person',
};

/**
 * Sign and ARGB fill of the small badge on a cast row. custom needs an entry because the Record
 * covers the whole type, although the editor offers only male and female.
 */
const genderLook: Record<CharacterGender, readonly [string, string]> = {
  male: ['♂', '#FFCFE8EA'],
  female: ['♀', '#FFF7D0DA'],
  custom: ['⚧', '#FF95BFA5'],
};

/**
 * Keeps no state of its own: the name shown is the draft's, and each change goes up to the dialog,
 * which rewrites its list. Role, gender and note are only displayed; changing them means removing
 * the row and adding another.
 */
function CharacterRow({
  draft: d,
  onName,
  onRandomize,
  onRemove,
}: {
  draft: CharacterDraft;
  onName: (name: string) => void;
  onRandomize: () => void;
  onRemove: () => void;
}) {
  const [sign, fill] = genderLook[d.gender];
  return (
    <div
      data-testid="character-row"
      style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 58 }}
    >
      <span style={{ position: 'relative', width: 42, height: 42, flex: 'none' }}>
        <span
          style={{
            position: 'absolute',
            inset: 2,
            borderRadius: 10,
            background: '#fff',
            border: `2px solid ${ink}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={iconNames[d.icon]} size={22} />
        </span>
        <span
          aria-label={characterGenderLabel(d.gender)}
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 18,
            height: 18,
            borderRadius: 9,
            background: argbToCss(fill),
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1px solid ${ink}`,
          }}
        >
          {sign}
        </span>
      </span>
      <span
        style={{ width: 58, flex: 'none', display: 'flex', flexDirection: 'column', fontSize: 11 }}
      >
        <b>{characterRoleLabel(d.role)}</b>
        <span
          style={{
            color: css('mutedInk'),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-all',
          }}
        >
          {d.note}
        </span>
      </span>
      <input
        aria-label="姓名"
        value={d.name}
        onChange={(e) => onName(limitChars(e.target.value, characterTextMaxChars))}
        style={{ ...inputStyle, flex: 1, textAlign: 'center' }}
      />
      <RoundButton icon="casino" label="随机姓名" onTap={onRandomize} />
      <RoundButton icon="remove" label="移除角色" onTap={onRemove} />
    </div>
  );
}

/**
 * The icon alone says nothing to a screen reader, so label is required and becomes the button's
 * accessible name.
 */
function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        width: 28,
        height: 28,
        borderRadius: 14,
        background: css('amber'),
        border: `2px solid ${ink}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: ink,
      }}
    >
      <Icon name={icon} size={16} />
    </button>
  );
}

/**
 * What the editor returns on confirming. It has no icon, since the dialog derives one from the
 * note when it turns the result into a draft.
 */
export interface CharacterEditorResult {
  readonly role: CharacterRole;
  readonly gender: CharacterGender;
  readonly note: string;
  readonly name: string;
}

/**
 * Roles that settle the gender by themselves. The editor consults this when a role is chosen, when
 * it locks the other gender's button, and once more on confirming.
 */
const fixedGender: Partial<Record<CharacterRole, CharacterGender>> = {
  maleLead: CharacterGender.male,
  femaleLead: CharacterGender.female,
};

/**
 * Works on its own copy of the proposal, so closing it without confirming leaves the cast alone.
 * The proposal only seeds the state; passing a different one later wouldn't replace what has been
 * typed.
 */
export function CharacterEditorDialog({
  proposal,
  clock,
  onClose,
  onConfirm,
}: {
  proposal: CharacterDraft;
  clock: WallClock;
  onClose: () => void;
  onConfirm: (result: CharacterEditorResult) => void;
}) {
  const [role, setRole] = useState(proposal.role);
  const [gender, setGender] = useState(proposal.gender);
  const [note, setNote] = useState(proposal.note);
  const [name, setName] = useState(proposal.name);
  // A blank note or name keeps the editor open and sends nothing.
  const confirm = () => {
    const n = note.trim();
    const nm = name.trim();
    if (n === '' || nm === '') return;
    // The role's fixed gender wins over the selected one, so a male lead is male whatever the
    // gender state holds. Supporting characters and villains take the selection.
    onConfirm({ role, gender: fixedGender[role] ?? gender, note: n, name: nm });
  };
  // One button of the role row or the gender row. The selected fill is tested before the disabled
  // one, so a selected segment stays amber even when it is disabled.
  const segment = (label: string, on: boolean, enabled: boolean, tap: () => void) => (
    <button
      key={label}
      type="button"
      aria-pressed={on}
      disabled={!enabled}
      onClick={tap}
      style={{
        ...bareButton,
        flex: '1 1 0',
        height: 32,
        borderRadius: 8,
        border: `2px solid ${enabled ? ink : css('disabledFill')}`,
        background: on ? css('amber') : enabled ? '#fff' : css('disabledFill'),
        color: enabled ? ink : css('mutedInk'),
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {label}
    </button>
  );
  return (
    <GameDialogShell
      title="自定义角色"
      onClose={onClose}
      widthFactor={0.78}
      maxWidth={330}
      child={
        <div
          data-testid="character-editor"
          style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13 }}
        >
          <div style={{ display: 'flex', gap: 4 }}>
            {[
              CharacterRole.maleLead,
              CharacterRole.femaleLead,
              CharacterRole.supporting,
              CharacterRole.villain,
            ].map((r) =>
              segment(characterRoleLabel(r), r === role, true, () => {
                // Choosing a lead moves the gender with it, while a role without a fixed gender
                // keeps the present one: male lead followed by villain leaves male selected.
                setRole(r);
                const fixed = fixedGender[r];
                if (fixed !== undefined) setGender(fixed);
              }),
            )}
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            {[CharacterGender.male, CharacterGender.female].map((g) => {
              // With a lead role only the matching gender stays enabled; undefined leaves both
              // open.
              const fixed = fixedGender[role];
              return segment(
                characterGenderLabel(g),
                g === gender,
                fixed === undefined || fixed === g,
                () => setGender(g),
              );
            })}
          </div>
          <label style={{ fontSize: 12, fontWeight: 700 }}>
            角色定位
            <input
              aria-label="角色定位"
              value={note}
              onChange={(e) => setNote(limitChars(e.target.value, characterTextMaxChars))}
              style={inputStyle}
            />
          </label>
          <div style={{ display: 'flex', gap: 6, alignItems: 'flex-end' }}>
            <label style={{ flex: 1, fontSize: 12, fontWeight: 700 }}>
              姓名
              <input
                aria-label="角色姓名"
                value={name}
                onChange={(e) => setName(limitChars(e.target.value, characterTextMaxChars))}
                style={inputStyle}
              />
            </label>
            <TinyButton
              label="随机"
              icon="casino"
              width={64}
              onTap={() => setName(randomName(micros(clock)))}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TinyButton label="确定" icon="check" width={80} primary onTap={confirm} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Each label is joined to its value without a space, and a space parts the pairs, so under the
 * grid's keep-all rule the line wraps between stats. The third pair is left out for a role that
 * has no tertiary label.
 */
export function _employeeStatLine(e: Employee): string {
  const third = employeeRoleTertiaryLabel(e.role);
  const base = `${employeeRolePrimaryLabel(e.role)}${e.primary} ${employeeRoleSecondaryLabel(e.role)}${e.secondary}`;
  return third === null ? base : `${base} ${third}${e.tertiary}`;
}

/**
 * Selection and busy ids belong to the dialog; this only draws them. Busy takes precedence over
 * selected in the fill, the icon and the caption, so an author who was chosen and then became busy
 * looks locked.
 */
function AuthorPickGrid({
  authors,
  busy,
  selectedId,
  onPick,
}: {
  authors: readonly Employee[];
  busy: ReadonlySet<string>;
  selectedId: string | null;
  onPick: (e: Employee) => void;
}) {
  // The message fills the same height as the grid, so the rest of the step keeps its place when
  // there are no authors.
  if (authors.length === 0) {
    return (
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        暂无员工
      </div>
    );
  }
  return (
    <div
      style={{
        height: 200,
        overflowY: 'auto',
        display: 'grid',
        // columns of equal share: a long stat line wraps instead of widening its column
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        gap: 6,
        alignContent: 'start',
      }}
    >
      {authors.map((e) => {
        const isBusy = busy.has(e.id);
        const selected = e.id === selectedId;
        return (
          <button
            key={e.id}
            type="button"
            aria-label={`作者${e.name}`}
            aria-pressed={selected}
            disabled={isBusy}
            onClick={() => onPick(e)}
            style={{
              ...bareButton,
              padding: 6,
              borderRadius: 10,
              border: `2px solid ${selected ? argbToCss('#FFC44A24') : ink}`,
              background: isBusy ? css('disabledFill') : selected ? css('amber') : '#fff',
              color: isBusy ? css('mutedInk') : ink,
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              textAlign: 'left',
              fontSize: 11,
            }}
          >
            <span style={{ display: 'flex', gap: 4, alignItems: 'center', minWidth: 0 }}>
              <EmployeeAvatar
                role={e.role}
                gender={e.gender}
                employeeId={e.id}
                size={32}
                backgroundColor="#FFCFE8EA"
                borderRadius={8}
                borderWidth={1}
              />
              <b style={{ ...oneLineText, fontSize: 13 }}>{e.name}</b>
              <_EmployeeGradeBadge grade={e.grade} />
            </span>
            <span style={{ wordBreak: 'keep-all' }}>{_employeeStatLine(e)}</span>
            <span style={{ wordBreak: 'keep-all' }}>
              {`擅长 ${e.specialtyGenres.slice(0, 2).join('/')}`}
            </span>
            <span>{`月薪 ${e.monthlySalary}`}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontWeight: 800 }}>
              <Icon name={isBusy ? 'lock' : selected ? 'check' : 'person'} size={12} />
              {isBusy ? '已有项目' : selected ? '已选择' : '选择'}
            </span>
          </button>
        );
      })}
    </div>
  );
}
