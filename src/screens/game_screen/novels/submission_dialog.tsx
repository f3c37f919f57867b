import { GameDialogShell } from '../../../widgets/game_dialog_shell';
import type { SubmissionDialogProps } from './novel_screen_local';

export function SubmissionDialog(props: SubmissionDialogProps) {
  return <GameDialogShell title="预选网站" onClose={props.onClose} child={null} />;
}
