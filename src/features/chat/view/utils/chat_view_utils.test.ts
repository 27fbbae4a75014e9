import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@core/config/app_config';
import { AppL10n } from '@l10n/app_l10n';
import { setFiles } from '@platform/files';
import { FakeFiles } from '@testing/platform_fakes';
import { createChatMessageModel } from '../../model/chat_message_model';
import {
  cacheFileNameFor,
  cacheRemoteAudio,
  effectiveLengthMs,
  formatClock,
  nextSpeed,
  normalizeWaveSamples,
} from '../widgets/audio_message_tile';
import { imageBox, quoteThumbHeight } from '../widgets/chat_message_views';
import { ChatDateUtils } from './chat_date_utils';
import { ChatFileUtils } from './chat_file_utils';
import { ChatUserColorUtils, colorFromHash, fnv1a31 } from './chat_user_color_utils';
import { emojiOnlyCount, emojiOnlyFontSize } from './emoji_only';
import { durationSecondsOf, levelListReader, messageBodyKind, senderProfilePic, waveformOf } from './message_extra';

// Relative attachment addresses are taken on the API host.
AppConfig.flavor = 'dev';
// The language is global to the run. Without this reset, the tests that switch to Hindi would
// leave it on for whichever test comes next.
afterEach(() => AppL10n.setLanguage('en'));

describe('emoji-only messages', () => {
  // Counts are of clusters, not code points: the joined family is five code points but one
  // cluster. A skin tone has no joiner before it and itself lies in the emoji ranges, so the
  // thumbs-up gives 2. A regional indicator counts only in pairs, which is why a lone one rejects
  // the text. The no-break space survives the trim because it stands inside, and it is not among
  // the accepted blanks, so it rejects the text too.
  it.each([
    ['a heart with its variation selector', '\u2764\uFE0F', 1],
    ['two flags', '\u{1F1EE}\u{1F1F3}\u{1F1EC}\u{1F1E7}', 2],
    ['three faces between blanks', ' \u{1F600} \u{1F601}\n\u{1F602} ', 3],
    ['four emoji', '\u{1F600}\u{1F601}\u{1F602}\u{1F603}', undefined],
    ['a keycap', '1\uFE0F\u20E3', 1],
    ['a plain digit', '1', undefined],
    ['a joined family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 1],
    ['a thumbs-up with a skin tone', '\u{1F44D}\u{1F3FD}', 2],
    ['a joiner at the very end', '\u{1F600}\u200D', undefined],
    ['a no-break space between', '\u{1F600}\u00A0\u{1F601}', undefined],
    ['a lone regional indicator', '\u{1F1EE}', undefined],
    ['text with an emoji', 'hi \u{1F600}', undefined],
    ['blank', '   ', undefined],
  ])('%s', (_, text, count) => {
    expect(emojiOnlyCount(text)).toBe(count);
  });

  // The 14 comes from the default body size, since no second argument is passed.
  it.each([
    [1, 44],
    [2, 36],
    [3, 30],
    [undefined, 14],
  ])('%s clusters are %s px', (count, size) => {
    expect(emojiOnlyFontSize(count)).toBe(size);
  });
});

describe('chat times', () => {
  // A stamp without a zone is taken as UTC, with either "T" or a blank before the time. A stated
  // offset is honoured: 10:00 at +05:30 is 04:30 UTC.
  it.each([
    ['2026-03-10T10:00:00', Date.UTC(2026, 2, 10, 10)],
    ['2026-03-10 10:00:00', Date.UTC(2026, 2, 10, 10)],
    ['2026-03-10T10:00:00+05:30', Date.UTC(2026, 2, 10, 4, 30)],
    ['2026-03-10T10:00:00Z', Date.UTC(2026, 2, 10, 10)],
  ])('%s is read as that UTC instant', (text, utc) => {
    expect(ChatDateUtils.parseServerDateTime(text)?.getTime()).toBe(utc);
  });

  // The first three stop at the blank check; "yesterday" gets as far as the timestamp parser and
  // must come back as null, not as an invalid Date.
  it.each([undefined, '', '  ', 'yesterday'])('%j reads as nothing', (text) => {
    expect(ChatDateUtils.parseServerDateTime(text)).toBeNull();
  });

  it('shows a message time as hh:mm a, and unreadable text as it came', () => {
    // The expected text is formatted in local time as well, so a fixed "09:05 AM" is avoided; it
    // would hold only where local time is UTC.
    expect(ChatDateUtils.formatMessageTime('2026-03-10T09:05:00Z')).toBe(
      format(new Date(Date.UTC(2026, 2, 10, 9, 5)), 'hh:mm a'),
    );
    expect(ChatDateUtils.formatMessageTime('  soon ')).toBe('soon');
    expect(ChatDateUtils.formatMessageTime(undefined)).toBe('');
  });

  // Days are compared by calendar date, not by hours passed: 23:59 on the 9th is only about 15
  // hours before now, yet it is yesterday. The pattern leaves the month's name open because it may
  // differ by language.
  it.each(['en', 'hi'] as const)('labels days in %s', (language) => {
    AppL10n.setLanguage(language);
    const now = new Date(2026, 2, 10, 15, 0);
    const t = AppL10n.current;
    expect(ChatDateUtils.dateSeparatorLabel(new Date(2026, 2, 10, 0, 5), now)).toBe(t.chatToday);
    expect(ChatDateUtils.dateSeparatorLabel(new Date(2026, 2, 9, 23, 59), now)).toBe(t.chatYesterday);
    expect(ChatDateUtils.dateSeparatorLabel(new Date(2026, 2, 8, 12), now)).toMatch(/^08 .+ 2026$/);
  });

  // The stamps are local times turned into UTC text, so parsing brings back the same local day.
  // "yesterday" is a fixed word in the helper and stays English under Hindi. 24 December is 76
  // days back and in another year, so it takes the form with the year.
  it.each(['en', 'hi'] as const)('labels room times in %s', (language) => {
    AppL10n.setLanguage(language);
    const now = new Date(2026, 2, 10, 15, 0);
    const stamp = (d: Date) => d.toISOString();
    expect(ChatDateUtils.formatRoomTimestamp(stamp(new Date(2026, 2, 9, 8)), now)).toBe('yesterday');
    expect(ChatDateUtils.formatRoomTimestamp(stamp(new Date(2026, 2, 10, 8, 7)), now)).toBe(
      format(new Date(2026, 2, 10, 8, 7), 'h:mm a').toLowerCase(),
    );
    expect(ChatDateUtils.formatRoomTimestamp(stamp(new Date(2025, 11, 24, 8)), now)).toBe('24/12/25');
    expect(ChatDateUtils.formatRoomTimestamp('nonsense', now)).toBe('');
  });
});

describe('chat files', () => {
  // Both limits belong to the smaller unit: 1024 is still bytes, and 1,048,576 is still KB, shown
  // as 1024.0. For the last row, 3,250,000 / 1,048,576 is about 3.099, which rounds to 3.1.
  it.each([
    [0, '0 B'],
    [1024, '1024 B'],
    [1025, '1.0 KB'],
    [1_048_576, '1024.0 KB'],
    [3_250_000, '3.1 MB'],
  ])('%s bytes read %s', (n, label) => {
    expect(ChatFileUtils.sizeLabel(n)).toBe(label);
  });

  // The second call passes a blob, whose size is used without opening the path.
  it('reads an unreadable file’s size as empty', async () => {
    expect(await ChatFileUtils.fileSizeLabel({ path: '/nowhere/x.png' })).toBe('');
    expect(await ChatFileUtils.fileSizeLabel({ path: 'x', blob: new Blob(['abc']) })).toBe('3 B');
  });

  // Only the text after the last dot counts. With no dot the search gives -1, the slice starts at
  // 0, and the whole name "png" is taken as the extension.
  it.each([
    ['a/b/photo.JPG', true],
    ['shot.heic', true],
    ['notes.pdf', false],
    ['png', true],
    ['archive.png.zip', false],
  ])('%s is an image: %s', (path, image) => {
    expect(ChatFileUtils.isImagePath(path)).toBe(image);
  });
});

describe('sender colours', () => {
  // The parts follow from the hash: 1642598228 % 360 is 308; shifted by 4 and taken modulo 7 it
  // gives 4, so 0.74 + 0.01; shifted by 9 it gives 1, so 0.38 - 0.02. Changing the hash or these
  // steps would recolour existing senders.
  it('hashes "id:42" as the reference does', () => {
    expect(fnv1a31('id:42')).toBe(1642598228);
    const c = colorFromHash(1642598228);
    expect([c.hue, c.saturation, c.lightness]).toEqual([308, 0.75, 0.36]);
    expect(c.css).toMatch(/^#[0-9a-f]{6}$/);
  });

  // Trimming and lower-casing let differently typed names share a colour. Once an id is known the
  // name plays no part, so renaming a sender keeps the colour.
  it('keys by id, else by name and role', () => {
    expect(ChatUserColorUtils.cacheKey(7, 'A', 'B')).toBe('id:7');
    expect(ChatUserColorUtils.cacheKey(undefined, ' Meera ', 'Participant')).toBe('fallback:meera|participant');
    expect(ChatUserColorUtils.senderNameColor(undefined, 'Meera', 'participant')).toBe(
      ChatUserColorUtils.senderNameColor(undefined, ' MEERA', 'Participant '),
    );
    expect(ChatUserColorUtils.senderNameColor(42)).toBe(ChatUserColorUtils.senderNameColor(42, 'Someone else'));
  });
});

describe('message bodies', () => {
  const message = (messageType: string | undefined, extraData: Record<string, unknown>) =>
    createChatMessageModel({ messageType, extraData });
  // The address decides first whether there is anything to show: when it is missing, or is a
  // script or data address, the body falls back to text even for a declared image. After that an
  // image extension or a mime or file type, in any case, can outrank the message type "file".
  it.each([
    ['a file whose address ends in .png', 'file', { file_url: 'https://x.org/a.png' }, 'image'],
    ['audio without an address', 'audio', {}, 'text'],
    ['an audio mime type', 'file', { url: 'https://x.org/v', mime_type: 'Audio/AAC' }, 'audio'],
    ['an image file type', 'text', { url: 'https://x.org/v', file_type: 'IMAGE' }, 'image'],
    ['a plain file', 'file', { file_url: 'https://x.org/report.pdf' }, 'file'],
    ['a file with a script address', 'file', { file_url: 'javascript:alert(1)' }, 'text'],
    ['an image with a data address', 'image', { file_url: 'data:image/png;base64,AAAA' }, 'text'],
    ['a relative address, on the API host', 'file', { file_url: '/files/a.pdf' }, 'file'],
  ])('%s shows as %s', (_, type, extra, kind) => {
    expect(messageBodyKind(message(type, extra))).toBe(kind);
  });

  // Numbers may arrive as text. An unreadable duration, "x", gives way to the payload's 4. In a
  // waveform 3.7 is cut to 3, while "x" and null are dropped, and an empty list reads as
  // undefined, not as an empty waveform.
  it('reads voice-note numbers from the extra data or its payload', () => {
    expect(durationSecondsOf({ duration: '12' })).toBe(12);
    expect(durationSecondsOf({ duration_seconds: 'x', extra_payload_data: { duration_seconds: 4 } })).toBe(4);
    expect(durationSecondsOf({})).toBe(0);
    expect(waveformOf({ extra_payload_data: { waveform: [1, '2', 3.7, 'x', null] } })).toEqual([1, 2, 3]);
    expect(levelListReader([])).toBeUndefined();
  });

  // The message's own picture comes first, then the extra data, then its payload; an empty string
  // counts as absent.
  it('finds the sender picture, and takes only http(s) addresses', () => {
    const pic = (profilePic: string | undefined, extraData: Record<string, unknown>) =>
      senderProfilePic(createChatMessageModel({ profilePic, extraData }));
    expect(pic(' https://x.org/a.png ', {})).toBe('https://x.org/a.png');
    expect(pic('', { avatar: 'https://x.org/b.png' })).toBe('https://x.org/b.png');
    expect(pic(undefined, { extra_payload_data: { profile_image: 'https://x.org/c.png' } })).toBe(
      'https://x.org/c.png',
    );
    expect(pic('javascript:alert(1)', {})).toBeUndefined();
    expect(pic(undefined, {})).toBeUndefined();
  });

  // The width stays 220 and the height follows the ratio within 120 to 260: 100 × 1000 would be
  // 2200 high and is capped, 400 × 100 would be 55 and is raised. Without a size the height is
  // 160.
  it.each([
    [undefined, undefined, 220, 160],
    [100, 1000, 220, 260],
    [400, 100, 220, 120],
  ])('an image of %s × %s is drawn %s × %s', (w, h, width, height) => {
    expect(imageBox(w, h)).toEqual({ width, height });
  });

  // The height does not simply follow the ratio: half of the square's 40 would be 20, but 26 is
  // expected. A width of 0 gives no usable ratio and yields 32.
  it.each([
    [100, 100, 40],
    [200, 100, 26],
    [0, 100, 32],
  ])('a quoted image of %s × %s has a thumbnail %s high', (w, h, height) => {
    expect(quoteThumbHeight(w, h)).toBeCloseTo(height);
  });
});

describe('voice notes', () => {
  it.each([
    [
      [1, 5, 9],
      [0.16, 0.6771, 1],
    ],
    [
      [4, 4, 4],
      [1, 1, 1],
    ],
    [
      [0, 2, 0, 2],
      [1, 1],
    ],
    [[], []],
  ])('levels %j become %j', (levels, bars) => {
    const out = normalizeWaveSamples(levels);
    // Checked before the values, because the loop below would pass on an empty result.
    expect(out).toHaveLength(bars.length);
    out.forEach((v, i) => expect(v).toBeCloseTo(bars[i], 3));
  });

  // The extension is kept only when it is short and plain; otherwise m4a is used, so escaped
  // slashes in an address cannot reach the file name. The query is ignored.
  it.each([
    ['https://cdn.x.org/notes/a.aac', /^chat_audio_\d+\.aac$/],
    ['https://cdn.x.org/notes/voice', /^chat_audio_\d+\.m4a$/],
    ['https://cdn.x.org/notes/a.toolong', /^chat_audio_\d+\.m4a$/],
    ['https://cdn.x.org/notes/a.m4a%2F..%2F..%2Fx', /^chat_audio_\d+\.m4a$/],
    ['https://cdn.x.org/notes/a.mp3?sig=1', /^chat_audio_\d+\.mp3$/],
  ])('%s is cached as %s', (url, name) => {
    expect(cacheFileNameFor(url)).toMatch(name);
    // The cache finds an earlier download by this name, so the same address must give the same
    // one.
    expect(cacheFileNameFor(url)).toBe(cacheFileNameFor(url));
  });

  // A speed outside the cycle, 1.25, goes back to 1.0. A note of unknown length shows one second,
  // not zero, and minutes run past 59: 3,725 seconds are 62:05.
  it('cycles the speed and shows times as mm:ss', () => {
    expect([1.0, 1.5, 2.0, 1.25].map(nextSpeed)).toEqual([1.5, 2.0, 1.0, 1.0]);
    expect(formatClock(effectiveLengthMs(0, 0))).toBe('00:01');
    expect(formatClock(effectiveLengthMs(8000, 3))).toBe('00:08');
    expect(formatClock(3_725_000)).toBe('62:05');
  });

  describe('the download cache', () => {
    let fs: FakeFiles;
    let restore: () => void;
    // A new store for each test keeps one test's downloads from satisfying the next.
    beforeEach(() => {
      fs = new FakeFiles();
      restore = setFiles(fs);
    });
    afterEach(() => restore());

    it('downloads once, again only when the file is empty, and never from a non-http address', async () => {
      const download = vi.fn(async () => new Blob(['voice']));
      const url = 'https://cdn.x.org/v/1.m4a';
      const path = await cacheRemoteAudio(url, download);
      expect(path).toBe(`/tmp/${cacheFileNameFor(url)}`);
      await cacheRemoteAudio(url, download);
      expect(download).toHaveBeenCalledTimes(1);
      // An empty file at the cached path must count as missing, or a broken download would be kept
      // for good.
      fs.files.set(path!, new Blob([]));
      await cacheRemoteAudio(url, download);
      expect(download).toHaveBeenCalledTimes(2);
      expect(await cacheRemoteAudio('file:///etc/passwd', download)).toBeUndefined();
      expect(download).toHaveBeenCalledTimes(2);
    });

    // The rejection is turned into undefined, so callers test the result and need no catch.
    it('gives nothing when the download fails', async () => {
      expect(await cacheRemoteAudio('https://x.org/a.m4a', () => Promise.reject(new Error('404')))).toBeUndefined();
    });
  });
});
