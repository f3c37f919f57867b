import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import type { SerialChapterDialogProps } from './novel_screen_local';

export function SerialChapterDialog(props: SerialChapterDialogProps) {
  return <GameDialogShell title="写作本章" onClose={props.onClose} child={null} />;
}
