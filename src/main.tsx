import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FixedCanvas } from './core/fixed_canvas';
import { GameTheme, css } from './core/theme';
import { argbToCss } from './core/colors';

const text = GameTheme.theme.text;

/** Until the title screen lands: a plain page that proves the canvas. */
function FirstPage() {
  return (
    <main
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 36,
        background: css('paper'),
        fontFamily: GameTheme.theme.fontFamily,
      }}
    >
      <h1
        style={{
          margin: 0,
          fontSize: text.headlineLarge.fontSize * 1.5,
          fontWeight: text.headlineLarge.fontWeight,
          color: argbToCss(text.headlineLarge.color),
          letterSpacing: 8,
        }}
      >
        墨池星途大亨
      </h1>
      <p
        style={{
          margin: 0,
          fontSize: text.headlineMedium.fontSize,
          fontWeight: 700,
          color: css('mutedInk'),
          letterSpacing: 12,
        }}
      >
        网文经营模拟
      </p>
    </main>
  );
}

export function InkhavenApp() {
  return <FixedCanvas child={<FirstPage />} />;
}

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <InkhavenApp />
    </StrictMode>,
  );
}
