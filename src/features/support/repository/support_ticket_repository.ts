import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { provider } from '@core/state';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';
import type { PickedFile } from '@platform/file_picker';

/** Who handles a ticket: the program's facilitator or the app's own support team. */
export type TicketAssignee = 'trainer' | 'admin';

// The form field that names the file part; the server looks the upload up by it.
const FILE_PART_NAME = 'attachment';

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class SupportTicketRepository {
  constructor(private readonly api: HttpMethod) {}

  /** Posts the ticket as a multipart form; the attachment, when given, is its file part. */
  async createTicket(
    title: string,
    body: string,
    assignedTo: string,
    programId: number,
    attachment?: PickedFile | null,
    arrived?: ArrivalCheck,
  ): Promise<void> {
    const fields = {
      title,
      body,
      assigned_to: assignedTo,
      program_id: String(programId),
      file: FILE_PART_NAME,
    };
    const files = attachment
      ? [new File([attachment.file], fileNameOf(attachment.path), { type: attachment.file.type })]
      : [];
    await repositoryCall(() => this.api.postHttpForm(fields, files, { arrived }));
  }
}

export const supportTicketRepoProvider = provider((ref) => new SupportTicketRepository(ref.watch(apiServiceProvider)));
