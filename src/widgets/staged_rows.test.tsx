import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { firstStagedRows, useStagedRowCount } from './staged_rows';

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
    expect(rows(container)).toEqual(items.slice(0, firstStagedRows));
    await waitFor(() => expect(rows(container)).toEqual(items));
  });

  it('follows a list that grows after it is complete', async () => {
    const { container, rerender } = render(<List items={['甲', '乙']} />);
    const longer = Array.from({ length: 20 }, (_, i) => `行${i}`);
    rerender(<List items={longer} />);
    await waitFor(() => expect(rows(container)).toEqual(longer));
  });
});
