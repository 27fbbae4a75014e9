import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/theme/app_theme';
import './input_decoration.css';

export interface InputDecorationOptions {
  borderColor?: string;
  /** A CSS border-radius; 8 on every corner when absent. */
  borderRadius?: number | string;
  hintText?: string;
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/** Props for an IonInput, IonTextarea or IonSelect: `<IonInput {...buildInputDecoration({ labelText })} />`. */
export interface InputDecoration {
  fill: 'outline';
  labelPlacement: 'floating' | undefined;
  label: string | undefined;
  placeholder: string | undefined;
  className: string;
  style: CSSProperties;
  /** The prefix and suffix icons in the field's start and end slots. */
  children: ReactNode;
}

/**
 * The outlined, filled decoration of the form fields. The outline is the same in every state
 * (the inline border colour outweighs Ionic's focus and error rules), so an error shows by its
 * text only, in the theme's error colour: Ionic draws that text in the invalid highlight colour.
 */
export function buildInputDecoration(options: InputDecorationOptions = {}): InputDecoration {
  const { borderColor = AppColors.line, borderRadius = 8, hintText, labelText, prefixIcon, suffixIcon } = options;
  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  const style = {
    '--border-color': borderColor,
    '--border-width': '1px',
    '--border-radius': radius,
    '--highlight-color-focused': borderColor,
    '--highlight-color-valid': borderColor,
    '--highlight-color-invalid': AppColors.error,
    '--background': AppTheme.theme.input.fillColor,
    '--padding-start': '18px',
    '--padding-end': '5px',
    '--padding-top': '15px',
    '--padding-bottom': '0px',
    '--placeholder-color': AppColors.textHint,
    '--placeholder-opacity': '1',
  } as CSSProperties;
  return {
    fill: 'outline',
    labelPlacement: labelText !== undefined ? 'floating' : undefined,
    label: labelText,
    placeholder: hintText,
    className: 'orb-input-decoration',
    style,
    children: (
      <>
        {prefixIcon != null && (
          <span slot="start" className="orb-input-decoration__prefix">
            {prefixIcon}
          </span>
        )}
        {suffixIcon != null && (
          <span slot="end" className="orb-input-decoration__suffix">
            {suffixIcon}
          </span>
        )}
      </>
    ),
  };
}
