// The action chips of a task card and where each leads: the journal, the habits tab, the
// workbooks, the program chat, or the proof sheet.
import { appDeepLinkNavigator } from '@core/deep_links/deep_link_targets';
import { openChatHome } from '@features/chat';
import { openNotes } from '@features/notes';
import { openWorkbook } from '@features/workbook';
import type { AppLocalizations } from '@l10n/app_localizations';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { AppColors } from '@shared/theme/app_theme';
import type { TaskAction } from '../model/task_model';
import bookIcon from '../../../../assets/icons/feature/book.svg';
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import chatIcon from '../../../../assets/icons/navigation/chat.svg';
import uploadIcon from '../../../../assets/icons/common/upload.svg';
import downloadIcon from '../../../../assets/icons/common/download.svg';

export type TaskActionHandlers = ReadonlyMap<TaskAction, () => void>;

/** What each action does for a card of the program (0 when the page has none). */
export function buildActionHandlers(onSubmit: () => void, programId: number): TaskActionHandlers {
  return new Map<TaskAction, () => void>([
    ['journal', () => void openNotes({ programId, openJournal: true })],
    // The habits tab, opened as an app link to it is, so that this feature need not know the goals feature.
    ['habit', () => appDeepLinkNavigator.push({ kind: 'goalsHabit', initialTab: 1, programId })],
    ['workbook', () => void openWorkbook({ programId })],
    [
      'discussion',
      () => void openChatHome({ programId, initialTabIndex: 0, autofocus: false, facilitatorOnly: false }),
    ],
    ['submit', onSubmit],
  ]);
}

/** A small chip: the icon and the label in the brand purple. */
export function TaskActionButton({ label, iconAsset, onTap }: { label: string; iconAsset: string; onTap: () => void }) {
  return (
    <button type="button" className="orb-task-chip" onClick={onTap}>
      <SvgAssetIcon src={iconAsset} size={14} color={AppColors.primary} />
      <span>{label}</span>
    </button>
  );
}

const LOOKS: Record<TaskAction, { icon: string; label: (t: AppLocalizations) => string }> = {
  journal: { icon: bookIcon, label: (t) => t.taskActionJournal },
  habit: { icon: habitIcon, label: (t) => t.taskActionHabit },
  discussion: { icon: chatIcon, label: (t) => t.taskActionDiscuss },
  submit: { icon: uploadIcon, label: (t) => t.taskActionSubmit },
  workbook: { icon: bookIcon, label: (t) => t.taskActionWorkbook },
};

export function buildTaskActionButton(action: TaskAction, t: AppLocalizations, onTap: () => void, key?: string) {
  const look = LOOKS[action];
  return <TaskActionButton key={key} label={look.label(t)} iconAsset={look.icon} onTap={onTap} />;
}

export const taskDownloadIcon = downloadIcon;
