// A person who receives a goal's or a habit's progress by e-mail. The server has named these
// fields in several ways, so each is the first of its alternative keys that is present.
import { requireJsonObject } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';
import { parseWholeNumber } from '@shared/utils/whole_number';

export interface ShareProgressRecipientModel {
  /** 0 when the id could not be read: such a row cannot be addressed on the server. */
  readonly id: number;
  readonly name: string;
  readonly email: string;
}

/** A whole number, or a text holding one in decimal; 0 for anything else. */
function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string') return parseWholeNumber(value.trim()) ?? 0;
  return 0;
}

function firstPresent(json: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function asText(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function shareProgressRecipientFromJson(json: unknown): ShareProgressRecipientModel {
  const j = requireJsonObject('ShareProgressRecipientModel', json);
  return makeRecord<ShareProgressRecipientModel>({
    id: toInt(firstPresent(j, ['id', 'share_id', 'email_id', 'recipient_id'])),
    name: asText(firstPresent(j, ['name', 'recipient_name', 'full_name'])),
    email: asText(firstPresent(j, ['email', 'email_address'])),
  });
}
