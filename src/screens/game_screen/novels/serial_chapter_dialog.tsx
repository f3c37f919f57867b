/*
 * Lets the player set up a novel's next chapter and hands the result to the caller in one submit
 * call. The thought, the chosen inspiration and the final switch are local state, while the amount
 * really spent is worked out again on each render from the inspiration at hand and the slider's
 * choice. That one derived amount feeds the text, the slider and both buttons, so what is shown is
 * what gets submitted. Nothing is written to the novel here.
 */
import { useState } from 'react';
import { clamp } from '../../../core/numbers';
import { css } from '../../../core/theme';
import { creationThoughtById, creationThoughts } from '../../../data/creation_thoughts';
import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import { bareButton, oneLineText } from '../../../widgets/styles';
import { InspirationSlider, Radio, RowButton } from './dialog_parts';
import { inspirationChoice } from './create_novel_dialog';
import type { SerialChapterDialogProps } from './novel_screen_local';

// How the next chapter is written: its thought, its inspiration, final or not, and
// whether the author goes on by themself.

const ink = css('ink');

export function SerialChapterDialog(props: SerialChapterDialogProps) {
  const { novel, inspiration } = props;
  // The initialiser runs only when the dialog mounts, so the novel's present thought is the
  // starting choice and later renders keep what the player tapped.
  const [thought, setThought] = useState(() => creationThoughtById(novel.creationThoughtId));
  // Starts at the highest spend allowed: 30 in stock gives 30, 55 gives 40. Below 20, the least a
  // chapter takes, it starts at 0, because clamping 15 would give 20, more than there is.
  const [chosen, setChosen] = useState(() => (inspiration >= 20 ? clamp(inspiration, 20, 40) : 0));
  const [isFinal, setFinal] = useState(false);
  // Use `choice.spend` rather than `chosen` wherever the amount matters. `chosen` is only the last
  // slider value, while this is matched to the current inspiration on every render. When nothing
  // can be spent, the slider falls back to a 20 to 40 range resting at 40.
  const choice = inspirationChoice(inspiration, chosen);
  // Both buttons end here and differ only in `autoSerial`. Each is off while the spend is below
  // 20, and 自动连载 is also off for a final chapter, so a submit never asks to go on after the end.
  // 开始写本章 stays open for a final chapter.
  const submit = (autoSerial: boolean) =>
    props.onSubmit({ thought, inspiration: choice.spend, isFinal, autoSerial });
  return (
    <GameDialogShell
      title="写作本章"
      onClose={props.onClose}
      widthFactor={0.84}
      maxWidth={390}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 13 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <b style={{ flex: 1, minWidth: 0, fontSize: 15, wordBreak: 'break-all' }}>
              {`《${novel.title}》第${novel.chapters + 1}章`}
            </b>
            <button
              type="button"
              role="switch"
              aria-checked={isFinal}
              aria-label="完结"
              onClick={() => setFinal(!isFinal)}
              style={{
                ...bareButton,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 10px',
                borderRadius: 12,
                border: `2px solid ${ink}`,
                background: isFinal ? css('coral') : '#fff',
                fontWeight: 800,
              }}
            >
              <Radio on={isFinal} />
              完结
            </button>
          </div>
          <span
            style={{
              alignSelf: 'flex-start',
              padding: '2px 10px',
              borderRadius: 10,
              background: css('sky'),
              fontWeight: 700,
            }}
          >
            {`作者 ${props.author?.name ?? '原作者'}`}
          </span>
          <b>创作思路</b>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
            {creationThoughts.map((t) => {
              // Compared by id, so the match does not depend on the starting thought being the
              // same object as the one in the list. Tapping the chosen card again keeps it chosen;
              // there is no way to have none.
              const on = t.id === thought.id;
              return (
                <button
                  key={t.id}
                  type="button"
                  role="radio"
                  data-testid="thought-card"
                  aria-checked={on}
                  aria-label={t.name}
                  onClick={() => setThought(t)}
                  style={{
                    ...bareButton,
                    padding: 6,
                    borderRadius: 10,
                    border: `2px solid ${on ? ink : css('disabledFill')}`,
                    background: on ? css('amber') : '#fff',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 2,
                    textAlign: 'left',
                    minWidth: 0,
                  }}
                >
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 800 }}>
                    <Radio on={on} />
                    <span style={oneLineText}>{t.name}</span>
                  </span>
                  {/* One line each keeps the six cards the same height. */}
                  <span style={{ ...oneLineText, fontSize: 11 }}>{t.description}</span>
                  <span style={{ ...oneLineText, fontSize: 11, color: css('mutedInk') }}>
                    {t.note}
                  </span>
                </button>
              );
            })}
          </div>
          <span>{`投入灵感：${choice.spend} / ${inspiration}`}</span>
          <InspirationSlider
            label="投入灵感"
            min={20}
            max={choice.canSpend ? choice.maxSpend : 40}
            value={choice.canSpend ? choice.spend : 40}
            movable={choice.movable}
            onChange={setChosen}
          />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            <RowButton
              label="开始写本章"
              icon="edit"
              primary
              onTap={choice.spend >= 20 ? () => submit(false) : null}
            />
            <RowButton
              label="自动连载"
              icon="repeat"
              onTap={choice.spend >= 20 && !isFinal ? () => submit(true) : null}
            />
          </div>
        </div>
      }
    />
  );
}
