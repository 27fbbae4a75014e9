/*
 * Draws a round avatar from the best source there is: a local picture first, then the remote
 * photo, then the initials. The local picture needs an object URL, which an effect creates and
 * releases along with the file. The circle becomes a button only when a tap handler is given.
 */
import { useEffect, useState } from 'react';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { AppUrlUtils } from '@shared/utils/app_url_utils';
import './settings.css';
import { AppColors } from '@shared/theme/app_theme';

const SIZE = 120;

/** The first letters of both names, upper-cased; "?" when neither gives one. */
export function profileInitials(firstName?: string, lastName?: string): string {
  // Spreading splits the text by code points, so a first character outside the basic plane, such
  // as an emoji, is not cut in half. An empty name gives undefined, hence the fallback.
  const first = [...(firstName ?? '').trim()][0] ?? '';
  const last = [...(lastName ?? '').trim()][0] ?? '';
  // "asha" and "verma" give "AV"; with only "asha" it is "A".
  const initials = `${first}${last}`.toUpperCase().trim();
  return initials === '' ? '?' : initials;
}

/** A local picture as an address for the img element, released when it is no longer shown. */
function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs when the file changes and on unmount. Without it the browser would hold on to the
    // picture's data for as long as the document lives.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

export interface ProfileAvatarProps {
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
  localFile?: Blob;
  onTap?: () => void;
  heroTag?: string;
}

/** The user's photo in a circle, or their initials on the brand gradient. */
export function ProfileAvatar({ firstName, lastName, photoUrl, localFile, onTap, heroTag }: ProfileAvatarProps) {
  const localUrl = useObjectUrl(localFile);
  const remote = AppUrlUtils.resolveApiUrl(photoUrl);
  let content;
  if (localFile) {
    // The object URL is set by an effect, so it is still missing on the first render. The circle
    // stays empty for that moment instead of flashing the remote photo or the initials.
    content = localUrl ? <img className="orb-avatar__image" src={localUrl} alt="" /> : null;
  } else if (remote !== null && remote.trim() !== '') {
    content = <CachedNetworkImage url={remote} width={SIZE} height={SIZE} />;
  } else {
    content = (
      <span
        className="orb-avatar__initials"
        style={{ ...TextThemeContext.titleLarge(), fontSize: 32, fontWeight: 700, color: AppColors.white }}
      >
        {profileInitials(firstName, lastName)}
      </span>
    );
  }
  const circle = (
    <span className="orb-avatar" data-hero-tag={heroTag} data-testid="profile-avatar">
      {content}
    </span>
  );
  // Without a handler there is no button, so the avatar takes no keyboard focus.
  return onTap ? (
    <button type="button" className="orb-avatar__button" onClick={onTap}>
      {circle}
    </button>
  ) : (
    circle
  );
}
