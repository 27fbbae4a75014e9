/*
 * Gathers the look of the app into plain objects for React code. Apart from the transparent
 * checkbox fill and the one resolved text colour, colours are var() references, so a token changed
 * in theme.css reaches their users with no change here. The colour table and the text styles of
 * app_typography flow into the theme getter, which adds the settings of each component. Nothing is
 * cached: a read of the theme builds one text set, shares its style objects among the settings of
 * that value and hands the whole over as new.
 */
import type { CSSProperties } from 'react';
import { appFontFamily, appTextColor, AppTextStyle } from './app_typography';

/** The theme's colours as references to its tokens in theme.css, for style objects. */
export const AppColors = {
  primary: 'var(--app-color-primary)',
  primaryLight: 'var(--app-color-primary-light)',
  primaryFaint: 'var(--app-color-primary-faint)',
  primaryPale: 'var(--app-color-primary-pale)',
  primaryGradient: 'var(--app-color-primary-gradient)',
  textDark: 'var(--app-color-text)',
  background: 'var(--app-color-background)',
  error: 'var(--app-color-error)',
  success: 'var(--app-color-success)',
  link: 'var(--app-color-link)',
  grey: 'var(--app-color-grey)',
  selectionBackground: 'var(--app-color-selection)',
  scoreReached: 'var(--app-color-score-reached)',
  white: 'var(--app-color-white)',
  black: 'var(--app-color-black)',
  textHint: 'var(--app-color-text-hint)',
  textMuted: 'var(--app-color-text-muted)',
  textSubtle: 'var(--app-color-text-subtle)',
  neutral7a: 'var(--app-color-neutral-7a)',
  neutralB0: 'var(--app-color-neutral-b0)',
  neutralEe: 'var(--app-color-neutral-ee)',
  neutralF1: 'var(--app-color-neutral-f1)',
  navUnselected: 'var(--app-color-nav-unselected)',
  neutral50: 'var(--app-color-neutral-50)',
  line: 'var(--app-color-line)',
  starOff: 'var(--app-color-star-off)',
  accent: 'var(--app-color-accent)',
  accentCream: 'var(--app-color-accent-cream)',
  danger: 'var(--app-color-danger)',
  blackA12: 'var(--app-color-black-a12)',
  blackA54: 'var(--app-color-black-a54)',
  blackA78: 'var(--app-color-black-a78)',
  blackA95: 'var(--app-color-black-a95)',
  whiteA40: 'var(--app-color-white-a40)',
  whiteA70: 'var(--app-color-white-a70)',
  whiteA75: 'var(--app-color-white-a75)',
  scrim: 'var(--app-color-scrim)',
  linkedIn: 'var(--app-color-linkedin)',
  progressLow: 'var(--app-color-progress-low)',
  progressMid: 'var(--app-color-progress-mid)',
  progressHigh: 'var(--app-color-progress-high)',
  progressTop: 'var(--app-color-progress-top)',
  calendarMuted: 'var(--app-color-calendar-muted)',
  calendarSelected: 'var(--app-color-calendar-selected)',
  calendarHeader: 'var(--app-color-calendar-header)',
  calendarTaskNone: 'var(--app-color-calendar-task-none)',
  calendarTaskLeft: 'var(--app-color-calendar-task-left)',
  calendarTaskDone: 'var(--app-color-calendar-task-done)',
  resourceVideoBg: 'var(--app-color-resource-video-bg)',
  resourceVideoFg: 'var(--app-color-resource-video-fg)',
  resourceAudioBg: 'var(--app-color-resource-audio-bg)',
  resourceAudioFg: 'var(--app-color-resource-audio-fg)',
  resourcePdfBg: 'var(--app-color-resource-pdf-bg)',
  resourcePdfFg: 'var(--app-color-resource-pdf-fg)',
  resourceLinkBg: 'var(--app-color-resource-link-bg)',
  resourceLinkFg: 'var(--app-color-resource-link-fg)',
  resourceFileBg: 'var(--app-color-resource-file-bg)',
  resourceFileFg: 'var(--app-color-resource-file-fg)',
  tilePink: 'var(--app-color-tile-pink)',
  tileLavender: 'var(--app-color-tile-lavender)',
  tileGreen: 'var(--app-color-tile-green)',
  tileYellow: 'var(--app-color-tile-yellow)',
  tileBlue: 'var(--app-color-tile-blue)',
  tileRed: 'var(--app-color-tile-red)',
} as const;

/**
 * The few colours needed as plain values, where a var() reference cannot reach: a document shown
 * in a frame has styles of its own. They equal their tokens in theme.css (a test holds them together).
 */
export const AppResolvedColors = {
  text: '#263038',
} as const;

/**
 * The slots bear the names of the getters in AppTextStyle. A slot added here must also be filled
 * in `textTheme()`, or the code no longer compiles. Display and headline styles come without a
 * letterSpacing key, so code that reads it has to allow for undefined.
 */
export interface AppTextTheme {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
}

/**
 * An `on` colour is for what is drawn on top of its partner, such as white `onPrimary` on
 * `primary`, so check the contrast of both when either changes.
 */
export interface AppColorScheme {
  /**
   * The literal type admits no other value; a dark scheme would need this type widened first.
   */
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /**
   * Set to white, and not the page's colour: that is `scaffoldBackgroundColor`, which takes the
   * background token.
   */
  background: string;
  onBackground: string;
}

/** The one (light) theme: colours, text set and component settings, in CSS-ready values. */
export interface AppThemeData {
  colorScheme: AppColorScheme;
  scaffoldBackgroundColor: string;
  /**
   * Takes the same token as the scaffold, so changing that token moves both together.
   */
  canvasColor: string;
  fontFamily: string;
  textTheme: AppTextTheme;
  appBar: {
    backgroundColor: string;
    /**
     * Levels without a unit, not CSS lengths: 0 for the bar at rest, 1 once content is scrolled
     * under it. The shadow itself is not derived from them here; its colour comes separately in
     * `shadowColor`.
     */
    elevation: number;
    scrolledUnderElevation: number;
    shadowColor: string;
    iconColor: string;
    centerTitle: boolean;
    /**
     * The same object as the text set's `titleMedium` within one theme value, not a copy.
     */
    titleTextStyle: CSSProperties;
    statusBarIcons: 'dark';
  };
  bottomNavigationBar: { backgroundColor: string; selectedColor: string; unselectedColor: string; fixed: boolean };
  /**
   * The link colour stands both here and inside `labelStyle`; change the two together, or the
   * result depends on which one a component applies last.
   */
  textButton: { color: string; labelStyle: CSSProperties };
  /**
   * The label style is written out from the `labelMedium` tokens rather than copied from that
   * style, because its colour is white on the black button.
   */
  elevatedButton: { backgroundColor: string; elevation: number; borderRadius: string; labelStyle: CSSProperties };
  /**
   * Numbers become px when given to a React style, so a `borderWidth` of 2 is drawn as 2px.
   * Strings pass through as they stand, which is what lets a radius or a padding be a var()
   * reference.
   */
  outlinedButton: {
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: string;
    /**
     * Covers only the block sides, top and bottom in horizontal text; a short label gets its width
     * from `minWidth`, 208.
     */
    paddingBlock: string;
    minWidth: number;
    minHeight: number;
  };
  textSelection: { cursorColor: string; handleColor: string; selectionColor: string };
  /**
   * Title and content reuse `titleMedium` and `bodyLarge` of the text set, so a change to those
   * styles shows in dialogs too.
   */
  dialog: {
    backgroundColor: string;
    borderRadius: string;
    titleTextStyle: CSSProperties;
    contentTextStyle: CSSProperties;
  };
  tooltip: { backgroundColor: string; borderRadius: string; padding: string; color: string };
  bottomSheet: { backgroundColor: string; borderTopRadius: string };
  /**
   * Selected and unselected labels are both black at weight 600, so the indicator, 5 thick and as
   * wide as the tab, is what mainly tells the selected tab apart.
   */
  tabBar: {
    indicatorColor: string;
    indicatorThickness: number;
    indicatorFullTabWidth: boolean;
    labelColor: string;
    unselectedLabelColor: string;
    /**
     * Brings a text colour of its own from `labelLarge`, so `labelColor` must be applied after it
     * to win. The unselected style carries no colour.
     */
    labelStyle: CSSProperties;
    unselectedLabelStyle: CSSProperties;
    pressedOverlay: string;
    hoverFocusOverlay: string;
  };
  divider: { color: string; space: number; thickness: number };
  /**
   * With no border, the white fill is what sets a field off from the page. Label and hint are both
   * `bodySmall` in grey.
   */
  input: {
    filled: boolean;
    fillColor: string;
    border: 'none';
    labelStyle: CSSProperties;
    labelFloats: boolean;
    hintStyle: CSSProperties;
    dense: boolean;
  };
  /**
   * The fill is transparent, so what shows is the black border and, when checked, the black tick.
   */
  checkbox: { fillColor: string; checkColor: string; borderColor: string; borderWidth: number; compact: boolean };
  radio: { fillColor: string; overlayColor: string };
  popupMenu: { backgroundColor: string; textStyle: CSSProperties };
  progressIndicator: { circularTrackColor: string };
  /**
   * The app bar and list tiles have icon colours of their own. All three read the black token, so
   * a new icon colour has to be set in each place.
   */
  iconColor: string;
  drawer: { backgroundColor: string };
  /**
   * The active track and the thumb share one token and cannot differ until the thumb gets its own.
   */
  slider: { activeTrackColor: string; thumbColor: string; inactiveTrackColor: string };
  listTile: { iconColor: string };
  card: { backgroundColor: string };
  /**
   * A name for the transition, not a CSS value; the type allows no other.
   */
  pageTransition: 'zoom';
}

/**
 * Names each style because the getters of a class are not enumerable: spreading `AppTextStyle`
 * would give an empty object. Each getter builds its style when read, so two calls share no
 * objects and writing to one set leaves the next untouched.
 */
function textTheme(): AppTextTheme {
  return {
    displayLarge: AppTextStyle.displayLarge,
    displayMedium: AppTextStyle.displayMedium,
    displaySmall: AppTextStyle.displaySmall,
    headlineMedium: AppTextStyle.headlineMedium,
    headlineSmall: AppTextStyle.headlineSmall,
    titleLarge: AppTextStyle.titleLarge,
    titleMedium: AppTextStyle.titleMedium,
    titleSmall: AppTextStyle.titleSmall,
    bodyLarge: AppTextStyle.bodyLarge,
    bodyMedium: AppTextStyle.bodyMedium,
    bodySmall: AppTextStyle.bodySmall,
    labelLarge: AppTextStyle.labelLarge,
    labelMedium: AppTextStyle.labelMedium,
    labelSmall: AppTextStyle.labelSmall,
  };
}

/**
 * Holds no state and needs no instance; both getters work from the token names alone.
 */
export class AppTheme {
  /**
   * Separate from the set inside `theme`, with equal contents but other objects. Comparing by
   * identity, as React does with hook dependencies, therefore sees a change on each read; keep the
   * result if it has to stay the same.
   */
  static get textTheme(): AppTextTheme {
    return textTheme();
  }

  /** A new value on each read; every colour, size and radius is a reference to a token of theme.css. */
  static get theme(): AppThemeData {
    // Read once and used for all settings below, so one theme value shares its styles:
    // `titleMedium` is the same object in the text set, the app bar and the dialog. Writing to one
    // of them would change the other two, though not a theme read later.
    const t = textTheme();
    const c = AppColors;
    // The return type checks this literal, so a missing or misspelt setting fails to compile.
    // Where a component departs from a text style, the style is spread into a new object first and
    // the override comes after it: the tab label takes `labelLarge` and then weight 600, leaving
    // `labelLarge` itself with its token. With the order turned round, the spread would put the
    // old value back.
    return {
      colorScheme: {
        brightness: 'light',
        primary: c.primary,
        onPrimary: c.white,
        secondary: c.primary,
        onSecondary: c.black,
        error: c.error,
        onError: c.white,
        surface: 'var(--app-color-surface)',
        onSurface: c.black,
        background: c.white,
        onBackground: c.black,
      },
      scaffoldBackgroundColor: c.background,
      canvasColor: c.background,
      fontFamily: appFontFamily,
      textTheme: t,
      appBar: {
        backgroundColor: c.background,
        elevation: 0,
        scrolledUnderElevation: 1,
        shadowColor: 'var(--app-appbar-shadow)',
        iconColor: c.black,
        centerTitle: true,
        titleTextStyle: t.titleMedium,
        statusBarIcons: 'dark',
      },
      bottomNavigationBar: {
        backgroundColor: c.white,
        selectedColor: appTextColor,
        unselectedColor: c.navUnselected,
        fixed: true,
      },
      textButton: {
        color: c.link,
        labelStyle: { fontFamily: appFontFamily, fontSize: 15, fontWeight: 800, color: c.link },
      },
      elevatedButton: {
        backgroundColor: c.black,
        elevation: 0,
        borderRadius: 'var(--app-radius-button)',
        labelStyle: {
          fontFamily: appFontFamily,
          fontSize: 'var(--app-text-label-medium-size)',
          fontWeight: 'var(--app-text-label-medium-weight)',
          letterSpacing: 'var(--app-text-label-medium-tracking)',
          color: c.white,
        },
      },
      outlinedButton: {
        backgroundColor: c.white,
        borderColor: c.white,
        borderWidth: 2,
        borderRadius: 'var(--app-radius-button)',
        paddingBlock: 'var(--app-space-button-block)',
        minWidth: 208,
        minHeight: 54,
      },
      textSelection: {
        cursorColor: c.primary,
        handleColor: c.primary,
        selectionColor: c.selectionBackground,
      },
      dialog: {
        backgroundColor: 'var(--app-color-dialog-background)',
        borderRadius: 'var(--app-radius-dialog)',
        titleTextStyle: t.titleMedium,
        contentTextStyle: t.bodyLarge,
      },
      tooltip: {
        backgroundColor: c.black,
        borderRadius: 'var(--app-radius-tooltip)',
        padding: 'var(--app-space-tooltip)',
        color: c.white,
      },
      bottomSheet: { backgroundColor: c.white, borderTopRadius: 'var(--app-radius-sheet)' },
      tabBar: {
        indicatorColor: appTextColor,
        indicatorThickness: 5,
        indicatorFullTabWidth: true,
        labelColor: c.black,
        unselectedLabelColor: c.black,
        labelStyle: { ...t.labelLarge, fontWeight: 600 },
        unselectedLabelStyle: {
          fontFamily: appFontFamily,
          fontSize: 'var(--app-text-body-medium-size)',
          letterSpacing: 'var(--app-text-body-medium-tracking)',
          fontWeight: 600,
        },
        pressedOverlay: 'var(--app-color-white-a50)',
        hoverFocusOverlay: 'var(--app-color-hover-overlay)',
      },
      divider: { color: 'var(--app-color-divider)', space: 0, thickness: 0.5 },
      input: {
        filled: true,
        fillColor: c.white,
        border: 'none',
        labelStyle: { ...t.bodySmall, color: c.grey },
        labelFloats: false,
        hintStyle: { ...t.bodySmall, color: c.grey },
        dense: false,
      },
      checkbox: {
        fillColor: 'transparent',
        checkColor: c.black,
        borderColor: c.black,
        borderWidth: 1,
        compact: true,
      },
      radio: { fillColor: appTextColor, overlayColor: appTextColor },
      popupMenu: { backgroundColor: c.white, textStyle: t.bodyMedium },
      progressIndicator: { circularTrackColor: 'var(--app-color-progress-track)' },
      iconColor: c.black,
      drawer: { backgroundColor: 'var(--app-color-drawer)' },
      slider: {
        activeTrackColor: 'var(--app-color-slider-active)',
        thumbColor: 'var(--app-color-slider-active)',
        inactiveTrackColor: 'var(--app-color-slider-inactive)',
      },
      listTile: { iconColor: c.black },
      card: { backgroundColor: c.white },
      pageTransition: 'zoom',
    };
  }
}
