/*
 * Draws the film dialog, either as a form for creating a film or as the detail of an existing one.
 * MovieDialogPanel obtains a _MovieDialogPanelState and hands it to the creation form and the
 * detail view. Taps and edits in the form go to that object's methods, and the form reads its
 * values back from the object on the next draw, so the components here hold no choices themselves.
 * The novel picker and the budget selector receive plain values and callbacks and know nothing of
 * the state object.
 */
import { formatMoney } from '../../../core/formatters';
import { css } from '../../../core/theme';
import {
  movieBudgetScaleDescription,
  movieBudgetScaleLabel,
  movieBudgetScales,
  type MovieBudgetScale,
} from '../../../models/movie';
import { novelStatusLabel, type Novel } from '../../../models/novel';
import { _PhysicalBookEmptyState } from '../../../widgets/book_dialog_kit';
import { _DialogSmallButton } from '../../../widgets/dialog_small_button';
import {
  ProductionNovelPickerDialog,
  _ShortDramaCrewCard,
  _ShortDramaSectionTitle,
  useRefreshingView,
} from '../../../widgets/production_kit/creation_controls';
import {
  ProductionCastingSection,
  ProductionCreateLayout,
  ProductionDialogFrame,
  ProductionSourceFields,
} from '../../../widgets/production_kit/create_view';
import {
  kitInk,
  kitMuted,
  kitWarningRed,
  translucentFrame,
} from '../../../widgets/production_kit/drama_badges';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { MovieProjectDetail } from './movie_detail';
import {
  _MovieDialogPanelState,
  movieDialogRefreshMs,
  type MovieDialogInputs,
} from './movie_dialog_state';

// The film dialog: the creation view, or one film in detail. It keeps its own copy of the
// game and takes the screen's newer one every 400 ms while it is open.

// ---- pickers ------------------------------------------------------------------------

function novelPickerLine(novel: Novel): string {
  // The rating is fixed to one decimal so the lines look alike: a rating of 8 reads 评分8.0.
  return `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 热度${novel.heat} · 评分${novel.rating.toFixed(1)}`;
}

/**
 * Shows exactly the novels it is given, so the caller must filter out those that cannot be
 * adapted. With an empty list the box explaining how a novel qualifies takes their place.
 */
export function _MovieNovelPickerDialog(props: {
  readonly novels: readonly Novel[];
  readonly onClose: () => void;
  readonly onPick: (novel: Novel) => void;
}) {
  return (
    <ProductionNovelPickerDialog
      title="选择小说"
      novels={props.novels}
      empty={
        <_PhysicalBookEmptyState
          title="暂无可改编小说"
          detail="小说写到100章并获得电影资格后会出现在这里"
          scale={1.5}
        />
      }
      gap={7}
      subtitleOf={novelPickerLine}
      onClose={props.onClose}
      onPick={props.onPick}
    />
  );
}

/**
 * The state object opens the picker and supplies pick and close, while the drawing stays here. The
 * list is fixed when the picker opens, so novels that qualify later do not appear until it is
 * opened again.
 */
function showNovelPicker(view: _MovieDialogPanelState, novels: readonly Novel[]) {
  return view._showNovelPickerWith('选择小说', (pick, close) => (
    <_MovieNovelPickerDialog novels={novels} onClose={close} onPick={pick} />
  ));
}

// ---- the creation view ----------------------------------------------------------------

/** A row of option tiles over one enumeration, the current one highlighted. */
export function _MovieEnumSelector<T extends string>(props: {
  readonly title: string;
  /**
   * Each option also serves as the React key of its tile, so the list must not contain duplicates.
   */
  readonly options: readonly T[];
  /**
   * Compared with === against each option; a value that is not in the list leaves every tile
   * unhighlighted.
   */
  readonly value: T;
  readonly labelOf: (option: T) => string;
  readonly descriptionOf: (option: T) => string;
  /**
   * Also called when the tile already chosen is tapped, so the receiver must cope with an
   * unchanged value.
   */
  readonly onChanged: (option: T) => void;
}) {
  return (
    <div role="radiogroup" aria-label={props.title}>
      <_ShortDramaSectionTitle text={props.title} />
      <div style={{ display: 'flex', gap: 6 }}>
        {props.options.map((option) => {
          const chosen = option === props.value;
          // The aria-label holds the label alone, which keeps the description out of the
          // accessible name. A screen reader, or a test looking for the radio 商业片, therefore finds
          // the tile by its short name.
          return (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-label={props.labelOf(option)}
              onClick={() => props.onChanged(option)}
              style={{
                ...bareButton,
                ...translucentFrame,
                flex: '1 1 0',
                minWidth: 0,
                height: 54,
                padding: '0 6px',
                border: `${chosen ? 2.5 : 1.5}px solid ${kitInk}`,
                background: chosen ? css('amber') : translucentFrame.background,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 3,
              }}
            >
              <span style={{ ...oneLineText, fontSize: 14, fontWeight: 900, color: kitInk }}>
                {props.labelOf(option)}
              </span>
              <span style={{ ...oneLineText, maxWidth: '100%', fontSize: 10.5, color: kitMuted }}>
                {props.descriptionOf(option)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Ties the generic selector to the budget scales, so their order, names and descriptions come from
 * the movie model and a new scale there needs no change here.
 */
export function _MovieBudgetSelector(props: {
  readonly value: MovieBudgetScale;
  readonly onChanged: (scale: MovieBudgetScale) => void;
}) {
  return (
    <_MovieEnumSelector
      title="制作预算"
      options={movieBudgetScales}
      value={props.value}
      labelOf={movieBudgetScaleLabel}
      descriptionOf={movieBudgetScaleDescription}
      onChanged={props.onChanged}
    />
  );
}

/**
 * The alert role makes assistive technology announce the text when it appears, which suits
 * messages that come and go as choices change.
 */
function Warning({ text }: { readonly text: string }) {
  return (
    <div role="alert" style={{ fontSize: 12, fontWeight: 800, color: kitWarningRed }}>
      {text}
    </div>
  );
}

/**
 * Builds the whole form from the state object on each draw. Until a novel is chosen the casting
 * section gets null instead of a character list. The two warnings at the end are independent and
 * can appear together, whereas the button has room for one reason.
 */
function CreateView({ view }: { readonly view: _MovieDialogPanelState }) {
  const novel = view._selectedNovel();
  // Worked out once and passed to the blocked label, so the price in the caption and the price
  // checked against the company's money are the same number.
  const cost = view._cost();
  // Null means creation may go ahead. Any text both replaces the button's label and removes its
  // tap handler, so a blocked button cannot start a create.
  const blocked = view._movieCreateBlockedLabel(cost);
  return (
    <ProductionCreateLayout
      testId="movie-create"
      gap={10}
      notice={
        view._createError !== null && (
          <div data-testid="movie-create-error" style={{ flex: 'none' }}>
            <Warning text={view._createError} />
          </div>
        )
      }
      buttonHeight={50}
      button={
        <_DialogSmallButton
          label={blocked ?? '创建电影'}
          icon="movie"
          caption={cost === null ? '' : `需￥${formatMoney(cost)}`}
          onTap={blocked === null ? () => void view._create() : null}
        />
      }
    >
      <>
        <ProductionSourceFields
          novel={novel}
          subtitle={
            novel === null
              ? '点击选择已获得电影资格的小说'
              : `${novelStatusLabel(novel.status)} · ${novel.chapters}章 · 热度${novel.heat}`
          }
          onPickNovel={() => void showNovelPicker(view, view._eligibleNovels())}
          suffix={view._titleSuffix}
          suffixHint="电影"
          onSuffixChange={(text) => view._setTitleSuffix(text)}
        />
        <_MovieBudgetSelector
          value={view._budgetScale}
          onChanged={(scale) => view._setBudgetScale(scale)}
        />
      </>
      <div>
        <_ShortDramaSectionTitle text="主创阵容" />
        <div style={{ display: 'flex', gap: 8, height: 132 }}>
          <_ShortDramaCrewCard
            title="导演"
            employee={view._employeeById(view._directorId)}
            placeholder="未选择"
            large
            onTap={() => view._pickDirector()}
          />
          <_ShortDramaCrewCard
            title="剪辑"
            employee={view._employeeById(view._postProducerId)}
            placeholder="未选择"
            large
            onTap={() => view._pickPostProducer('选择剪辑')}
          />
        </div>
      </div>
      <ProductionCastingSection
        characters={novel === null ? null : novel.characters}
        actorOf={(c, i) => view._castActor(c, i)}
        onPick={(c, i) => view._pickCast(c, i)}
        rowHeight={120}
      />
      <>
        {view._hasDuplicateCrew() && <Warning text="导演、剪辑、演员不能重复" />}
        {view._hasBusySelectedCrew() && <Warning text="主创正在参与其他拍摄项目" />}
      </>
    </ProductionCreateLayout>
  );
}

// ---- the dialog -------------------------------------------------------------------------

const bodyHeight = 540;
// The frame's border, padding, title row and gap around the body: the usual height limit
// would leave the body 16 short and scroll it inside its own scrolling list.
const shellChrome = 96;

/**
 * Connects the state object to the shared production frame. The creation form and the detail are
 * passed as functions, so neither is built until the frame calls for it.
 */
export function MovieDialogPanel(props: MovieDialogInputs) {
  // The factory passes the opening props to the state object, which afterwards learns of changes
  // through latestState at the given interval.
  const view = useRefreshingView(() => new _MovieDialogPanelState(props), movieDialogRefreshMs);
  // The height limit is the body plus the frame's own parts, 540 + 96 = 636. The detail's back
  // action falls back to onClose when onBack is null, so a dialog opened without a previous screen
  // simply closes.
  return (
    <ProductionDialogFrame
      kind="电影"
      creating={view._creating}
      project={view._shownProject()}
      bodyHeight={bodyHeight}
      maxHeight={bodyHeight + shellChrome}
      onClose={props.onClose}
      createView={() => <CreateView view={view} />}
      detail={(film) => (
        <MovieProjectDetail view={view} film={film} onBack={props.onBack ?? props.onClose} />
      )}
      empty={<_PhysicalBookEmptyState title="暂无电影项目" scale={1.6} />}
    />
  );
}

// The name the screen knows it by; hooks need a capitalised component name.
export const _MovieDialogPanel = MovieDialogPanel;
