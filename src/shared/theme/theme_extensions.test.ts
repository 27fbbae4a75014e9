/*
 * Checks the theme from its tokens up to the styles handed to components. Token names found in the
 * source are looked up, the values behind the main ones are pinned, and the overriding helpers are
 * tried for what they let through. Style objects hold var() strings, so these pass through the
 * token resolver before they are compared with real sizes and colours. The last group reads
 * theme.css as text, since its rules are in no object.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CSSProperties } from 'react';
import { isThemeToken, resolveTokens } from '@testing/css_colour';
import { AppColors, AppResolvedColors, AppTheme } from './app_theme';
import { AppTextStyle } from './app_typography';
import { TextThemeContext } from './theme_extensions';

/**
 * Starts from the working directory, so the tests have to be run from the project root.
 */
const themeDir = join(process.cwd(), 'src', 'shared', 'theme');
/** A value with its var() references replaced by the tokens' values, as the browser resolves them. */
const resolve = (value: unknown): unknown => (typeof value === 'string' ? resolveTokens(value) : value);

/**
 * Goes one level deep, which is enough for a flat style. Strings are resolved and numbers stay
 * numbers: a token size comes out as '16px', an override of 20 as 20.
 */
function resolved(style: CSSProperties): Record<string, unknown> {
  return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, resolve(v)]));
}

describe('theme tokens', () => {
  it('defines every token that product code or CSS refers to', () => {
    // Collected over the whole walk, so that one failure lists every missing token with its file.
    const missing: string[] = [];
    (function walk(dir: string) {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(css|tsx?)$/.test(e.name)) {
          // The name must end in a bracket, a comma or white space, so a reference with a fallback
          // is caught too. A name put together in a template, such as
          // `var(--app-text-${name}-size)`, does not match, as `$` follows its fixed part; the
          // table of text styles below covers those.
          for (const m of readFileSync(p, 'utf8').matchAll(/var\((--app-[\w-]+)[),\s]/g)) {
            if (!isThemeToken(m[1])) missing.push(`${p}: ${m[1]}`);
          }
        }
      }
    })(join(process.cwd(), 'src'));
    expect(missing).toEqual([]);
  });

  it.each([
    ['primary', AppColors.primary, '#481172'],
    ['text', AppColors.textDark, '#263038'],
    ['surface', AppTheme.theme.colorScheme.surface, '#f7f6f3'],
    ['error', AppColors.error, '#b00020'],
    ['selection', AppTheme.theme.textSelection.selectionColor, '#d9c2ea'],
    ['app bar shadow', AppTheme.theme.appBar.shadowColor, 'rgba(72, 17, 114, 0.5)'],
    ['circular track', AppTheme.theme.progressIndicator.circularTrackColor, '#f44336'],
    ['progress up to 20 %', AppColors.progressLow, '#ef4444'],
    ['progress up to 50 %', AppColors.progressMid, '#f59d0b'],
    ['progress up to 80 %', AppColors.progressHigh, '#22c55d'],
    ['progress above 80 %', AppColors.progressTop, '#16a34a'],
    ['secondary button', AppColors.primaryFaint, '#f8f3fb'],
    ['disabled label', AppColors.neutralF1, '#f1f1f1'],
  ])('%s resolves to its colour', (_name, value, expected) => {
    expect(resolve(value)).toBe(expected);
  });

  it('keeps the resolved colours equal to their tokens', () => {
    // The plain value is written by hand, so a new text token has to be copied there as well.
    expect(AppResolvedColors.text).toBe(resolve(AppColors.textDark));
  });

  it.each([
    ['displayLarge', '44px', '700', undefined],
    ['displayMedium', '32px', '700', undefined],
    ['displaySmall', '28px', '700', undefined],
    ['headlineMedium', '20px', '700', undefined],
    ['headlineSmall', '18px', '500', undefined],
    ['titleLarge', '18px', '600', '0.15px'],
    ['titleMedium', '16px', '700', '0.15px'],
    ['titleSmall', '14px', '600', '0.1px'],
    ['bodyLarge', '16px', '400', '0.5px'],
    ['bodyMedium', '14px', '400', '0.25px'],
    ['bodySmall', '12.5px', '400', '0.4px'],
    ['labelLarge', '14px', '600', '0.4px'],
    ['labelMedium', '13px', '600', '0.2px'],
    ['labelSmall', '12px', '600', '0.5px'],
  ] as const)('%s is %s / %s / %s', (name, fontSize, fontWeight, letterSpacing) => {
    // Compares the whole style, so a letter spacing on a style listed with undefined fails here.
    expect(resolved(AppTextStyle[name])).toEqual({
      color: '#263038',
      fontFamily: expect.stringMatching(/^'Open Sans', 'Noto Sans Devanagari', .*sans-serif$/),
      fontSize,
      fontWeight,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  });
});

describe('TextThemeContext', () => {
  it('answers the theme style when nothing is overridden', () => {
    expect(resolved(TextThemeContext.bodyMedium())).toEqual({
      color: '#263038',
      fontFamily: expect.stringMatching(/^'Open Sans', 'Noto Sans Devanagari', .*sans-serif$/),
      fontSize: '14px',
      fontWeight: '400',
      letterSpacing: '0.25px',
    });
  });

  it('applies the overrides it accepts and keeps the rest', () => {
    expect(resolved(TextThemeContext.titleMedium({ fontSize: 20, textColor: AppColors.white }))).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      color: '#ffffff',
      letterSpacing: '0.15px',
    });
    // Only the size is open on titleLarge, even when more arrives in a wider object.
    const wide = { fontSize: 22, fontWeight: 900, textColor: AppColors.primary };
    // TypeScript refuses extra keys in a literal but not from a variable, so the helper itself
    // must drop them: 900 goes in and the theme's 600 comes out.
    expect(resolved(TextThemeContext.titleLarge(wide))).toMatchObject({
      fontSize: 22,
      fontWeight: '600',
      color: '#263038',
    });
  });

  it('gives displaySmall 32 / 700 in the asked colour, not the theme 28', () => {
    // Pins the theme's own size first, to show that the 32 below comes from the helper.
    expect(resolve(AppTextStyle.displaySmall.fontSize)).toBe('28px');
    expect(resolved(TextThemeContext.displaySmall({ textColor: AppColors.primary }))).toMatchObject({
      fontSize: 32,
      fontWeight: 700,
      color: '#481172',
    });
  });

  it('does not let a caller change the theme through a returned style', () => {
    const style = TextThemeContext.bodyLarge();
    style.fontSize = 99;
    // Reads the theme again after the write; a shared style object would show 99 here.
    expect(resolve(AppTheme.theme.textTheme.bodyLarge.fontSize)).toBe('16px');
  });
});

describe('component settings in theme.css', () => {
  const css = readFileSync(join(themeDir, 'theme.css'), 'utf8');
  // Takes the text from the first brace after the selector's first occurrence to the next closing
  // one, so it suits flat rules only. An unknown selector gives an empty string, which fails the
  // expectation instead of throwing.
  const ruleFor = (selector: string) => {
    const at = css.indexOf(`${selector}`);
    return at < 0 ? '' : css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  };

  it('lays the app bar flat at rest', () => {
    expect(ruleFor('ion-header.header-md {')).toMatch(/box-shadow:\s*none/);
  });

  it('draws the red track ring under circular indicators that set none', () => {
    // This token is separate from `--app-color-progress-track`, which the theme object uses; the
    // tests expect #f44336 from both.
    expect(ruleFor("ion-spinner[name='crescent']")).toContain('var(--app-progress-track)');
    expect(resolve('var(--app-progress-track)')).toBe('#f44336');
  });
});
