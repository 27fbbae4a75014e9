/*
 * Checks the style variables and class names that buildInputDecoration returns, without rendering
 * a field. One table covers the outline colour, left at its default or given by the caller; the
 * other covers the two classes that Ionic needs before it shows an error text.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../theme/app_theme';
import { buildInputDecoration } from './input_decoration';

describe('buildInputDecoration', () => {
  it.each([
    ['no options', {}, AppColors.line],
    ['a border colour', { borderColor: AppColors.primary }, AppColors.primary],
  ])('with %s keeps one outline in every state and writes errors in the error colour', (_, options, border) => {
    const style = buildInputDecoration(options).style as Record<string, string>;
    expect(style['--border-color']).toBe(border);
    expect(style['--highlight-color-focused']).toBe(border);
    expect(style['--highlight-color-valid']).toBe(border);
    // Ionic colours the error text with the invalid highlight: it must read as an error.
    expect(style['--highlight-color-invalid']).toBe(AppColors.error);
  });
});

describe('field errors', () => {
  it.each([
    ['an error', 'This field cannot be empty.', true],
    ['no error', undefined, false],
    ['an empty error', '', false],
  ])('with %s the field is marked for Ionic to show its error text: %s', (_, errorText, shown) => {
    const decoration = buildInputDecoration({ errorText });
    // Splitting at spaces matches each class name whole. An empty errorText is falsy, so it adds
    // neither class, just as undefined does.
    expect(decoration.className.split(' ').includes('ion-invalid')).toBe(shown);
    expect(decoration.className.split(' ').includes('ion-touched')).toBe(shown);
  });
});
