import type { CSSProperties, ReactNode } from 'react';
import { AppColors, AppTheme } from '../theme/app_theme';
import './input_decoration.css';

export interface InputDecorationOptions {
  borderColor?: string;
  /** A CSS border-radius; 8 on every corner when absent. */
  borderRadius?: number | string;
  hintText?: string;
  labelText?: string;
  /** The field's error; Ionic shows it under the field while it is set. */
  errorText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

/** Props for an IonInput, IonTextarea or IonSelect: `<IonInput {...buildInputDecoration({ labelText })} />`. */
export interface InputDecoration {
  fill: 'outline';
  labelPlacement: 'floating' | undefined;
  label: string | undefined;
  placeholder: string | undefined;
  errorText: string | undefined;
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
  const {
    borderColor = AppColors.line,
    borderRadius = 8,
    hintText,
    labelText,
    errorText,
    prefixIcon,
    suffixIcon,
  } = options;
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
    errorText,
    // Ionic shows the error text only on a field marked invalid and touched.
    className: errorText ? 'orb-input-decoration ion-invalid ion-touched' : 'orb-input-decoration',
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

/**
 * The error line under a field that is not an Ionic input (a phone field, a date tile), drawn
 * as Ionic draws the error text of the decorated inputs, so every form reads the same.
 */
export function FieldErrorText({ text }: { text: string | undefined | null | false }) {
  if (!text) return null;
  return (
    <div className="orb-field-error" role="alert">
      {text}
    </div>
  );
}
