/*
 * Drives a modal stack both through the handles it returns and through the DOM that its host
 * draws, checking results, dismissal, layer order and focus. The tests share one stack variable,
 * which is replaced after each test, so a host has to be rendered with the stack of the running
 * test. Most dialogs are opened by a helper that wraps the call in act, because opening one
 * notifies the mounted host at once. The focus tests open theirs from a real button instead, since
 * the stack remembers which element had the focus at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Palette } from '../core/theme';
import { ModalHost, ModalStack, type ModalHandle, type ModalOptions } from './modal';

let stack = new ModalStack();
afterEach(() => {
  // Closing first settles the promises of dialogs a test left open, with null; act lets a host
  // that is still mounted draw the change before the stack is swapped.
  act(() => stack.closeAll());
  stack = new ModalStack();
});

/**
 * The result contains the dialog's name, so an assertion on it also shows which dialog was closed.
 */
function Dialog({ handle, name }: { handle: ModalHandle<string>; name: string }) {
  return (
    <div>
      <p>{name}</p>
      <button type="button" onClick={() => handle.close(`${name}好了`)}>
        {`${name}确定`}
      </button>
    </div>
  );
}

/**
 * Both act's callback and show run synchronously, so the handle is set before the return; the type
 * checker cannot see an assignment made inside a callback, hence the assertion. The options are
 * spread last and may replace the label.
 */
function open(name: string, options: ModalOptions = {}): ModalHandle<string> {
  let handle: ModalHandle<string> | null = null;
  act(() => {
    handle = stack.show<string>((h) => <Dialog handle={h} name={name} />, {
      label: name,
      ...options,
    });
  });
  return handle!;
}

/**
 * The host draws the entries bottom first, so the last barrier in the document belongs to the top
 * dialog.
 */
function topBarrier(): HTMLElement {
  const barriers = screen.getAllByTestId('modal-barrier');
  return barriers[barriers.length - 1]!;
}

describe('modal dialogs', () => {
  it('draws a dialog over the usual dim and hands back the result it closes with', async () => {
    render(<ModalHost stack={stack} />);
    const handle = open('设置');
    expect(screen.getByRole('dialog', { name: '设置' })).toBeTruthy();
    // An alpha byte of 136 gives 136 / 255, or 0.533 to three decimals.
    expect(topBarrier().style.background).toBe('rgba(63, 57, 52, 0.533)');
    await userEvent.click(screen.getByRole('button', { name: '设置确定' }));
    await expect(handle.closed).resolves.toBe('设置好了');
    expect(screen.queryByRole('dialog')).toBeNull();
    // a second close changes nothing
    act(() => handle.close('又一次'));
    // The handle's open flag is already false, so the second close returns before it touches the
    // promise.
    await expect(handle.closed).resolves.toBe('设置好了');
  });

  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: a tap on the barrier leaves it open %s', async (dismissible, staysOpen) => {
    render(<ModalHost stack={stack} />);
    const handle = open('破产', { dismissible, barrierColor: Palette.lightDim });
    expect(topBarrier().style.background).toBe('rgba(63, 57, 52, 0.4)');
    await userEvent.click(topBarrier());
    expect(screen.queryByRole('dialog', { name: '破产' }) !== null).toBe(staysOpen);
    expect(handle.isOpen).toBe(staysOpen);
    // A tap on the barrier closes with null. The promise of a dialog that stays open is still
    // pending, and awaiting it here would hang the test.
    if (!staysOpen) await expect(handle.closed).resolves.toBeNull();
  });

  it('stacks a dialog opened from a dialog and peels them off from the top', async () => {
    render(<ModalHost stack={stack} />);
    const lower = open('存档');
    const upper = open('覆盖');
    const [lowerLayer, upperLayer] = screen.getAllByTestId('modal-layer');
    // Only the top layer takes input; inert shuts off the one beneath it. The z-indexes are 1000
    // plus the position in the stack, here 1000 and 1001.
    expect(lowerLayer?.hasAttribute('inert')).toBe(true);
    expect(upperLayer?.hasAttribute('inert')).toBe(false);
    expect(Number(upperLayer?.style.zIndex)).toBeGreaterThan(Number(lowerLayer?.style.zIndex));

    await userEvent.click(topBarrier());
    await expect(upper.closed).resolves.toBeNull();
    expect(lower.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: '存档' })).toBeTruthy();
    // The barrier is looked up again, because the one tapped before went away with the upper
    // dialog.
    await userEvent.click(topBarrier());
    expect(lower.isOpen).toBe(false);
  });

  it('closes the top dialog on Escape unless it forbids being closed that way', () => {
    render(<ModalHost stack={stack} />);
    const locked = open('破产', { dismissible: false });
    const free = open('提示');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(free.isOpen).toBe(false);
    // The locked dialog is now on top, so dismissTop refuses and the second Escape changes
    // nothing.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(locked.isOpen).toBe(true);
  });

  it('moves focus into the dialog and gives it back to the opener', async () => {
    render(
      <>
        <button
          type="button"
          onClick={() => stack.show<string>((h) => <Dialog handle={h} name="菜单" />)}
        >
          打开
        </button>
        <ModalHost stack={stack} />
      </>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    // A real click focuses the button before its handler runs, so show records the button as the
    // place to return the focus to.
    await userEvent.click(opener);
    const dialog = screen.getByRole('dialog');
    // The focus may rest on the dialog element itself, which contains counts as inside.
    expect(dialog.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '菜单确定' }));
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['of one kind', true, 'notice'],
    ['of no kind', false, undefined],
  ])(
    'a dialog %s opened as the one before closes keeps its drawn layer: %s',
    async (_w, kept, kind) => {
      // Holds the promise of the running row, so the test can wait until both dialogs have been
      // closed.
      let chain: Promise<void> = Promise.resolve();
      // The loop resumes in a microtask queued by the first dialog's settling. With a kind, that
      // comes before the microtask in which close tells the host, so the second dialog can still
      // claim the layer.
      const showRow = async () => {
        for (const name of ['一', '二']) {
          await stack.show<string>((h) => <Dialog handle={h} name={name} />, { layerKind: kind })
            .closed;
        }
      };
      render(
        <>
          <button type="button" onClick={() => void (chain = showRow())}>
            打开
          </button>
          <ModalHost stack={stack} />
        </>,
      );
      const opener = screen.getByRole('button', { name: '打开' });
      await userEvent.click(opener);
      const first = screen.getByRole('dialog');
      await userEvent.click(screen.getByRole('button', { name: '一确定' }));
      const second = screen.getByRole('dialog');
      expect(second.textContent).toContain('二');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // A claimed layer keeps its React key and therefore its DOM node; without a kind the second
      // dialog gets a new key and a new node.
      expect(second === first).toBe(kept);
      // The focus moves into a new layer only at the next animation frame, so this has to wait.
      await waitFor(() => expect(second.contains(document.activeElement)).toBe(true));
      await userEvent.click(screen.getByRole('button', { name: '二确定' }));
      await chain;
      expect(screen.queryByRole('dialog')).toBeNull();
      // With a kind, the second dialog inherits the first one's return target; without one, the
      // opener had the focus back before the second opened.
      expect(document.activeElement).toBe(opener);
    },
  );

  // The host reads the current entries on its first render, so it needs no notification to find
  // this dialog.
  it('shows a dialog opened before the host was mounted', () => {
    open('教程');
    render(<ModalHost stack={stack} />);
    expect(screen.getByRole('dialog', { name: '教程' })).toBeTruthy();
  });
});
