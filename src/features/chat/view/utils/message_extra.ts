// What a message's extra data says about its attachment, picture and voice note. Peers write
// it, so an address is used only when it is http(s).
import { AppUrls } from '@constants/app_urls';
import { displayFileName } from '@shared/text/file_names';
import { isJsonObject } from '@shared/utils/json_object';
import { parseWholeNumber } from '@shared/utils/whole_number';
import type { ChatMessageModel, ExtraData } from '../../model/chat_message_model';
import { toInt, toText } from '../../model/chat_socket_event';

const PICTURE_KEYS = ['sender_profile_pic', 'profile_pic', 'sender_avatar', 'avatar', 'profile_image'];

function textOf(value: unknown): string {
  return toText(value)?.trim() ?? '';
}

function payload(extra: ExtraData): ExtraData {
  return isJsonObject(extra.extra_payload_data) ? extra.extra_payload_data : {};
}

export function extraOf(message: ChatMessageModel | undefined): ExtraData {
  return message?.extraData ?? {};
}

/** The address when it is http(s) (a relative one is taken on the API host); otherwise empty. */
export function safeHttpUrl(text: string): string {
  if (text === '') return '';
  try {
    const url = new URL(text, AppUrls.apiBaseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export function realReader(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Integers as they are, other numbers cut, integer texts parsed, the rest skipped; none when empty. */
export function levelListReader(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const v of value) {
    if (typeof v === 'number' && Number.isFinite(v)) out.push(Math.trunc(v));
    else if (typeof v === 'string') {
      const n = parseWholeNumber(v.trim());
      if (n !== undefined) out.push(n);
    }
  }
  return out.length > 0 ? out : undefined;
}

export function attachmentUrl(extra: ExtraData): string {
  const raw = extra.file_url ?? extra.url;
  return safeHttpUrl(textOf(raw));
}

/** The attachment's name as it may be drawn (without direction marks that could disguise it). */
export function displayName(extra: ExtraData): string {
  return displayFileName(textOf(extra.file_name ?? extra.filename));
}

export function mimeTypeOf(extra: ExtraData): string {
  return textOf(extra.mime_type).toLowerCase();
}

export function fileTypeOf(extra: ExtraData): string {
  return textOf(extra.file_type).toLowerCase();
}

export function durationSecondsOf(extra: ExtraData): number {
  return (
    toInt(extra.duration_seconds) ??
    toInt(extra.duration) ??
    toInt(extra.audio_duration) ??
    toInt(payload(extra).duration_seconds) ??
    0
  );
}

export function waveformOf(extra: ExtraData): number[] | undefined {
  return levelListReader(extra.waveform) ?? levelListReader(payload(extra).waveform);
}

/** The sender's picture: the message's own, else the extra data's, else its payload's. */
export function senderProfilePic(message: ChatMessageModel): string | undefined {
  const own = message.profilePic?.trim() ?? '';
  if (own !== '') return safeHttpUrl(own) || undefined;
  const extra = extraOf(message);
  for (const source of [extra, payload(extra)]) {
    for (const key of PICTURE_KEYS) {
      const value = textOf(source[key]);
      if (value !== '') return safeHttpUrl(value) || undefined;
    }
  }
  return undefined;
}

export type MessageBodyKind = 'audio' | 'image' | 'file' | 'text';

const AUDIO_ENDINGS = ['.m4a', '.aac', '.mp3', '.ogg', '.webm'];
const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp', '.gif'];

/** Voice note, image and file are tried in that order; anything else is shown as text. */
export function messageBodyKind(message: ChatMessageModel): MessageBodyKind {
  const kind = (message.messageType ?? 'text').toLowerCase();
  const extra = extraOf(message);
  const url = attachmentUrl(extra);
  if (url === '') return 'text';
  const address = url.toLowerCase().split(/[?#]/)[0];
  const mime = mimeTypeOf(extra);
  if (kind === 'audio' || mime.startsWith('audio/') || AUDIO_ENDINGS.some((e) => address.endsWith(e))) return 'audio';
  if (
    kind === 'image' ||
    fileTypeOf(extra) === 'image' ||
    mime.startsWith('image/') ||
    IMAGE_ENDINGS.some((e) => address.endsWith(e))
  ) {
    return 'image';
  }
  return kind === 'file' ? 'file' : 'text';
}
