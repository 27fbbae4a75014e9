/*
 * Sorts a resource into video, audio, PDF, link or plain file and supplies the icon, label and
 * colours to show it with. The extension in the address decides first, then the declared type, and
 * whatever is left counts as a file. The result is a plain object handed to the badge, which draws
 * its icon, or to the pill, which draws its label, so both show a kind in the same colours.
 */
import { documentOutline, globeOutline, videocamOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { GraphicEqGlyph, PictureAsPdfGlyph, ionGlyph, type Glyph } from './app_icons';
import './resource_type_visual.css';
import { AppColors } from '../theme/app_theme';

export type ResourceKind = 'video' | 'audio' | 'pdf' | 'link' | 'file';

export interface ResourceTypeVisual {
  readonly kind: ResourceKind;
  readonly icon: Glyph;
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
}

/**
 * Entries must be lower case and without the dot, since that is the form resourceExtension
 * returns.
 */
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v']);
const AUDIO_EXTENSIONS = new Set(['mp3', 'wav', 'aac', 'm4a', 'ogg', 'flac']);

/**
 * Made once, outside rendering: a component created anew on each render would be remounted by
 * React each time.
 */
const VideoGlyph = ionGlyph(videocamOutline);
const LinkGlyph = ionGlyph(globeOutline);
const FileGlyph = ionGlyph(documentOutline);

/** The path of an address, read leniently; query and fragment play no part. */
function pathOf(address: string): string {
  const t = address.trim();
  if (t === '') return '';
  try {
    // For an absolute address only the pathname is kept, so dots in the host name are not taken
    // for the start of an extension.
    return new URL(t).pathname;
  } catch {
    // Not absolute: cut off query and fragment by hand.
    return t.split(/[?#]/, 1)[0];
  }
}

/** The text after the path's last "." in lower case, or empty when the path has none. */
export function resourceExtension(address: string | null | undefined): string {
  const path = pathOf(address ?? '');
  const dot = path.lastIndexOf('.');
  // "Notes.tar.GZ" gives "gz"; a path ending in a dot gives an empty text, as one without a dot
  // does.
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const ResourceTypeVisual = {
  resolve(
    t: AppLocalizations,
    type: string | null | undefined,
    address: string | null | undefined,
  ): ResourceTypeVisual {
    const ext = resourceExtension(address);
    if (VIDEO_EXTENSIONS.has(ext)) {
      return {
        kind: 'video',
        icon: VideoGlyph,
        label: t.resourceVideo,
        background: AppColors.resourceVideoBg,
        foreground: AppColors.resourceVideoFg,
      };
    }
    if (AUDIO_EXTENSIONS.has(ext)) {
      return {
        kind: 'audio',
        icon: GraphicEqGlyph,
        label: t.resourceAudio,
        background: AppColors.resourceAudioBg,
        foreground: AppColors.resourceAudioFg,
      };
    }
    if (ext === 'pdf') {
      return {
        kind: 'pdf',
        icon: PictureAsPdfGlyph,
        label: t.resourcePdf,
        background: AppColors.resourcePdfBg,
        foreground: AppColors.resourcePdfFg,
      };
    }
    // Reached only when the extension matched nothing above: a resource of type "url" whose
    // address ends in .mp4 is shown as a video, not as a link.
    if ((type ?? '').trim().toLowerCase() === 'url') {
      return {
        kind: 'link',
        icon: LinkGlyph,
        label: t.resourceLink,
        background: AppColors.resourceLinkBg,
        foreground: AppColors.resourceLinkFg,
      };
    }
    return {
      kind: 'file',
      icon: FileGlyph,
      label: t.resourceFileLabel,
      background: AppColors.resourceFileBg,
      foreground: AppColors.resourceFileFg,
    };
  },
};

export function ResourceTypeIconBadge({
  visual,
  size,
  iconSize,
}: {
  visual: ResourceTypeVisual;
  size: number;
  iconSize: number;
}) {
  // The capital matters: JSX reads a lower-case name as an HTML tag.
  const Icon = visual.icon;
  return (
    <span
      className="resource-type-badge"
      style={{ width: size, height: size, background: visual.background, color: visual.foreground }}
    >
      <Icon size={iconSize} color={visual.foreground} />
    </span>
  );
}

export function ResourceTypePill({ visual }: { visual: ResourceTypeVisual }) {
  return (
    <span className="resource-type-pill" style={{ background: visual.background, color: visual.foreground }}>
      {visual.label}
    </span>
  );
}
