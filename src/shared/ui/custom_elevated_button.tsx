import type { CSSProperties, ReactNode } from 'react';
import { ActivitySpinner } from './activity_spinner';
import { dismissKeyboardFocus } from '@core/navigation/navigation_service';
import { AppColors } from '../theme/app_theme';
import { TextThemeContext } from '../theme/theme_extensions';
import { AppLocalizations } from '../../l10n/app_localizations';
import './custom_elevated_button.css';

export interface CustomElevatedButtonProps {
  label: string;
  onPressed?: () => void;
  backgroundColor?: string;
  /** Label colour of the plain and white looks; white when absent. */
  textColor?: string;
  shadowColor?: string;
  isLoading?: boolean;
  isEnabled?: boolean;
  isSecondary?: boolean;
  isWhite?: boolean;
  /** Outer width; as wide as allowed when absent. */
  width?: number | string;
  height?: number | string;
  /** Corner radius (a CSS border-radius); 12 on every corner when absent. */
  borderRadius?: number | string;
  /** Replaces the computed label style entirely. */
  textStyle?: CSSProperties;
  icon?: ReactNode;
  /** Outline of the button shape (a CSS border). */
  borderSide?: string;
  loadingLabel?: string;
  className?: string;
  type?: 'button' | 'submit';
}

export type ButtonLook = 'gradient' | 'disabled' | 'white' | 'secondary' | 'plain';

export interface ButtonAppearance {
  look: ButtonLook;
  disabled: boolean;
  /** Background colour, or null for the gradient. */
  background: string | null;
  labelColor: string;
  elevated: boolean;
}

/** Which look and colours a button has; the order of the tests is the order of precedence. */
export function buttonAppearance(p: {
  isEnabled?: boolean;
  onPressed?: unknown;
  isLoading?: boolean;
  isWhite?: boolean;
  isSecondary?: boolean;
  backgroundColor?: string;
  textColor?: string;
}): ButtonAppearance {
  const disabled = p.isEnabled === false || !p.onPressed || p.isLoading === true;
  const gradient = !disabled && !p.isWhite && !p.isSecondary && !p.backgroundColor;
  let look: ButtonLook;
  let background: string | null;
  if (gradient) {
    look = 'gradient';
    background = null;
  } else if (disabled) {
    look = 'disabled';
    background = AppColors.primaryFaint;
  } else if (p.isWhite) {
    look = 'white';
    background = AppColors.white;
  } else if (p.isSecondary) {
    look = 'secondary';
    background = AppColors.primaryFaint;
  } else {
    look = 'plain';
    background = p.backgroundColor ?? null;
  }
  const labelColor = disabled
    ? AppColors.neutralF1
    : p.isSecondary
      ? AppColors.primary
      : (p.textColor ?? AppColors.white);
  return { look, disabled, background, labelColor, elevated: look !== 'gradient' };
}

// color-mix, so that a token (a var() reference) can be given as well as a plain colour.
function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${+(alpha * 100).toFixed(2)}%, transparent)`;
}

function px(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}

/** The icon followed by a 5 gap when an icon is given. */
export function iconAndGap(icon: ReactNode): ReactNode {
  if (icon == null || icon === false) return null;
  return (
    <>
      <span className="orb-button__icon">{icon}</span>
      <span className="orb-button__gap" />
    </>
  );
}

/** The standard button of the app: gradient, plain, secondary or white, with a loading state. */
export function CustomElevatedButton(props: CustomElevatedButtonProps) {
  const t = AppLocalizations.of();
  const a = buttonAppearance(props);
  const {
    width = '100%',
    height = 48,
    borderRadius = 12,
    shadowColor = AppColors.primary,
    isLoading = false,
    label,
    loadingLabel,
    textStyle,
    icon,
    borderSide,
    onPressed,
  } = props;

  const labelStyle: CSSProperties = textStyle ?? {
    ...TextThemeContext.labelLarge({ fontWeight: 500, fontSize: 14, textColor: a.labelColor }),
    lineHeight: 1.1,
  };

  const style: CSSProperties = {
    width: px(width),
    height: px(height),
    borderRadius: px(borderRadius),
    border: borderSide ?? '0 solid transparent',
    background: a.background ?? AppColors.primaryGradient,
    boxShadow: a.elevated ? `0 0.5px 1.5px ${withAlpha(shadowColor, 0.35)}` : 'none',
    color: a.labelColor,
  };

  return (
    <button
      type={props.type ?? 'button'}
      className={`orb-button orb-button--${a.look}${props.className ? ` ${props.className}` : ''}`}
      style={style}
      disabled={a.disabled}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (a.disabled || !onPressed) return;
        dismissKeyboardFocus();
        onPressed();
      }}
    >
      <span className="orb-button__content">
        {isLoading && (
          <>
            <span className="orb-button__spinner">
              <ActivitySpinner />
            </span>
            <span className="orb-button__gap" />
          </>
        )}
        {iconAndGap(icon)}
        <span className="orb-button__label" style={labelStyle}>
          {isLoading ? (loadingLabel ?? t.loading) : label}
        </span>
      </span>
    </button>
  );
}
