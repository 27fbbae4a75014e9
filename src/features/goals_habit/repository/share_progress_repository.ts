import { apiServiceProvider } from '@core/api/api_service';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';
import { shareProgressEntries } from '@core/api/share_progress_entries';
import { provider, type Ref } from '@core/state';
import { isJsonObject } from '@shared/utils/json_object';
import { shareProgressRecipientFromJson, type ShareProgressRecipientModel } from '../model/share_progress_model';

export const SHARE_PROGRESS_PATH = '/participant/share-progress-email';

/** The recipients of a list reply: the objects among its entries, in order; other entries are skipped. */
export function recipientsOf(body: unknown): ShareProgressRecipientModel[] {
  return shareProgressEntries(body).filter(isJsonObject).map(shareProgressRecipientFromJson);
}

/** The people who receive a goal's or a habit's progress by e-mail. */
export class ShareProgressRepository {
  constructor(private readonly ref: Ref) {}

  private get api() {
    return this.ref.read(apiServiceProvider);
  }

  listSharedEmails(entityId: number, type: string): Promise<ShareProgressRecipientModel[]> {
    return repositoryCall(async () =>
      recipientsOf(await this.api.getHttp(SHARE_PROGRESS_PATH, { query: { type, entity_id: entityId } })),
    );
  }

  /** `arrived` tells "Try Again" whether an address whose answer was lost was added after all. */
  addSharedEmail(email: string, entityId: number, name: string, type: string, arrived?: ArrivalCheck): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(SHARE_PROGRESS_PATH, { type, entity_id: entityId, name, email }, { arrived });
    });
  }

  deleteSharedEmail(recipientId: number, type: string): Promise<void> {
    return repositoryCall(async () => {
      await this.api.deleteHttp(`${SHARE_PROGRESS_PATH}/${recipientId}?type=${type}`);
    });
  }
}

export function shareProgressRepository(ref: Ref): ShareProgressRepository {
  return new ShareProgressRepository(ref);
}

export const shareProgressRepositoryProvider = provider(shareProgressRepository);
