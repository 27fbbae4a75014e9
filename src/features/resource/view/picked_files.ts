// The files a participant picks to send, as the submission form and the task's proof sheet
// list them.
import { AppL10n } from '@l10n/app_l10n';
import type { PickedFile } from '@platform/file_picker';
import { baseName } from '@platform/files';
import { displayFileName } from '@shared/text/file_names';
import { Alert } from '@shared/widgets/alert';

/** A picked file's name as the lists draw it. */
export function pickedName(file: PickedFile): string {
  return displayFileName(baseName(file.path));
}

/** The picks worth sending: an empty file is refused at once, by name, rather than stored empty. */
export function nonEmptyPicks(picked: readonly PickedFile[]): PickedFile[] {
  const empty = picked.filter((f) => f.file.size === 0);
  if (empty.length > 0) Alert.showToast(AppL10n.current.submissionEmptyFile(empty.map(pickedName).join(', ')));
  return picked.filter((f) => f.file.size > 0);
}
