import type { CSSProperties } from 'react';

// The values live in theme.css; these are references to its custom properties.
export const appTextColor = 'var(--app-color-text)';

// The bundled Open Sans and Noto Sans Devanagari (see theme.css), then system fonts.
export const appFontFamily = 'var(--app-font-family)';

// The five styles without a letter spacing of their own keep the one they inherit.
function style(name: string, tracked = true): CSSProperties {
  const s: CSSProperties = {
    color: appTextColor,
    fontFamily: appFontFamily,
    fontSize: `var(--app-text-${name}-size)`,
    fontWeight: `var(--app-text-${name}-weight)`,
  };
  if (tracked) s.letterSpacing = `var(--app-text-${name}-tracking)`;
  return s;
}

/** The app's text styles: one family, one dark colour. Each getter answers a fresh object. */
export class AppTextStyle {
  static get displayLarge(): CSSProperties {
    return style('display-large', false);
  }
  static get displayMedium(): CSSProperties {
    return style('display-medium', false);
  }
  static get displaySmall(): CSSProperties {
    return style('display-small', false);
  }
  static get headlineMedium(): CSSProperties {
    return style('headline-medium', false);
  }
  static get headlineSmall(): CSSProperties {
    return style('headline-small', false);
  }
  static get titleLarge(): CSSProperties {
    return style('title-large');
  }
  static get titleMedium(): CSSProperties {
    return style('title-medium');
  }
  static get titleSmall(): CSSProperties {
    return style('title-small');
  }
  static get bodyLarge(): CSSProperties {
    return style('body-large');
  }
  static get bodyMedium(): CSSProperties {
    return style('body-medium');
  }
  static get bodySmall(): CSSProperties {
    return style('body-small');
  }
  static get labelLarge(): CSSProperties {
    return style('label-large');
  }
  static get labelMedium(): CSSProperties {
    return style('label-medium');
  }
  static get labelSmall(): CSSProperties {
    return style('label-small');
  }
}
