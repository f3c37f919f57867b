/*
 * Lays out the title screen: the backdrop, the age badge, a centred column with title and menu,
 * and a footer. It keeps no state of its own; the caller supplies the actions and says whether an
 * auto-save exists. The menu is built as a list of entries first and then mapped to identical
 * buttons, so order, icons and availability are decided in one place.
 */
import { GameTheme, css } from '../core/theme';
import { FixedGameButton, FixedGameButtonVariant } from '../widgets/fixed_game_button';
import { _AgeRatingBadge, _HomePainting } from './home_painting';

/**
 * The browser takes the first of these brush-style fonts that the device has and ends with the
 * theme's own fonts.
 */
const titleFont =
  "STXingkai, FZShuTi, STKaiti, KaiTi, 'Microsoft YaHei', " + GameTheme.theme.fontFamily;

/** Asks the browser to close the app; a tab that the player opened may refuse. */
function _requestAppClose(): void {
  window.close();
}

export interface HomeScreenProps {
  /**
   * Has to be true, together with a non-null onContinue, before "继续游戏" can be pressed.
   */
  readonly hasAutoSave: boolean;
  readonly onStart: () => void;
  /** Given only while an auto-save exists; null leaves "继续游戏" disabled. */
  readonly onContinue: (() => void) | null;
  readonly onLoad: () => void;
  readonly onSettings: () => void;
  /** "退出游戏"; closes the app by default. */
  readonly onQuit?: () => void;
}

/**
 * One menu entry. The label also serves as the React key, so two entries must not share one, and a
 * null onPressed disables the button.
 */
interface TitleButton {
  readonly label: string;
  readonly icon: string;
  readonly onPressed: (() => void) | null;
}

/**
 * Positioned absolutely, so it takes no room from the centred column.
 */
function _HomeFooterNotice() {
  return (
    <footer
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 28,
        textAlign: 'center',
        fontSize: 32,
        fontWeight: 800,
        lineHeight: 1.4,
        color: css('mutedInk'),
      }}
    >
      阿柚个人工作室
    </footer>
  );
}

/** The title screen: the game's name over the painted desk and five bookmarks. */
export function HomeScreen({
  hasAutoSave,
  onStart,
  onContinue,
  onLoad,
  onSettings,
  onQuit = _requestAppClose,
}: HomeScreenProps) {
  // The order here is the order on screen, and the first entry gets the primary look, so moving an
  // entry to the top moves that look too. An onContinue passed without an auto-save is dropped to
  // null here.
  const buttons: TitleButton[] = [
    { label: '开始游戏', icon: 'play_arrow', onPressed: onStart },
    { label: '继续游戏', icon: 'history', onPressed: hasAutoSave ? onContinue : null },
    { label: '读取存档', icon: 'folder_open', onPressed: onLoad },
    { label: '设置', icon: 'tune', onPressed: onSettings },
    { label: '退出游戏', icon: 'logout', onPressed: onQuit },
  ];
  // The backdrop must come first, since later siblings are painted over it. The five buttons with
  // their gaps take 5 × 161 + 4 × 39 = 961 units of the column's height.
  return (
    <main
      aria-label="墨池星途大亨"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <_HomePainting />
      <_AgeRatingBadge style={{ left: 48, bottom: 46 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h1
          style={{
            margin: 0,
            fontFamily: titleFont,
            fontSize: 92,
            fontWeight: 900,
            lineHeight: 1.2,
            letterSpacing: 4,
            color: css('ink'),
            // the first shadow lies on top: the white edge over the gold one
            textShadow: '-2px 3px 0 #ffffff, 5px 6px 0 #e9c66d',
          }}
        >
          墨池星途大亨
        </h1>
        <p
          style={{
            margin: '18px 0 0',
            fontSize: 34,
            fontWeight: 800,
            lineHeight: 1.2,
            color: css('mutedInk'),
          }}
        >
          网文经营模拟
        </p>
        <nav
          aria-label="主菜单"
          style={{ marginTop: 110, display: 'flex', flexDirection: 'column', gap: 39 }}
        >
          {buttons.map((button, i) => (
            <FixedGameButton
              key={button.label}
              label={button.label}
              onPressed={button.onPressed}
              icon={button.icon}
              variant={FixedGameButtonVariant.bookmark}
              primary={i === 0}
              width={720}
              height={161}
              iconSize={60}
              fontSize={52}
            />
          ))}
        </nav>
      </div>
      <_HomeFooterNotice />
    </main>
  );
}
