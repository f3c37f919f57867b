import { _PhysicalBookSalesBox } from '../ip/book_sales_views';
import type { GameScreenDialogs } from '../frame/ports';
import { memo, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../core/colors';
import { formatCompactCount, formatMoney } from '../../../core/formatters';
import { GameTheme, css } from '../../../core/theme';
import { submissionSiteByIdWithPlayerWebsite } from '../../../data/submission_sites';
import type { GameState } from '../../../models/game_state';
import type { ForumPost, Novel, ReaderReview } from '../../../models/novel';
import { FitText } from '../../../widgets/fit_text';
import { Icon } from '../../../widgets/icon';
import { StagedRows, firstStagedRows, useValueAFrameLater } from '../../../widgets/staged_rows';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { ProgressBar } from './novel_card';
import {
  _forumPostsFor,
  _isPublicNovel,
  _monthlySubscriptionShareForNovel,
  _reviewsFor,
  _unpublishedBoxText,
} from './novel_operation_model';

// The selected novel's earnings and discussion under the card, in canvas units.

const ink = css('ink');
const cream = argbToCss('#FFFFF7EA');

const panelFrame = {
  boxSizing: 'border-box',
  flex: 1,
  minHeight: 0,
  width: '100%',
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
  background: cream,
  border: `4px solid ${ink}`,
  borderRadius: 30,
  color: ink,
  fontFamily: GameTheme.theme.fontFamily,
  // Its size comes from the desk: the writing moving on the card above never lays out or
  // paints what is in here, and a new review is laid out in here alone.
  contain: 'strict',
} as const;

/** The panel's empty frame, drawn for the frame before its contents arrive. */
export function NovelOperationPanelFrame() {
  return <section aria-hidden style={panelFrame} />;
}

/**
 * Drawn again only when the player's website, the novel or the dialogs are new objects. A
 * public novel's new figures come a frame after the card's, and its new reviews a frame
 * after that: all of a day's changes in one frame make the longest frame of a running game.
 * A novel still being written comes as a new copy with every tick and shows at once.
 */
export const NovelOperationPanel = memo(function NovelOperationPanel({
  playerWebsite,
  novel: latest,
  dialogs,
}: {
  /** Where the novel may be published besides the outside sites. */
  playerWebsite: GameState['playerWebsite'];
  novel: Novel | null;
  dialogs: GameScreenDialogs;
}) {
  const novel = useValueAFrameLater(
    latest,
    latest !== null && _isPublicNovel(latest) ? latest.id : latest,
  );
  if (novel === null) {
    return (
      <section
        aria-label="作品经营"
        style={{ ...panelFrame, alignItems: 'center', justifyContent: 'center', fontSize: 34 }}
      >
        暂无作品经营数据
      </section>
    );
  }
  const site = submissionSiteByIdWithPlayerWebsite(novel.submittedSiteId, playerWebsite);
  const share = _monthlySubscriptionShareForNovel(novel, site);
  return (
    <section aria-label="作品经营" data-testid="novel-operation-panel" style={panelFrame}>
      <div style={{ ...oneLineText, fontSize: 34, fontWeight: 900 }}>
        作品经营
        <span style={{ color: css('mutedInk'), fontWeight: 700 }}>{`《${novel.title}》`}</span>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <MetricCard label="稿费" value={`￥${formatMoney(novel.royaltyEarned)}`} fill="#FFE9C66D" />
        <MetricCard
          label="打赏"
          value={`￥${formatCompactCount(novel.tipEarned)}`}
          fill="#FFCFE8EA"
        />
        <MetricCard
          label="小说订阅分成"
          value={share < 1 ? '--' : `￥${formatMoney(share)}/月`}
          fill="#FFF2B879"
        />
        <MetricCard label="连载" value={`${novel.daysSerialized}天`} fill="#FF95BFA5" />
      </div>
      {_isPublicNovel(novel) ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 12 }}>
          <NovelDiscussion novel={novel} />
          <_PhysicalBookSalesBox novel={novel} dialogs={dialogs} />
        </div>
      ) : (
        <UnpublishedNovelOperationBox novel={novel} />
      )}
    </section>
  );
});

function MetricCard({ label, value, fill }: { label: string; value: string; fill: string }) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 70,
        boxSizing: 'border-box',
        padding: '4px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        borderRadius: 18,
        border: `3px solid ${ink}`,
        background: argbToCss(fill),
      }}
    >
      <FitText text={label} align="center" style={{ fontSize: 20, fontWeight: 700 }} />
      <FitText text={value} align="center" style={{ fontSize: 28, fontWeight: 900 }} />
    </div>
  );
}

function UnpublishedNovelOperationBox({ novel }: { novel: Novel }) {
  const text = _unpublishedBoxText(novel);
  return (
    <div
      data-testid="unpublished-novel-box"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        gap: 20,
        padding: 20,
        borderRadius: 24,
        border: `3px solid ${ink}`,
        background: css('sand'),
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 96,
          height: 96,
          borderRadius: 24,
          border: `3px solid ${ink}`,
          background: css('amber'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="edit_note" size={56} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <b style={{ fontSize: 34 }}>{text.title}</b>
        <div style={{ display: 'flex' }}>
          <ProgressBar value={text.progress} height={28} label={null} />
        </div>
        <span style={{ ...twoLines, fontSize: 26, color: css('mutedInk') }}>{text.hint}</span>
      </div>
    </div>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  lineHeight: 1.35,
} as const;

const threeLines = { ...twoLines, WebkitLineClamp: 3 } as const;

const boxFrame = {
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  padding: 12,
  borderRadius: 24,
  border: `3px solid ${ink}`,
  background: css('paper'),
  // Sized by the panel alone, so a new figure beside it neither lays out nor repaints the
  // reviews.
  contain: 'strict',
} as const;

const DiscussionTab = { reviews: 'reviews', forum: 'forum' } as const;
type DiscussionTab = (typeof DiscussionTab)[keyof typeof DiscussionTab];
const tabLabels: Record<DiscussionTab, string> = { reviews: '评价', forum: '论坛' };

const reviewKey = (r: ReaderReview) => `${r.score}|${r.tipAmount}|${r.content}`;
// A post's counts may grow while it stays the same post.
const postKey = (p: ForumPost) => p.content;

/**
 * Keys that stay with an entry as the list moves on (the oldest drop off the front when a
 * day brings new ones), so the tiles that stay are left as they are instead of every one
 * being rewritten. Equal entries are told apart by their order.
 */
export function _entryKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const nth = seen.get(key) ?? 0;
    seen.set(key, nth + 1);
    return `${nth}:${key}`;
  });
}

// Repainting the discussion costs about as much as the rest of a day's changes together, so
// a day's new entries come in a frame of their own, after the panel's figures.
function NovelDiscussion({ novel }: { novel: Novel }) {
  const shown = useValueAFrameLater(novel, novel.id);
  return <ReaderReviewBox reviews={_reviewsFor(shown)} posts={_forumPostsFor(shown)} />;
}

export function ReaderReviewBox({
  reviews,
  posts,
}: {
  reviews: readonly ReaderReview[];
  posts: readonly ForumPost[];
}) {
  const [tab, setTab] = useState<DiscussionTab>(DiscussionTab.reviews);
  const entries: ReactNode[] =
    tab === DiscussionTab.reviews
      ? _entryKeys(reviews, reviewKey).map((key, i) => (
          <ReaderReviewTile key={key} review={reviews[i]!} />
        ))
      : _entryKeys(posts, postKey).map((key, i) => <ForumPostTile key={key} post={posts[i]!} />);
  return (
    <div data-testid="reader-review-box" style={{ ...boxFrame, gap: 10 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8, flex: 'none' }}>
        {Object.values(DiscussionTab).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            onClick={() => setTab(t)}
            style={{
              ...bareButton,
              flex: '1 1 0',
              height: 56,
              borderRadius: 18,
              border: `3px solid ${t === tab ? ink : css('disabledFill')}`,
              background: t === tab ? css('amber') : css('sand'),
              color: ink,
              fontSize: 30,
              fontWeight: 900,
            }}
          >
            {tabLabels[t]}
          </button>
        ))}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: entries.length >= 3 ? 'scroll' : 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {/* Each step costs a frame of the whole screen: the rows out of view come a few at a
            time, again from the top when the other tab's list takes their place. */}
        <StagedRows key={tab} step={firstStagedRows}>
          {entries}
        </StagedRows>
      </div>
    </div>
  );
}

function scoreBand(score: number): readonly [string, string] {
  if (score >= 8.5) return ['#FFE9C66D', '热评'];
  if (score >= 7) return ['#FF95BFA5', '好评'];
  if (score >= 5.5) return ['#FFF2B879', '普通'];
  return ['#FFFFF7EA', '差评'];
}

const tileFrame = {
  flex: 'none',
  boxSizing: 'border-box',
  padding: 10,
  borderRadius: 18,
  background: css('sand'),
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  fontSize: 24,
} as const;

// Tiles are drawn again only for a new entry: a day's redraw leaves the staying ones alone.
const ReaderReviewTile = memo(function ReaderReviewTile({ review }: { review: ReaderReview }) {
  const [fill, verdict] = scoreBand(review.score);
  return (
    <div data-testid="reader-review-tile" style={tileFrame}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            padding: '0 8px',
            borderRadius: 10,
            border: `2px solid ${ink}`,
            background: argbToCss(fill),
            fontWeight: 900,
          }}
        >
          {`${review.score.toFixed(1)}分`}
        </span>
        <b style={oneLineText}>{verdict}</b>
        {review.tipAmount > 0 && (
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
            <Icon name="redeem" size={24} />
            {`+￥${formatCompactCount(review.tipAmount)}`}
          </span>
        )}
      </div>
      <span style={threeLines}>{review.content}</span>
    </div>
  );
});

const ForumPostTile = memo(function ForumPostTile({ post }: { post: ForumPost }) {
  return (
    <div data-testid="forum-post-tile" style={tileFrame}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: 8,
            background: css('sky'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="forum" size={24} />
        </span>
        <b>读者讨论</b>
      </div>
      <span style={threeLines}>{post.content}</span>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 14, color: css('mutedInk') }}>
        <_ForumPostMetric icon="thumb_up" count={post.likes} />
        <_ForumPostMetric icon="comment" count={post.replies} />
      </div>
    </div>
  );
});

function _ForumPostMetric(props: { icon: string; count: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <Icon name={props.icon} size={22} />
      {formatCompactCount(props.count)}
    </span>
  );
}
