import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/theme/app_theme';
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
