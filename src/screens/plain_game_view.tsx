/*
 * Shows a running game as two paper panels, one with key figures and one with the game's log,
 * above buttons for the tutorial and for going back to the title. It only reads the state it is
 * given and hands both button presses to its caller.
 */
import { formatMoney } from '../core/formatters';
import { gameDateFromDay } from '../core/game_date';
import { GameTheme, css } from '../core/theme';
import type { GameState } from '../models/game_state';
import { FixedGameButton, FixedGameButtonVariant } from '../widgets/fixed_game_button';
import { PaperPanel } from '../widgets/paper_panel';

/**
 * The state is shown as it is passed in; a change appears when the parent renders again with a new
 * one.
 */
export interface PlainGameViewProps {
  readonly state: GameState;
  readonly onBackToTitle: () => void;
  readonly onOpenTutorial: () => void;
}

/** The held game at a glance, until the full game screen takes this place. */
export function PlainGameView({ state, onBackToTitle, onOpenTutorial }: PlainGameViewProps) {
  const text = GameTheme.theme.text;
  // Pairs of label and display text, in screen order. The label is also the React key and part of
  // the test id, as in "game-资金", so labels must stay unique and renaming one changes the id that
  // tests look up. Values have to be strings, which is why the inspiration number is converted.
  const rows: [string, string][] = [
    ['公司', state.company.name],
    ['日期', gameDateFromDay(state.day).label],
    ['资金', `￥${formatMoney(state.company.money)}`],
    ['灵感', String(state.inspiration)],
  ];
  // Each pair of figures is wrapped in a div with display: contents, so the div makes no box and
  // its label and value become cells of the list's grid. Without it the labels would not share one
  // column. Log lines are keyed by position because the same text may occur twice; they appear in
  // stored order, and an empty log leaves the second panel without entries.
  return (
    <main
      aria-label="游戏"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '220px 90px',
        display: 'flex',
        flexDirection: 'column',
        gap: 48,
        background: css('sand'),
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <PaperPanel
        padding={42}
        child={
          <dl
            style={{
              margin: 0,
              display: 'grid',
              gridTemplateColumns: 'auto 1fr',
              rowGap: 28,
              columnGap: 40,
            }}
          >
            {rows.map(([label, value]) => (
              <div key={label} style={{ display: 'contents' }}>
                <dt
                  style={{
                    fontSize: text.titleMedium.fontSize,
                    color: css('mutedInk'),
                    fontWeight: 700,
                  }}
                >
                  {label}
                </dt>
                <dd
                  data-testid={`game-${label}`}
                  style={{
                    margin: 0,
                    fontSize: text.titleLarge.fontSize,
                    fontWeight: 800,
                    color: css('ink'),
                  }}
                >
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        }
      />
      <PaperPanel
        padding={34}
        color="#FFF7E4CB"
        child={
          <ol
            style={{
              margin: 0,
              paddingLeft: 36,
              fontSize: text.bodyLarge.fontSize,
              color: css('bodyText'),
              lineHeight: 1.6,
            }}
          >
            {state.log.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
        }
      />
      <div style={{ display: 'flex', gap: 40, justifyContent: 'center' }}>
        <FixedGameButton
          label="新手教程"
          icon="school"
          variant={FixedGameButtonVariant.solid}
          width={420}
          height={120}
          iconSize={44}
          fontSize={38}
          onPressed={onOpenTutorial}
        />
        <FixedGameButton
          label="返回首页"
          icon="home"
          variant={FixedGameButtonVariant.solid}
          width={420}
          height={120}
          iconSize={44}
          fontSize={38}
          onPressed={onBackToTitle}
        />
      </div>
    </main>
  );
}
