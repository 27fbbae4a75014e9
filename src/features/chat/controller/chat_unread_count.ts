import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import { chatRepoProvider } from '../repository/chat_repository';

/** The user's total of unread chat messages; changes only when refreshed. */
export class ChatUnreadCount extends Notifier<number> {
  build(): number {
    return 0;
  }

  /** Never fails; a failed read keeps the last count and shows why. */
  async refresh(): Promise<void> {
    try {
      const answer = await this.ref.read(chatRepoProvider).listPrograms();
      if (!this.mounted) return;
      const total = answer?.totalUnreadCount ?? 0;
      logger.debug('ChatUnreadCount', `total_unread_count=${total}`);
      this.state = total;
    } catch (e) {
      if (!this.mounted) return;
      Alert.showToast(messageOf(e));
    }
  }
}

export const chatUnreadCountProvider = notifierProvider(() => new ChatUnreadCount(), { keepAlive: true });
