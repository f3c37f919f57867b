/*
 * Puts the game screen's dialogs on the shared modal stack as React panels. `show` passes the
 * stack's handle to the render function it is given, and the panel builders return such functions,
 * so a caller first builds a panel from its props and then shows it.
 */
import type { ReactNode } from 'react';
import { modalStack } from '../../../widgets/modal';
import { BankruptcyDialog } from './bankruptcy_dialog';
import { CashRewardDialog } from './cash_chest';
import { _NoticeDialogPanel } from './notice_dialog';
import type { GameDialogRender, GameScreenDialogs } from './ports';
import { _SpeedUnlockDialogPanel } from './speed_unlock_dialog';

/** The game screen's dialogs, drawn above the canvas by the modal stack. */
export const modalGameScreenDialogs: GameScreenDialogs = {
  show<T>(
    render: GameDialogRender<T>,
    options: { readonly dismissible: boolean; readonly label?: string },
  ) {
    // An empty label is left out just like a missing one, so the stack gets no `label` key at all
    // in either case.
    return modalStack.show<T>((handle) => render(handle) as ReactNode, {
      dismissible: options.dismissible,
      ...(options.label ? { label: options.label } : {}),
    });
  },

  closeAll() {
    modalStack.closeAll();
  },

  speedUnlockPanel: (props) => () => <_SpeedUnlockDialogPanel {...props} />,

  cashRewardPanel: (props) => (handle) => (
    <CashRewardDialog
      amount={props.amount}
      onWatch={props.onWatch}
      onLater={() => handle.close()}
    />
  ),

  noticePanel: (notice) => (handle) => (
    <_NoticeDialogPanel
      title={notice.title}
      message={notice.message}
      onClose={() => handle.close()}
    />
  ),

  bankruptcyPanel: (props) => () => <BankruptcyDialog {...props} />,
};
