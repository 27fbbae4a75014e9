/*
 * Shows a remote picture over a placeholder in a box of the caller's size. The load status is
 * stored with the address it belongs to, so the status of an earlier address is not taken for the
 * present one. Both images are stacked in the box: the picture is mounted invisible to start its
 * load, and its load or error event decides which of the two remains.
 */
import { useState, type CSSProperties } from 'react';
import placeholderUrl from '../../../assets/images/placeholders/placeholder.svg';

export interface CachedNetworkImageProps {
  url?: string | null;
  width?: number | string;
  height?: number | string;
  className?: string;
  alt?: string;
}

/**
 * A network picture that covers its box; the placeholder stands in while it loads and when it
 * cannot be loaded. The browser's HTTP cache keeps the pictures between uses.
 */
export function CachedNetworkImage({ url, width, height, className, alt = '' }: CachedNetworkImageProps) {
  // A missing address becomes the empty string, for which no picture is mounted and the
  // placeholder stays.
  const src = url ?? '';
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A new address starts loading afresh.
  const status = state.src === src ? state.status : 'loading';
  // Setting state during render makes React run the component again before it commits; the next
  // pass finds the addresses equal, which ends the loop.
  if (state.src !== src) setState({ src, status: 'loading' });
  const showImage = src !== '' && status !== 'failed';
  const box: CSSProperties = { width, height, position: 'relative', overflow: 'hidden', display: 'block' };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <span className={className} style={box}>
      {status !== 'loaded' && (
        <img src={placeholderUrl} alt="" aria-hidden="true" style={fill} data-testid="image-placeholder" />
      )}
      {showImage && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ ...fill, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </span>
  );
}

/**
 * Function form for callers that give only an address and a size; alt keeps its empty default, so
 * the picture counts as decorative.
 */
export function buildCachedNetworkImage(
  url: string | null | undefined,
  { width, height }: { width?: number | string; height?: number | string } = {},
) {
  return <CachedNetworkImage url={url} width={width} height={height} />;
}
