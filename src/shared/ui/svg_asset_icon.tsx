import type { CSSProperties } from 'react';
import { AppColors } from '../theme/app_theme';

export interface SvgAssetIconProps {
  /** The address of the SVG asset (a Vite asset import). */
  src: string;
  size: number;
  /** Fills the icon's shape; black when absent. */
  color?: string;
  className?: string;
}

/** An SVG asset painted in one colour: the file serves as a mask over the colour. */
export function SvgAssetIcon({ src, size, color = AppColors.black, className }: SvgAssetIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span className={className} style={style} aria-hidden="true" />;
}
