/*
 * Builds React inline styles from the app theme's named text styles, with a caller's size, weight
 * and colour laid on top. Each entry of the exported table hands its style name and the overrides
 * it accepts to one shared helper, which copies the theme entry and changes only the copy. Nothing
 * is cached, so a call returns a new object that the caller may extend.
 */
import type { CSSProperties } from 'react';
import { AppTheme, type AppTextTheme } from './app_theme';

export interface TextStyleOverrides {
  fontSize?: number;
  fontWeight?: number;
  textColor?: string;
}

type SizeOnly = Pick<TextStyleOverrides, 'fontSize'>;
type WeightColour = Pick<TextStyleOverrides, 'fontWeight' | 'textColor'>;
type ColourOnly = Pick<TextStyleOverrides, 'textColor'>;

function styled(name: keyof AppTextTheme, o: TextStyleOverrides = {}): CSSProperties {
  const s: CSSProperties = { ...AppTheme.textTheme[name] };
  // The tests are against undefined, not truthiness: a fontSize of 0 still overrides, while the
  // explicit undefined that the narrower entries pass on keeps the theme's value.
  if (o.fontSize !== undefined) s.fontSize = o.fontSize;
  if (o.fontWeight !== undefined) s.fontWeight = o.fontWeight;
  if (o.textColor !== undefined) s.color = o.textColor;
  return s;
}

/** The theme's named text styles with the overrides each screen may apply. */
export const TextThemeContext = {
  bodyLarge: (o: TextStyleOverrides = {}) => styled('bodyLarge', o),
  bodyMedium: (o: TextStyleOverrides = {}) => styled('bodyMedium', o),
  bodySmall: (o: TextStyleOverrides = {}) => styled('bodySmall', o),
  // Picks the size out by name, so a weight or colour carried in by a wider object is dropped
  // here.
  titleLarge: (o: SizeOnly = {}) => styled('titleLarge', { fontSize: o.fontSize }),
  titleMedium: (o: TextStyleOverrides = {}) => styled('titleMedium', o),
  titleSmall: (o: TextStyleOverrides = {}) => styled('titleSmall', o),
  labelLarge: (o: TextStyleOverrides = {}) => styled('labelLarge', o),
  labelMedium: (o: WeightColour = {}) => styled('labelMedium', { fontWeight: o.fontWeight, textColor: o.textColor }),
  labelSmall: (o: TextStyleOverrides = {}) => styled('labelSmall', o),
  headlineMedium: (o: WeightColour = {}) =>
    styled('headlineMedium', { fontWeight: o.fontWeight, textColor: o.textColor }),
  headlineSmall: () => styled('headlineSmall'),
  // Always 32 / 700, whatever the theme's displaySmall says.
  displaySmall: (o: ColourOnly = {}) =>
    styled('displaySmall', { textColor: o.textColor, fontSize: 32, fontWeight: 700 }),
} as const;
