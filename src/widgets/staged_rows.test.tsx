/*
 * Renders the staging hooks and `StagedParts` on real frames: checks straight after a render pin
 * down the first draw, and `waitFor` awaits what later frames add. The dialog tests open their
 * content through a `ModalStack` and read the layer's opacity, '0' while parts hold it back and
 * empty once it is seen.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ModalHost, ModalStack } from './modal';
import {
  StagedParts,
  firstStagedRows,
  useStagedRowCount,
  useValueAFrameLater,
} from './staged_rows';

/**
 * Slices by the hook's count just as `StagedRows` does, which keeps that component out of the
 * test.
 */
function List({ items }: { items: readonly string[] }) {
  const shown = useStagedRowCount(items.length);
  return (
    <ul>
      {items.slice(0, shown).map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );
}

const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('li')].map((li) => li.textContent);

describe('useStagedRowCount', () => {
  it.each([
    ['a short list', 3],
    ['exactly the first rows', firstStagedRows],
    ['a long list', 40],
  ])('draws %s whole and in order, the first rows at once', async (_, total) => {
    const items = Array.from({ length: total }, (__, i) => `第${i + 1}行`);
    const { container } = render(<List items={items} />);
    // Later rows wait for a frame, so only six of the 40 are in yet. Lists of 3 and 6 are whole
    // already, as the count is capped at the total.
    expect(rows(container)).toEqual(items.slice(0, firstStagedRows));
    await waitFor(() => expect(rows(container)).toEqual(items));
  });

  it('follows a list that grows after it is complete', async () => {
    const { container, rerender } = render(<List items={['甲', '乙']} />);
    const longer = Array.from({ length: 20 }, (_, i) => `行${i}`);
    // The count rests at 6 with no step pending, since two rows were complete. Growing to 20 makes
    // the list incomplete again, which restarts the effect and adds rows 7 to 20 one at a time.
    rerender(<List items={longer} />);
    await waitFor(() => expect(rows(container)).toEqual(longer));
  });
});

describe('useValueAFrameLater', () => {
  function Shown({ value, source }: { value: string; source: string }) {
    return <p>{useValueAFrameLater(value, source)}</p>;
  }
  const shown = () => screen.getByRole('paragraph').textContent;

  it('shows a new value of the same source after a frame, one of another source at once', async () => {
    const { rerender } = render(<Shown value="第1天" source="甲" />);
    rerender(<Shown value="第2天" source="甲" />);
    expect(shown()).toBe('第1天');
    await waitFor(() => expect(shown()).toBe('第2天'));
    rerender(<Shown value="乙的第1天" source="乙" />);
    expect(shown()).toBe('乙的第1天');
    // A value overtaken before its frame is never shown; the newest is.
    rerender(<Shown value="乙的第2天" source="乙" />);
    // This rerender cleans up the effect of the one before, cancelling the frame that would have
    // shown 乙的第2天.
    rerender(<Shown value="乙的第3天" source="乙" />);
    expect(shown()).toBe('乙的第1天');
    await waitFor(() => expect(shown()).toBe('乙的第3天'));
  });
});

describe('StagedParts', () => {
  // a nested list with a part of its parent after it
  const parts = (
    <StagedParts>
      <StagedParts>
        <p>甲</p>
        <p>乙</p>
      </StagedParts>
      <p>丙</p>
    </StagedParts>
  );
  // Matches only one-character texts, so the dialog's label is never counted. Results come in
  // document order, not in the order drawn.
  const drawn = () => screen.queryAllByText(/^[甲乙丙]$/).map((p) => p.textContent);

  it('draws every part at once where no dialog layer can keep them unseen', () => {
    render(parts);
    expect(drawn()).toEqual(['甲', '乙', '丙']);
  });

  it('keeps a dialog unseen until its last part is in, then shows it whole', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    act(() => void stack.show(() => parts, { label: '公司' }));
    const layer = screen.getByTestId('modal-layer');
    const seen: [number, string][] = [];
    // Observer callbacks run after a batch of changes but before the browser can paint, so each
    // pair is a state that could have reached the screen.
    const watch = new MutationObserver(() => seen.push([drawn().length, layer.style.opacity]));
    watch.observe(layer, { subtree: true, childList: true, attributes: true });
    // nothing of it is drawn with the tap that opened it
    expect(drawn()).toEqual([]);
    expect(layer.style.opacity).toBe('0');
    await waitFor(() => expect(drawn()).toEqual(['甲', '乙', '丙']));
    await waitFor(() => expect(layer.style.opacity).toBe(''));
    watch.disconnect();
    // never seen with only some of its parts, nested ones included
    expect(seen.filter(([count, opacity]) => count < 3 && opacity !== '0')).toEqual([]);
    // and a part a step, the parent's and the nested list's in turn
    const counts = [...new Set(seen.map(([count]) => count))];
    // The first step adds only the nested list, still empty, so a count of 0 may never be
    // recorded; slicing from the first count seen accepts 0, 1, 2, 3 as well as 1, 2, 3. A child's
    // effects run before its parent's, so the parts arrive as 甲, 丙, 乙.
    expect(counts).toEqual([0, 1, 2, 3].slice(counts[0]));
    act(() => stack.closeAll());
  });

  it('draws parts that come into a dialog already on screen at once, leaving it seen', async () => {
    function Switcher() {
      const [more, setMore] = useState(false);
      return more ? (
        parts
      ) : (
        <button type="button" onClick={() => setMore(true)}>
          更多
        </button>
      );
    }
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    act(() => void stack.show(() => <Switcher />, { label: '我的IP' }));
    const layer = screen.getByTestId('modal-layer');
    // The layer has to be seen before the click: `StagedParts` asks `layer.shown()` once, when it
    // mounts, and stages nothing if the answer is yes.
    await waitFor(() => expect(layer.style.opacity).toBe(''));
    act(() => screen.getByRole('button', { name: '更多' }).click());
    expect(drawn()).toEqual(['甲', '乙', '丙']);
    expect(layer.style.opacity).toBe('');
    act(() => stack.closeAll());
  });
});
