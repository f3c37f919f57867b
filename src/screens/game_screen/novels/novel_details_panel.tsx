/*
 * Draws a novel's details twice over: in full as a dialog sheet, and in brief as tiles in a side
 * drawer. Both take their data through props and hold no state, so what they show changes when the
 * caller passes new props. The sheet derives a few values first and hands them to small layout
 * parts, while the drawer builds one tile per novel and reports a tap through its callback. Both
 * name a site through the same helper, but treat a novel without a site differently.
 */
import { _PhysicalBookDetailView } from '../ip/book_sales_views';
import type { ReactNode } from 'react';
import { formatCompactCount } from '../../../core/formatters';
import { GameTheme, css } from '../../../core/theme';
import type { SubmissionSite } from '../../../data/submission_sites';
import type { Employee } from '../../../models/employee';
import {
  adaptationTypeLabel,
  characterGenderLabel,
  characterRoleLabel,
  novelStatusLabel,
  type Novel,
} from '../../../models/novel';
import type { PlayerWebsite } from '../../../models/player_website';
import { EmployeeAvatar } from '../../../widgets/employee_avatar';
import { FitText } from '../../../widgets/fit_text';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { Icon } from '../../../widgets/icon';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { BookCoverPreview } from '../../../widgets/book_cover_preview';
import { _cleanOutline, _employeeById, _siteNameFor } from './novel_details';

// The read-only sheet of one novel, and the side drawer that lists every unfinished one;
// both load with the novels' other dialogs. Dialog parts are in screen units; the drawer
// stands on the canvas.

const ink = css('ink');

export interface NovelDetailsDialogPanelProps {
  readonly novel: Novel;
  readonly employees: readonly Employee[];
  /**
   * Called for ids other than the two player website ids, which the site-name helper answers
   * itself.
   */
  readonly siteById: (id: string) => SubmissionSite;
  /**
   * Null when the player has no website; it supplies the name shown for a novel placed there.
   */
  readonly website: PlayerWebsite | null;
  readonly onClose: () => void;
}

/**
 * Works out the author, outline, inspiration and adaptations before laying out the sheet. The
 * figures in the metric boxes are shortened where they count money or people, but the text line
 * below them gives words and chapters in full digits.
 */
export function NovelDetailsDialogPanel(props: NovelDetailsDialogPanelProps) {
  const { novel } = props;
  // Null when no writer is set or the writer has left the staff; the author card then draws its
  // placeholder.
  const author = _employeeById(props.employees, novel.writerId);
  // The cleaned text is trimmed, so an outline of blanks, or of the removed phrase alone, becomes
  // empty and its whole panel is left out below.
  const outline = _cleanOutline(novel.outline);
  // The running total wins once it reaches 1; otherwise the novel's own inspirationSpent is shown.
  // A total of 45 shows 45, while a total of 0 with 30 spent shows 30.
  const spent =
    novel.totalInspirationSpent >= 1 ? novel.totalInspirationSpent : novel.inspirationSpent;
  // An empty list would join to an empty string and leave the line blank, so it gets a text of its
  // own.
  const adaptations =
    novel.releasedAdaptations.length === 0
      ? '暂无'
      : novel.releasedAdaptations.map(adaptationTypeLabel).join('、');
  // The cast rows use their index as key, which is enough because the rows hold no state. The
  // title column has minWidth 0, so a long title gives way instead of pushing the author card out
  // of the row.
  return (
    <GameDialogShell
      title="小说详情"
      onClose={props.onClose}
      child={
        <div
          data-testid="novel-details"
          style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 13 }}
        >
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <BookCoverPreview genre={novel.genre} topic={novel.topic} width={59} height={82} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
              <b style={{ ...oneLineText, fontSize: 16 }}>{novel.title}</b>
              <span style={{ ...oneLineText, color: css('mutedInk') }}>
                {`${novel.genre} / ${novel.topic}`}
              </span>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                <DetailChip text={novelStatusLabel(novel.status)} />
                <DetailChip text={_siteNameFor(novel, props.siteById, props.website)} />
              </div>
            </div>
            <AuthorCard author={author} />
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            <DetailMetric label="热度" icon="local_fire_department" value={String(novel.heat)} />
            <DetailMetric label="评分" icon="star" value={novel.publicRatingLabel} />
            <DetailMetric
              label="打赏"
              icon="volunteer_activism"
              value={formatCompactCount(novel.tipEarned)}
            />
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            <DetailMetric
              label="读者"
              icon="visibility"
              value={formatCompactCount(novel.totalReaders)}
            />
            <DetailMetric
              label="订阅"
              icon="favorite"
              value={formatCompactCount(novel.subscribers)}
            />
            <DetailMetric
              label="稿费"
              icon="payments"
              value={formatCompactCount(novel.royaltyEarned)}
            />
          </div>
          <DetailPanel title="作品信息" icon="book">
            <DetailLine
              label="正文"
              value={`${novel.words}字 / ${novel.chapters}章 / 连载${novel.daysSerialized}天`}
            />
            <DetailLine label="投入" value={`灵感${spent} / 错别字${novel.typoCount}`} />
            <DetailLine label="改编" value={adaptations} />
          </DetailPanel>
          <DetailPanel title="实体书" icon="menu_book">
            <_PhysicalBookDetailView novel={novel} />
          </DetailPanel>
          {outline !== '' && (
            <DetailPanel title="角色大纲" icon="article">
              <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{outline}</span>
            </DetailPanel>
          )}
          <b style={{ fontSize: 14 }}>人物表</b>
          {novel.characters.map((c, i) => (
            <DetailLine
              key={i}
              label={characterRoleLabel(c.role)}
              value={`${c.name}  ${characterGenderLabel(c.gender)}  ${c.note}`}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * The width limit of 140 keeps a long site name from stretching the chip; the row around the chips
 * wraps when both do not fit side by side.
 */
function DetailChip({ text }: { text: string }) {
  return (
    <span
      style={{
        ...oneLineText,
        maxWidth: 140,
        padding: '1px 8px',
        borderRadius: 10,
        background: css('amber'),
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Every part has a fallback for a null author: an icon for the avatar, 未安排 for the name, a dash
 * for the fans and 暂无 for the specialties. An author without specialties gets that last text too.
 */
function AuthorCard({ author }: { author: Employee | null }) {
  // The card neither grows nor shrinks. Its 74 units include border and padding, which leaves 74 -
  // 4 - 8 = 62 for the content.
  return (
    <div
      data-testid="novel-details-author"
      style={{
        flex: 'none',
        width: 74,
        boxSizing: 'border-box',
        padding: 4,
        borderRadius: 10,
        border: `2px solid ${ink}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        fontSize: 10,
        textAlign: 'center',
      }}
    >
      {author === null ? (
        <Icon name="edit_note" size={22} />
      ) : (
        <EmployeeAvatar
          role={author.role}
          gender={author.gender}
          employeeId={author.id}
          size={22}
          backgroundColor="#FFCFE8EA"
          borderRadius={6}
          borderWidth={1}
        />
      )}
      <b style={{ ...oneLineText, maxWidth: '100%' }}>{author?.name ?? '未安排'}</b>
      <span>{author === null ? '粉丝-' : `粉丝${formatCompactCount(author.fans)}`}</span>
      {/* every specialty, wrapping in the narrow card rather than cut */}
      <span data-testid="details-author-specialties" style={{ maxWidth: '100%' }}>
        {`擅长 ${author === null || author.specialtyGenres.length === 0 ? '暂无' : author.specialtyGenres.join('、')}`}
      </span>
    </div>
  );
}

/**
 * A zero flex basis makes the boxes of a row equally wide whatever their values, and minWidth 0
 * stops a long value from widening its own box. The value arrives as finished text, so number
 * formatting is the caller's task.
 */
function DetailMetric({ label, icon, value }: { label: string; icon: string; value: string }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 51,
        boxSizing: 'border-box',
        padding: '4px 6px',
        borderRadius: 10,
        border: `2px solid ${ink}`,
        background: css('sand'),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...oneLineText, color: css('mutedInk'), fontSize: 11 }}>
        <Icon name={icon} size={12} /> {label}
      </span>
      <b style={{ ...oneLineText, fontSize: 15 }}>{value}</b>
    </div>
  );
}

/**
 * Frames one titled group of the sheet. The children stand in a column with an even gap, so
 * callers pass bare lines and add no spacing themselves.
 */
function DetailPanel({
  title,
  icon,
  children,
}: {
  title: string;
  icon: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        padding: 8,
        borderRadius: 12,
        border: `2px solid ${ink}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <b style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Icon name={icon} size={16} />
        {title}
      </b>
      {children}
    </div>
  );
}

/**
 * The label column is fixed at 62 so that the values of neighbouring lines start at the same
 * place. The colon is added here, so callers pass the label without one.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      <span style={{ ...oneLineText, flex: 'none', width: 62, color: css('mutedInk') }}>
        {`${label}：`}
      </span>
      {/* a cast line's name, gender and note stand two spaces apart, kept as written */}
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {value}
      </span>
    </div>
  );
}

// ---- the side drawer (canvas units) ------------------------------------------------------

export interface NovelSideDrawerProps {
  /**
   * Shown in the order given and without filtering; the caller has already taken out the finally
   * completed ones.
   */
  readonly novels: readonly Novel[];
  readonly siteById: (id: string) => SubmissionSite;
  readonly website: PlayerWebsite | null;
  /**
   * Receives the novel as the drawer holds it; finding the committed copy is left to the receiver.
   */
  readonly onShowDetails: (novel: Novel) => void;
}

/**
 * An empty list gets a short notice instead of the hint and the scrolling list. For a novel
 * without a site the drawer passes null rather than asking the name helper, which would return
 * 未发布, so its tile has no site line.
 */
export function NovelSideDrawer(props: NovelSideDrawerProps) {
  // Standing 42 from the right edge, the drawer reaches 16 units into the 58-wide tab. Height is
  // capped at 1545 including padding and border; beyond that the inner list scrolls, which needs
  // its minHeight of 0, since a flex child would otherwise refuse to shrink below its content. The
  // hint above the list stays in place.
  return (
    <aside
      aria-label="小说列表"
      data-testid="novel-side-drawer"
      style={{
        position: 'absolute',
        top: 650,
        right: 42,
        width: 360,
        maxHeight: 1545,
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        background: css('paper'),
        border: `4px solid ${ink}`,
        borderRadius: 28,
        color: ink,
        fontFamily: GameTheme.theme.fontFamily,
        boxShadow: '0 12px 0 rgba(85,68,55,0.16)',
      }}
    >
      {props.novels.length === 0 ? (
        <div
          style={{
            height: 128,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 30,
          }}
        >
          暂无小说
        </div>
      ) : (
        <>
          <FitText
            text="点击作品查看详情"
            style={{ fontSize: 28, fontWeight: 900, flex: 'none' }}
          />
          <div
            style={{
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            {props.novels.map((novel) => (
              <NovelSummaryTile
                key={novel.id}
                novel={novel}
                siteName={
                  novel.submittedSiteId === null
                    ? null
                    : _siteNameFor(novel, props.siteById, props.website)
                }
                onTap={() => props.onShowDetails(novel)}
              />
            ))}
          </div>
        </>
      )}
    </aside>
  );
}

/**
 * One novel of the drawer, with the site line present when a name is given and three metrics below
 * it.
 */
function NovelSummaryTile({
  novel,
  siteName,
  onTap,
}: {
  novel: Novel;
  /**
   * Null leaves the site line out; an empty string would still draw it.
   */
  siteName: string | null;
  onTap: () => void;
}) {
  // The whole tile is a single button, so nothing inside it may be a button of its own. Its
  // aria-label replaces the inner text for screen readers, which hear the title and not the
  // metrics. The flex value of none keeps tiles at full height, so a long list scrolls instead of
  // squeezing them.
  return (
    <button
      type="button"
      aria-label={`《${novel.title}》详情`}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        padding: 12,
        borderRadius: 22,
        border: `3px solid ${ink}`,
        background: css('sand'),
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        textAlign: 'left',
      }}
    >
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <BookCoverPreview genre={novel.genre} topic={novel.topic} width={66} height={88} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <b style={{ ...oneLineText, fontSize: 28 }}>{novel.title}</b>
          <span
            style={{ fontSize: 22, color: css('mutedInk') }}
          >{`${novel.genre}/${novel.topic}`}</span>
        </div>
      </div>
      {siteName !== null && (
        <span
          style={{ ...oneLineText, fontSize: 22, maxWidth: '100%' }}
        >{`网站：${siteName}`}</span>
      )}
      <DrawerMetric label="订阅" value={formatCompactCount(novel.subscribers)} />
      <DrawerMetric label="热度" value={String(novel.heat)} />
      <DrawerMetric label="评分" value={novel.publicRatingLabel} />
    </button>
  );
}

/**
 * Label and value are joined into one string, so they are fitted to the row as one text and keep
 * the same size.
 */
function DrawerMetric({ label, value }: { label: string; value: string }) {
  // The radius of 24 is half the height of 48, which gives fully round ends; change the two
  // together.
  return (
    <div
      style={{
        width: '100%',
        height: 48,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 24,
        border: `2px solid ${ink}`,
        background: css('paper'),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FitText text={`${label} ${value}`} style={{ fontSize: 24, fontWeight: 800 }} />
    </div>
  );
}
