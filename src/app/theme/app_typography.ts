import type { CSSProperties } from 'react';

export const appTextColor = '#263038';

// "ProductSans" is declared in theme.css; the rest are system fonts with Devanagari cover.
export const appFontFamily =
  "'ProductSans', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans Devanagari', sans-serif";

// Sizes in px, not rem: text does not follow the system font-size setting.
function style(fontSize: number, fontWeight: number, letterSpacing?: number): CSSProperties {
  const s: CSSProperties = { color: appTextColor, fontFamily: appFontFamily, fontSize, fontWeight };
  if (letterSpacing !== undefined) s.letterSpacing = letterSpacing;
  return s;
}

/** The app's text styles: one family, one dark colour. Each getter answers a fresh object. */
export class AppTextStyle {
  static get displayLarge(): CSSProperties {
    return style(44, 700);
  }
  static get displayMedium(): CSSProperties {
    return style(32, 700);
  }
  static get displaySmall(): CSSProperties {
    return style(28, 700);
  }
  static get headlineMedium(): CSSProperties {
    return style(20, 700);
  }
  static get headlineSmall(): CSSProperties {
    return style(18, 500);
  }
  static get titleLarge(): CSSProperties {
    return style(18, 600, 0.15);
  }
  static get titleMedium(): CSSProperties {
    return style(16, 700, 0.15);
  }
  static get titleSmall(): CSSProperties {
    return style(14, 600, 0.1);
  }
  static get bodyLarge(): CSSProperties {
    return style(16, 400, 0.5);
  }
  static get bodyMedium(): CSSProperties {
    return style(14, 400, 0.25);
  }
  static get bodySmall(): CSSProperties {
    return style(12.5, 400, 0.4);
  }
  static get labelLarge(): CSSProperties {
    return style(14, 600, 0.4);
  }
  static get labelMedium(): CSSProperties {
    return style(13, 600, 0.2);
  }
  static get labelSmall(): CSSProperties {
    return style(12, 600, 0.5);
  }
}
