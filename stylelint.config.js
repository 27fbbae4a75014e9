// Colours come from the theme's tokens (src/shared/theme/theme.css): no colour literal elsewhere.
export default {
  ignoreFiles: ['src/shared/theme/**', 'dist/**', 'android/**', 'node_modules/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
  },
};
