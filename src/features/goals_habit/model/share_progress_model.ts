// A person who receives a goal's or a habit's progress by e-mail. The server has named these
// fields in several ways, so each is the first of its alternative keys that is present.
import { anyValue, mapped } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';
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

/** Any value: absent or null reads as absent, anything else through `read`. */
const tolerant = <V>(read: (value: unknown) => V) =>
  mapped(anyValue, (value) => (value == null ? undefined : read(value)));

const ShareProgressRecipientCodec = recordCodec<ShareProgressRecipientModel>('ShareProgressRecipientModel', {
  id: f.read('id', tolerant(toInt)).orFrom('share_id').orFrom('email_id').orFrom('recipient_id').or(0),
  name: f.convertedText('name').orFrom('recipient_name').orFrom('full_name').or(''),
  email: f.convertedText('email').orFrom('email_address').or(''),
});

export const shareProgressRecipientFromJson = ShareProgressRecipientCodec.fromJson;
