import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import type { InspirationDialogProps } from './novel_screen_local';

export function InspirationDialog(props: InspirationDialogProps) {
  return <GameDialogShell title="灵感行动" onClose={props.onClose} child={null} />;
}
