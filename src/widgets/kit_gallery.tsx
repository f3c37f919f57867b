/*
 * Lays out samples of the shared widgets on one scrolling page, with live buttons, dialogs and
 * toasts to try by hand. Presses and dialog results go into local state and are shown under the
 * heading, so a tap has a visible effect. Dialogs are opened through showModal and drawn by the
 * modal host at the end of the page, while toasts go through a queue owned by the gallery and
 * drawn by its toast layer. Pieces measured in design units sit in strips that are zoomed down to
 * fit a narrow page.
 */
import { useState, type ReactNode } from 'react';
import { GameTheme, Palette, css } from '../core/theme';
import { _DialogSmallButton } from './dialog_small_button';
import { FixedGameButton, FixedGameButtonVariant } from './fixed_game_button';
import { GameDialogShell } from './game_dialog_shell';
import { GameToastLayer, GameToastOverlay } from './game_toast_overlay';
import { Icon } from './icon';
import { iconNames } from './icon_set';
import { ModalHost, showModal, useViewportSize, type ModalHandle } from './modal';
import { PaperPanel } from './paper_panel';
import { ToastQueue } from './toast_queue';

/**
 * For a sample button that takes taps without adding to the press count.
 */
const noop = () => {};
/**
 * 22 characters at a font size of 22 need about 484, far more than the 198 that the default title
 * chip leaves for text, so the ellipsis shows.
 */
const longTitle = '这是一个特别特别长的对话框标题，放不下就截断';
/**
 * Six lines against the card's clamp of five, so the last one should be cut off. The line breaks
 * survive because the card's text is styled pre-line.
 */
const longToast =
  '第一行：招聘成功\n第二行：新作者已加入\n第三行：工资已从账户扣除\n第四行：请安排工作\n第五行：记得培训\n第六行：这一行不该出现';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900, color: css('ink') }}>{title}</h2>
      {children}
    </section>
  );
}

/** Content in design units, shrunk to the page's width as the canvas would. */
function DesignStrip({ children }: { children: ReactNode }) {
  const { width } = useViewportSize();
  // 32 is the page's padding of 16 on both sides. A page 390 wide gives 358 / 1080, about 0.33,
  // which draws the 1080 strip 358 wide. The bounds keep the zoom between 0.2 and 1, so a strip is
  // never enlarged and never shrinks to nothing.
  const zoom = Math.min(1, Math.max(0.2, (width - 32) / 1080));
  return (
    <div
      style={{
        zoom,
        width: 1080,
        boxSizing: 'border-box',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 28,
        background: css('paper'),
        outline: `2px dashed ${css('mutedInk')}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One bookmark button in design units, with the sizes fixed so that the samples differ only in
 * what is passed in. A null onPressed shows the button without an action. The height is a
 * parameter because one section compares 93 and 198.4 with the usual 161.
 */
function bookmark(
  label: string,
  icon: string,
  onPressed: (() => void) | null,
  primary = false,
  height = 161,
) {
  return (
    <FixedGameButton
      label={label}
      onPressed={onPressed}
      icon={icon}
      variant={FixedGameButtonVariant.bookmark}
      primary={primary}
      width={720}
      height={height}
      iconSize={60}
      fontSize={52}
    />
  );
}

/**
 * A dialog that can open another copy of itself, for trying out stacked layers. Its two ways of
 * closing send different results through the handle: the frame's close button sends a text and the
 * cancel button sends null. The depth starts at 1 and only affects the titles and labels.
 */
function SampleDialog({ handle, depth }: { handle: ModalHandle<string>; depth: number }) {
  return (
    <GameDialogShell
      title={depth === 1 ? '对话框' : `第 ${depth} 层`}
      onClose={() => handle.close('关闭')}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <PaperPanel
            padding={16}
            color={Palette.sand}
            child={<p style={{ margin: 0, fontSize: 15 }}>点对话框外面可以关闭，按 Esc 也可以。</p>}
          />
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="取消"
                icon="close"
                onTap={() => handle.close(null)}
                caption=""
              />
            </div>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="再开一层"
                icon="add"
                caption=""
                onTap={() => {
                  // Opens the next layer without closing this one, so depth 1 leads to 2, then 3,
                  // with no limit. The returned handle is dropped, which means that the result of
                  // a deeper layer is not shown on the page; only the first layer's is.
                  showModal<string>((h) => <SampleDialog handle={h} depth={depth + 1} />, {
                    barrierColor: Palette.lightDim,
                    label: `第 ${depth + 1} 层`,
                  });
                }}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Both the frame's close button and the button in the body go through the handle. Being locked
 * against outside taps is not decided here but by the options given to showModal.
 */
function LockedDialog({ handle }: { handle: ModalHandle<void> }) {
  return (
    <GameDialogShell
      title="不能点外面关闭"
      onClose={() => handle.close()}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <p style={{ margin: 0, fontSize: 15 }}>点遮罩或按 Esc 都不会关闭，只能点按钮。</p>
          <_DialogSmallButton label="知道了" icon="check" onTap={() => handle.close()} caption="" />
        </div>
      }
    />
  );
}

/**
 * Every piece of the kit on one page, for looking at. It mounts its own modal host
 * and toast layer, so render it in place of the game, not inside it.
 */
export function KitGallery() {
  // Built in a state initialiser so that one queue lasts as long as the gallery. A new queue on
  // each render would drop the toasts already showing.
  const [toasts] = useState(() => new ToastQueue());
  // Also picks the slot number in the plain toast's text: (presses % 3) + 1 runs 1, 2, 3 and round
  // again, so 4 presses give slot 2.
  const [presses, setPresses] = useState(0);
  const [lastResult, setLastResult] = useState('');
  // Counts from the previous value, so several presses handled before a rerender are all added.
  const press = () => setPresses((n) => n + 1);

  // The page is fixed over the window and scrolls by itself. Several samples exist for their edge
  // cases: null callbacks next to working ones, a button in a box 58 high, a caption too long for
  // one line, and an unknown name at the end of the icon grid that should leave two empty boxes.
  // Each grid cell draws the solid form beside the outline, and the two look alike in shape where
  // the set has only one. The spacer of 40 above the toast samples gives the stack some room at
  // the top.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: css('sand'),
        fontFamily: GameTheme.theme.fontFamily,
        color: css('bodyText'),
      }}
    >
      <main
        style={{
          boxSizing: 'border-box',
          maxWidth: 560,
          margin: '0 auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 28,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 900, color: css('ink') }}>界面组件</h1>
        <p style={{ margin: 0, fontSize: 14 }}>
          按下次数：{presses}
          {lastResult && ` · 对话框结果：${lastResult}`}
        </p>

        <Section title="书签按钮（设计单位，161 高）">
          <DesignStrip>
            {bookmark('开始游戏', 'play_arrow', press, true)}
            {bookmark('继续游戏', 'history', press)}
            {bookmark('继续游戏', 'history', null)}
            {bookmark('读取存档并继续上一次那段相当漫长的旅程', 'folder_open', press)}
            {bookmark('设置', 'tune', null, true)}
          </DesignStrip>
        </Section>

        <Section title="书签按钮的缩放（93 与 198.4 高）">
          <DesignStrip>
            {bookmark('最小比例', 'star', press, true, 93)}
            {bookmark('最大比例', 'star', press, false, 198.4)}
          </DesignStrip>
        </Section>

        <Section title="实心按钮">
          <DesignStrip>
            <FixedGameButton
              label="确定创建"
              onPressed={press}
              icon="check"
              variant={FixedGameButtonVariant.solid}
              width={700}
              height={132}
              iconSize={50}
              fontSize={42}
            />
            <FixedGameButton
              label="确定创建"
              onPressed={null}
              icon="check"
              variant={FixedGameButtonVariant.solid}
              width={700}
              height={132}
              iconSize={50}
              fontSize={42}
            />
            <div style={{ display: 'flex', gap: 24 }}>
              <FixedGameButton
                label="读取"
                onPressed={press}
                icon="folder_open"
                variant={FixedGameButtonVariant.solid}
                width={200}
                height={74}
                iconSize={38}
                fontSize={34}
              />
              <FixedGameButton
                label="读取"
                onPressed={null}
                icon="folder_open"
                variant={FixedGameButtonVariant.solid}
                width={200}
                height={74}
                iconSize={38}
                fontSize={34}
              />
            </div>
          </DesignStrip>
        </Section>

        <Section title="纸面板">
          <PaperPanel
            padding={16}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <p style={{ margin: 0, fontSize: 15 }}>纸色面板，内边距 16。</p>
                <PaperPanel
                  padding={12}
                  color={Palette.sand}
                  child={<p style={{ margin: 0, fontSize: 15 }}>同页第二块面板用沙色。</p>}
                />
              </div>
            }
          />
        </Section>

        <Section title="对话框框架">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GameDialogShell
              title={longTitle}
              onClose={press}
              child={<p style={{ margin: 0, fontSize: 15 }}>标题太长时在标题牌里截断。</p>}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <GameDialogShell
              title="设置"
              onClose={press}
              headerAction={<Icon name="arrow_back" size={28} color={css('ink')} />}
              titleMinWidth={0}
              titleMaxWidth={150}
              child={
                <p style={{ margin: 0, fontSize: 15 }}>左端有一个动作，标题牌 0 到 150 宽。</p>
              }
            />
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="打开对话框"
                icon="info"
                caption=""
                onTap={() => {
                  // The dialog gets its handle from the callback's argument; the constant is kept
                  // just to wait for the result.
                  const handle = showModal<string>((h) => <SampleDialog handle={h} depth={1} />, {
                    label: '对话框',
                  });
                  // Settles after the dialog has closed, long after this tap handler has returned.
                  // A null or undefined result is shown as the outside-tap text, any other as it
                  // is.
                  void handle.closed.then((result) => setLastResult(result ?? '点外面关闭'));
                }}
              />
            </div>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="不可点外关闭"
                icon="lock"
                caption=""
                onTap={() => {
                  // No result is wanted here, so the handle is typed void and nothing waits for
                  // it. With dismissible off, the dialog's own buttons are the way out, so it must
                  // keep at least one that calls close.
                  showModal<void>((h) => <LockedDialog handle={h} />, {
                    dismissible: false,
                    label: '不能点外面关闭',
                  });
                }}
              />
            </div>
          </div>
        </Section>

        <Section title="对话框小按钮">
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton label="取消" icon="close" onTap={press} caption="" />
            </div>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton label="确定" icon="check" onTap={press} caption="" />
            </div>
          </div>
          <_DialogSmallButton
            label="开始拍摄"
            icon="movie"
            onTap={press}
            caption="花费 ￥1,200,000"
          />
          <_DialogSmallButton
            label="建造影院"
            icon="storefront"
            onTap={noop}
            caption="需要公司声望达到一万、账户里至少有五千万元现金，并且已经拥有至少三家正在营业的影院才能建造新的影院"
          />
          <_DialogSmallButton
            label="没有回调"
            icon="edit"
            onTap={null}
            caption="看起来和能点的一样"
          />
          <div style={{ height: 58 }}>
            <_DialogSmallButton label="58 高的盒子" icon="save" onTap={press} caption="" />
          </div>
        </Section>

        <Section title="提示">
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="普通提示"
                icon="info"
                caption=""
                onTap={() => toasts.show(`已保存到存档 ${(presses % 3) + 1}`)}
              />
            </div>
            <div style={{ flex: 1 }}>
              <_DialogSmallButton
                label="招聘提示"
                icon="person"
                caption=""
                onTap={() => toasts.showRecruitment('招聘成功：新作者加入了公司')}
              />
            </div>
          </div>
          <DesignStrip>
            <div style={{ height: 40 }} />
            <GameToastOverlay
              messages={[
                { text: '存档成功', offsetY: 0 },
                { text: longToast, offsetY: 0 },
                { text: '招聘成功（上移 190）', offsetY: -190 },
              ]}
            />
          </DesignStrip>
        </Section>

        <Section title="图标">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(84px, 1fr))',
              gap: 8,
            }}
          >
            {[...iconNames, 'no_such_icon'].map((name) => (
              <div
                key={name}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: 6,
                  background: css('paper'),
                  border: `2px solid ${css('ink')}`,
                  borderRadius: 10,
                }}
              >
                <span style={{ display: 'flex', gap: 4 }}>
                  <Icon name={name} size={30} color={css('ink')} />
                  <Icon name={name} size={30} color={css('sage')} filled={false} />
                </span>
                <span style={{ fontSize: 9, wordBreak: 'break-all', textAlign: 'center' }}>
                  {name}
                </span>
              </div>
            ))}
          </div>
        </Section>
      </main>
      <ModalHost />
      <GameToastLayer queue={toasts} />
    </div>
  );
}
