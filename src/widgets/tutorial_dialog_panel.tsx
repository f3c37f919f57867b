/*
 * Draws a paged tutorial from a fixed table: a directory of entries on the left, the chosen page
 * on the right. The panel's one piece of state is an index into `_tutorialPages`. Tapping an entry
 * stores its index, and the next draw derives both the pressed entry and the visible page from it,
 * so the two cannot disagree. The header stays in place while the directory and the list of points
 * scroll separately. Closing is left to the owner through `onClose`.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { withAlphaPercent } from '../core/colors';
import { GameTheme, Palette, css } from '../core/theme';
import { useTouchRipple } from './fixed_game_button';
import { Icon } from './icon';
import { PaperPanel } from './paper_panel';

/**
 * One page as plain data. The directory entry uses the title and icon, the page view uses all four
 * fields, so a new page needs an entry in the table and no new markup.
 */
export interface _TutorialPageData {
  /**
   * Serves as the heading, the article's label, the accessible name of the directory entry and
   * that entry's React key, so no two pages may share a title.
   */
  readonly title: string;
  /** Icon name of the rounded set. */
  readonly icon: string;
  /**
   * Drawn above the points and outside their scroll area: a lead that wraps onto more lines takes
   * its height from the list below.
   */
  readonly lead: string;
  /**
   * Each string is also its own React key, so a page must not repeat a point. Another page may use
   * the same text, because keys only have to differ within one list.
   */
  readonly points: readonly string[];
}

/**
 * The order here is the order of the directory, and the position is what the panel stores as its
 * selection: 新手入门 at 0 is the page shown on opening, 短剧 sits at 7. Nothing in the texts is
 * computed. Figures such as the 80 chapters for 短剧 or the 60 for 电视剧 are typed by hand, so when a
 * game rule changes, its sentence has to be edited here as well.
 */
export const _tutorialPages: readonly _TutorialPageData[] = [
  {
    title: '新手入门',
    icon: 'edit_note',
    lead: '先把第一本小说立起来，公司的第一盏灯就算亮了。',
    points: [
      '新建小说时先定书名、分类和题材，再分配编剧与写手。',
      '分类题材搭配、员工能力和员工擅长都会影响作品底子。',
      '前期先跑通创作、连载、签约和改编流程，再慢慢追求高质量。',
    ],
  },
  {
    title: '员工与擅长',
    icon: 'groups',
    lead: '合适的人做合适的项目，成品质量会稳很多。',
    points: [
      '小说创作用编剧和写手，影视项目会用到导演、演员和后期。',
      '员工属性越高、擅长越匹配，小说质量和影视成片质量越容易做高。',
      '擅长不对或阵容太弱，会拖低评分、播放、收视、票房和收入。',
    ],
  },
  {
    title: '全明星',
    icon: 'workspace_premium',
    lead: '全明星是一次性强力外援，适合留给重要影视项目。',
    points: [
      '员工界面可查看全明星候选，一次只出现4位，候选名单每3个月自动刷新。',
      '广告刷新没有次数上限，但每10分钟冷却一次；全明星属性和粉丝会随年代提高。',
      '外面显示的是预估身价，真正签约要进入谈判，提高费用最直接，送礼也能改善局面。',
      '谈判中心情降到0会失败；签约成功后只能使用一次，用完不会继续留在可用明星里。',
    ],
  },
  {
    title: '题材搭配',
    icon: 'category',
    lead: '分类和题材有适配度，选得顺手，作品更容易被读者接受。',
    points: [
      '搭配分为糟糕、普通、完美三档。',
      '搭配不好会降低小说质量、读者接受度和连载评分。',
      '小说底子会影响后续短剧、电视剧和电影改编的成品表现。',
    ],
  },
  {
    title: '连载',
    icon: 'menu_book',
    lead: '作品完成后开始连载，每天都会慢慢积累读者和市场反馈。',
    points: [
      '连载后每天结算热度、评分、读者、订阅和稿费。',
      '连载达到10章后可以尝试签约，稳定更新能累积出版和改编机会。',
      '没有章节限制时，建议200章左右完结；写新章节时勾选完结，200章后收益成长会降低。',
    ],
  },
  {
    title: '自建网站',
    icon: 'public',
    lead: '自建网站是中后期的内容平台，可以承接自家作品和外部投稿。',
    points: [
      '创建网站需要资金、公司知名度、办公室等级、已发布作品和最高评分达标。',
      '网站作品会带来用户增长，用户到达当前等级上限后需要升级网站才能继续增长。',
      '网站可通过广告、订阅分成、打赏分成和会员收入赚钱，但也会产生维护和稿费支出。',
      '推广能短期增加曝光；收稿策略和分成设置会影响外部投稿数量与质量。',
    ],
  },
  {
    title: '实体书',
    icon: 'book',
    lead: '有了公开连载章节后，小说可以按卷印刷实体书。',
    points: [
      '小说公开后，每满20章可以印刷一卷实体书。',
      '印刷会消耗资金，并形成库存。',
      '实体书售出后会带来额外收入，热度和评分越好越容易卖动。',
    ],
  },
  {
    title: '短剧',
    icon: 'video_library',
    lead: '短剧偏轻量，适合作为小说IP的早期变现方式。',
    points: [
      '小说公开连载达到80章后，解锁短剧改编资格。',
      '短剧制作节奏较快，原作质量、员工擅长和制作阵容都会影响成品。',
      '短剧播出后会产生播放、收入和IP热度反馈。',
    ],
  },
  {
    title: '电视剧',
    icon: 'tv',
    lead: '电视剧制作更重，适合已经有内容体量和读者基础的作品。',
    points: [
      '小说公开连载达到60章后，解锁电视剧改编资格。',
      '版权市场可给自营电视台买剧：独播更贵但收益独享，非独播更便宜但收益共享。',
      '完成拍摄后，需要到影视-电视上映界面选择平台并定档播出。',
    ],
  },
  {
    title: '自营电视台',
    icon: 'connected_tv',
    lead: '自营电视台负责播出渠道，覆盖越广，电视剧收益空间越大。',
    points: [
      '搭建电视台需要先选择总台地址，并准备资金和100万公司知名度。',
      '电视台可以扩建地区覆盖，覆盖人口越高，潜在用户和广告收入越高。',
      '版权市场买来的电视剧可在我的电视台定档，独播收益更集中，非独播成本更低。',
      '电视台会产生维护费，适合在资金和作品供给稳定后逐步扩张。',
    ],
  },
  {
    title: '电影',
    icon: 'movie',
    lead: '电影投入更高，适合成熟IP冲击更大的市场回报。',
    points: [
      '小说公开连载达到100章后解锁电影改编，每满100章可拍一部电影。',
      '电影重点看制作规格、导演演员、后期质量、员工擅长和上映档期。',
      '完成拍摄后，需要到影视-电影上映界面投入宣发并定档，上映后每日结算票房。',
    ],
  },
  {
    title: '电影院',
    icon: 'storefront',
    lead: '自营电影院是电影上映后的渠道资产，可以持续带来经营收入。',
    points: [
      '创建第一家电影院需要888万资金、30万公司知名度和办公室Lv.4。',
      '每个地区只能有一家自营电影院，后续可以开分院、扩建规模和升级设施。',
      '票房分成、票价体系和维护效率设施，分别影响影院分成、票价和每月维护成本。',
      '电影院会参与在映电影排片竞争，电影表现越好，影院经营收入和票房分成越可观。',
    ],
  },
];

/**
 * Read once when the module loads and shared by the borders and headings below. Where a
 * translucent ink is needed, `withAlphaPercent` is given `Palette.ink` instead of this string.
 */
const ink = css('ink');

/**
 * Keeps a title on one line and ends it with an ellipsis when it is too long. The ellipsis needs
 * both the hidden overflow and the ban on wrapping. It works on the spans here because children of
 * a flex box are laid out as blocks.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/**
 * For a box that scrolls inside a flex layout of fixed height. The zero minimum lets the box
 * become smaller than its content, which is what makes it scroll instead of pushing the panel
 * taller. `contain` stops a scroll that reaches the end from moving whatever lies behind.
 */
const scrolling: CSSProperties = {
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

/**
 * One directory entry. Its height is fixed and it refuses to shrink: twelve entries of 92 with
 * eleven gaps of 10 come to 1214, more than the panel's 1080, so the directory scrolls rather than
 * squeezing them. The border grows from 2 to 3 pixels on selection, but `border-box` keeps the
 * outer size, so the neighbours do not move. Selecting happens on click, which the keyboard can
 * trigger too; the pointer-down handler only feeds the ripple.
 */
function TutorialPageButton({
  page,
  selected,
  onTap,
}: {
  /**
   * Only the icon and title are read. In a directory 260 wide, the border, padding, icon and gap
   * leave the selected title about 166, room for five full-width characters at size 30 (150) but
   * not for six (180).
   */
  page: _TutorialPageData;
  /**
   * Changes the fill, border and text colour together, and is announced through `aria-pressed`, so
   * the choice is not told by colour alone.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // The ripple hook and the button must share this ref; the hook is handed the element it works on
  // through it.
  const surface = useRef<HTMLButtonElement>(null);
  const ripple = useTouchRipple(surface, true, withAlphaPercent(Palette.ink, 12));
  // Worked out once because the icon takes its colour as a prop while the title takes it from the
  // button's style; both have to change together.
  const tone = selected ? ink : css('mutedInk');
  return (
    <button
      ref={surface}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      onPointerDown={ripple.onPointerDown}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: 92,
        margin: 0,
        padding: '0 18px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: selected ? css('amber') : css('sand'),
        border: selected ? `3px solid ${ink}` : `2px solid ${css('sand')}`,
        borderRadius: 18,
        color: tone,
        fontFamily: GameTheme.theme.fontFamily,
        textAlign: 'left',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {ripple.layer}
      <Icon name={page.icon} size={40} color={tone} style={{ position: 'relative' }} />
      <span
        style={{ ...oneLine, position: 'relative', fontSize: 30, fontWeight: 900, lineHeight: 1.2 }}
      >
        {page.title}
      </span>
    </button>
  );
}

/**
 * One point with its check mark. The text takes the width left beside the icon and may shrink
 * below its longest piece, so it wraps instead of widening the card. Aligning to the start keeps
 * the mark at the first line when the text runs to several.
 */
function _TutorialPoint({ text }: { text: string }) {
  return (
    <li
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 16,
        padding: '21px 23px',
        background: css('paper'),
        border: `2px solid ${withAlphaPercent(Palette.ink, 20)}`,
        borderRadius: 16,
      }}
    >
      <Icon name="check_circle" size={36} color={css('sage')} style={{ marginTop: 2 }} />
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 33,
          fontWeight: 800,
          lineHeight: 1.32,
          color: css('bodyText'),
        }}
      >
        {text}
      </span>
    </li>
  );
}

/**
 * The right-hand page. Heading and lead keep their natural height and the list takes what remains,
 * so only the points scroll. The zero minimum height on the article is needed along with the one
 * on the list: without it the article would grow with its content and the list would have nothing
 * to scroll against.
 */
function _TutorialPageView({ page }: { page: _TutorialPageData }) {
  return (
    <article
      aria-label={page.title}
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: 34,
        background: css('sand'),
        border: `3px solid ${ink}`,
        borderRadius: 22,
      }}
    >
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 20 }}>
        <div
          style={{
            boxSizing: 'border-box',
            flex: 'none',
            width: 88,
            height: 88,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: css('paper'),
            border: `2px solid ${ink}`,
            borderRadius: 18,
          }}
        >
          <Icon name={page.icon} size={52} color={css('sage')} />
        </div>
        <h3
          style={{
            ...oneLine,
            margin: 0,
            fontSize: 55,
            fontWeight: 900,
            lineHeight: 1.1,
            color: ink,
          }}
        >
          {page.title}
        </h3>
      </div>
      <p
        style={{
          flex: 'none',
          margin: '31px 0 0',
          fontSize: 36,
          fontWeight: 900,
          lineHeight: 1.3,
          color: css('bodyText'),
        }}
      >
        {page.lead}
      </p>
      <ul
        style={{
          ...scrolling,
          flex: '1 1 0',
          margin: '29px 0 0',
          padding: 0,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        {page.points.map((point) => (
          <_TutorialPoint key={point} text={point} />
        ))}
      </ul>
    </article>
  );
}

export interface TutorialDialogPanelProps {
  /**
   * Called from the close button alone. The panel keeps no open flag and does not hide itself, so
   * the owner has to stop rendering it; that unmount is also what resets the page.
   */
  readonly onClose: () => void;
}

/** The root's tutorial overlay; every opening starts at the first page. */
export function TutorialDialogPanel({ onClose }: TutorialDialogPanelProps) {
  // Lives as long as this mounted instance: a new draw by the parent keeps the chosen page, a new
  // mount starts at 0. Tapping the current entry stores the same number, so nothing changes.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // An index outside the table falls back to the first page. With an empty table the fallback is
  // undefined too, which is why the page view below is drawn only when there is a page.
  const page = _tutorialPages[selectedIndex] ?? _tutorialPages[0];
  return (
    <section role="dialog" aria-label="简易教程" style={{ fontFamily: GameTheme.theme.fontFamily }}>
      <PaperPanel
        padding={28}
        style={{ width: 960, height: 1080, display: 'flex', flexDirection: 'column' }}
        child={
          <>
            <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
              <h2
                style={{
                  ...oneLine,
                  flex: '1 1 0',
                  margin: 0,
                  fontSize: 57,
                  fontWeight: 900,
                  lineHeight: 1.1,
                  color: ink,
                }}
              >
                简易教程
              </h2>
              <span
                style={{
                  flex: 'none',
                  padding: '10px 16px',
                  background: css('sand'),
                  border: `2px solid ${withAlphaPercent(Palette.ink, 40)}`,
                  borderRadius: 18,
                  fontSize: 26,
                  fontWeight: 900,
                  lineHeight: 1,
                  color: css('mutedInk'),
                }}
              >
                游戏内设置 &gt; 教程 可随时查看
              </span>
              <button
                type="button"
                aria-label="关闭"
                onClick={onClose}
                style={{
                  appearance: 'none',
                  flex: 'none',
                  display: 'flex',
                  marginLeft: 8,
                  padding: 4,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <Icon name="close" size={49} color={ink} />
              </button>
            </div>
            <div
              style={{
                flex: '1 1 0',
                minHeight: 0,
                marginTop: 20,
                display: 'flex',
                alignItems: 'stretch',
                gap: 18,
              }}
            >
              <nav
                aria-label="教程目录"
                style={{
                  ...scrolling,
                  flex: 'none',
                  width: 260,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 10,
                }}
              >
                {_tutorialPages.map((entry, i) => (
                  <TutorialPageButton
                    key={entry.title}
                    page={entry}
                    selected={i === selectedIndex}
                    onTap={() => setSelectedIndex(i)}
                  />
                ))}
              </nav>
              {page && <_TutorialPageView page={page} />}
            </div>
          </>
        }
      />
    </section>
  );
}

// The list entry under the name the rest of the panel knows it by.
export { TutorialPageButton as _TutorialPageButton };
