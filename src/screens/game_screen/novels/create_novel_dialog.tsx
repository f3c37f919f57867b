import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import type { CreateNovelDialogProps } from './novel_screen_local';

export function CreateNovelDialog(props: CreateNovelDialogProps) {
  return <GameDialogShell title="创作" onClose={props.onClose} child={null} />;
}
