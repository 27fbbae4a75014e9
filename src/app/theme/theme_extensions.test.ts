/*
 * Checks that TextThemeContext starts from the theme's styles, applies only the overrides a style
 * accepts, and returns objects that a caller may edit.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { AppTextStyle } from './app_typography';
import { TextThemeContext } from './theme_extensions';

describe('TextThemeContext', () => {
  it('answers the theme style when nothing is overridden', () => {
    expect(TextThemeContext.bodyMedium()).toEqual({
      color: '#263038',
      fontFamily: expect.stringMatching(/^'ProductSans', .*sans-serif$/),
      fontSize: 14,
      fontWeight: 400,
      letterSpacing: 0.25,
    });
  });

  it('applies the overrides it accepts and keeps the rest', () => {
    expect(TextThemeContext.titleMedium({ fontSize: 20, textColor: '#FFFFFF' })).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      color: '#FFFFFF',
      letterSpacing: 0.15,
    });
    // Only the size is open on titleLarge, even when more arrives in a wider object.
    const wide = { fontSize: 22, fontWeight: 900, textColor: 'red' };
    // `wide` is a variable because TypeScript rejects unknown properties only in a literal passed
    // directly. The 900 and the red thus reach the method at run time, and must be dropped there.
    expect(TextThemeContext.titleLarge(wide)).toMatchObject({ fontSize: 22, fontWeight: 600, color: '#263038' });
  });

  it('gives displaySmall 32 / 700 in the asked colour, not the theme 28', () => {
    expect(AppTextStyle.displaySmall.fontSize).toBe(28);
    expect(TextThemeContext.displaySmall({ textColor: '#481172' })).toMatchObject({
      fontSize: 32,
      fontWeight: 700,
      color: '#481172',
    });
  });

  it('does not let a caller change the theme through a returned style', () => {
    const style = TextThemeContext.bodyLarge();
    // The theme is read after this edit, so a style object shared with it would show 99 instead of
    // 16.
    style.fontSize = 99;
    expect(AppTheme.theme.textTheme.bodyLarge.fontSize).toBe(16);
  });
});
