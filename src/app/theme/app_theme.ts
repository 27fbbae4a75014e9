/*
 * Gathers the app's single light look into one plain object of CSS-ready values. Each read of the
 * theme builds one text set from the AppTextStyle getters, then places some of those styles in the
 * component settings as well. Colours come from AppColors, from appTextColor or from literals
 * written in place. Nothing is kept between reads, so a caller that edits a returned theme changes
 * only its own copy.
 */
import type { CSSProperties } from 'react';
import { appFontFamily, appTextColor, AppTextStyle } from './app_typography';

/**
 * `as const` makes the values read-only literals for the compiler, but the object is not frozen at
 * run time. The theme below takes its dark text colour from appTextColor, so a change to
 * `textDark` alone does not reach it.
 */
export const AppColors = {
  primary: '#481172',
  textDark: '#263038',
  background: '#F7F6F3',
  error: '#B00020',
  link: '#0F5DAB',
  grey: '#9B9B9B',
  selectionBackground: '#D9C2EA',
} as const;

/**
 * Each slot bears the name of the AppTextStyle getter that fills it. A new slot needs a getter
 * there and a line in textTheme(), which does not compile while one is absent.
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
 * The `on…` colours are meant for text and icons drawn over the colour they are paired with, so
 * the two of a pair should change together.
 */
export interface AppColorScheme {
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
   * White in the theme, unlike `AppColors.background`: that #F7F6F3 goes to `surface`, the
   * scaffold and the canvas instead.
   */
  background: string;
  onBackground: string;
}

/** The one (light) theme: colours, text set and component settings, in CSS-ready values. */
export interface AppThemeData {
  colorScheme: AppColorScheme;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  fontFamily: string;
  textTheme: AppTextTheme;
  appBar: {
    backgroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    /**
     * The theme's value is the primary colour at half opacity, written out by hand: #481172 is 72,
     * 17, 114 in decimal. A new primary therefore needs a new rgba() here too.
     */
    shadowColor: string;
    iconColor: string;
    centerTitle: boolean;
    /**
     * Holds the same values as `titleMedium` (16, 700, 0.15) but is spelled out in the theme, so
     * an edit to that style leaves the app bar title as it was.
     */
    titleTextStyle: CSSProperties;
    statusBarIcons: 'dark';
  };
  bottomNavigationBar: { backgroundColor: string; selectedColor: string; unselectedColor: string; fixed: boolean };
  /**
   * The link colour is given twice, as `color` and inside `labelStyle`. Both read AppColors.link,
   * which keeps them equal.
   */
  textButton: { color: string; labelStyle: CSSProperties };
  elevatedButton: { backgroundColor: string; elevation: number; borderRadius: number; labelStyle: CSSProperties };
  outlinedButton: {
    backgroundColor: string;
    borderColor: string;
    borderWidth: number;
    borderRadius: number;
    paddingBlock: number;
    minWidth: number;
    minHeight: number;
  };
  textSelection: { cursorColor: string; handleColor: string; selectionColor: string };
  dialog: {
    backgroundColor: string;
    borderRadius: number;
    titleTextStyle: CSSProperties;
    contentTextStyle: CSSProperties;
  };
  tooltip: { backgroundColor: string; borderRadius: number; padding: number; color: string };
  bottomSheet: { backgroundColor: string; borderTopRadius: number };
  tabBar: {
    indicatorColor: string;
    indicatorThickness: number;
    indicatorFullTabWidth: boolean;
    labelColor: string;
    unselectedLabelColor: string;
    labelStyle: CSSProperties;
    /**
     * Spelled out in the theme, while `labelStyle` is spread from `labelLarge`. Both are 14 / 600
     * now, with letter spacing 0.25 here and 0.4 there; a new size on `labelLarge` would reach the
     * selected tab only, and labels would change size on selection.
     */
    unselectedLabelStyle: CSSProperties;
    pressedOverlay: string;
    hoverFocusOverlay: string;
  };
  divider: { color: string; space: number; thickness: number };
  input: {
    filled: boolean;
    fillColor: string;
    border: 'none';
    labelStyle: CSSProperties;
    labelFloats: boolean;
    /**
     * Matches `labelStyle` in value (12.5, 400, 0.4, grey), but only the label is derived from
     * `bodySmall`. A change to that style has to be repeated here to keep the two alike.
     */
    hintStyle: CSSProperties;
    dense: boolean;
  };
  checkbox: { fillColor: string; checkColor: string; borderColor: string; borderWidth: number; compact: boolean };
  radio: { fillColor: string; overlayColor: string };
  popupMenu: { backgroundColor: string; textStyle: CSSProperties };
  progressIndicator: { circularTrackColor: string };
  iconColor: string;
  drawer: { backgroundColor: string };
  slider: { activeTrackColor: string; thumbColor: string; inactiveTrackColor: string };
  listTile: { iconColor: string };
  card: { backgroundColor: string };
  pageTransition: 'zoom';
}

/**
 * Every getter read here makes a new object, so two calls give equal sets that share no style.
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

export class AppTheme {
  /**
   * Gives the text set without building the component settings. Two reads are equal in content but
   * never the same object, so a result used as a React dependency looks changed on each render
   * that reads it again.
   */
  static get textTheme(): AppTextTheme {
    return textTheme();
  }

  /** A new value on each read. theme.css carries the same values for Ionic and plain CSS. */
  static get theme(): AppThemeData {
    // One set serves the whole read: `dialog.titleTextStyle` is the very object in
    // `textTheme.titleMedium`, and the dialog content and popup menu styles are shared in the same
    // way. Styles that differ are spread into a copy first, as the input label is: `bodySmall`
    // with its #263038 replaced by #9B9B9B. Assigning to `t.bodySmall.color` instead would
    // recolour the text set as well.
    const t = textTheme();
    // Lengths are bare numbers. React's `style` prop writes a `fontSize` of 16 as 16px and leaves
    // `fontWeight` without a unit; code that puts these values into a CSS string has to add the px
    // itself.
    return {
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: '#FFFFFF',
        secondary: AppColors.primary,
        onSecondary: '#000000',
        error: AppColors.error,
        onError: '#FFFFFF',
        surface: AppColors.background,
        onSurface: '#000000',
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      scaffoldBackgroundColor: AppColors.background,
      canvasColor: AppColors.background,
      fontFamily: appFontFamily,
      textTheme: t,
      appBar: {
        backgroundColor: AppColors.background,
        elevation: 0,
        scrolledUnderElevation: 1,
        shadowColor: 'rgba(72, 17, 114, 0.5)',
        iconColor: '#000000',
        centerTitle: true,
        titleTextStyle: {
          fontFamily: appFontFamily,
          fontSize: 16,
          fontWeight: 700,
          letterSpacing: 0.15,
          color: appTextColor,
        },
        statusBarIcons: 'dark',
      },
      bottomNavigationBar: {
        backgroundColor: '#FFFFFF',
        selectedColor: appTextColor,
        unselectedColor: '#505050',
        fixed: true,
      },
      textButton: {
        color: AppColors.link,
        labelStyle: { fontFamily: appFontFamily, fontSize: 15, fontWeight: 800, color: AppColors.link },
      },
      elevatedButton: {
        backgroundColor: '#000000',
        elevation: 0,
        borderRadius: 10,
        labelStyle: { fontFamily: appFontFamily, fontSize: 13, fontWeight: 600, letterSpacing: 0.2, color: '#FFFFFF' },
      },
      outlinedButton: {
        backgroundColor: '#FFFFFF',
        borderColor: '#FFFFFF',
        borderWidth: 2,
        borderRadius: 10,
        paddingBlock: 16,
        minWidth: 208,
        minHeight: 54,
      },
      textSelection: {
        cursorColor: AppColors.primary,
        handleColor: AppColors.primary,
        selectionColor: AppColors.selectionBackground,
      },
      dialog: {
        backgroundColor: '#151515',
        borderRadius: 12,
        titleTextStyle: t.titleMedium,
        contentTextStyle: t.bodyLarge,
      },
      tooltip: { backgroundColor: '#000000', borderRadius: 5, padding: 10, color: '#FFFFFF' },
      bottomSheet: { backgroundColor: '#FFFFFF', borderTopRadius: 12 },
      tabBar: {
        indicatorColor: appTextColor,
        indicatorThickness: 5,
        indicatorFullTabWidth: true,
        labelColor: '#000000',
        unselectedLabelColor: '#000000',
        labelStyle: { ...t.labelLarge, fontWeight: 600 },
        unselectedLabelStyle: { fontFamily: appFontFamily, fontSize: 14, letterSpacing: 0.25, fontWeight: 600 },
        pressedOverlay: 'rgba(255, 255, 255, 0.5)',
        hoverFocusOverlay: '#E5E5E5',
      },
      divider: { color: AppColors.grey, space: 0, thickness: 0.5 },
      input: {
        filled: true,
        fillColor: '#FFFFFF',
        border: 'none',
        labelStyle: { ...t.bodySmall, color: AppColors.grey },
        labelFloats: false,
        hintStyle: {
          fontFamily: appFontFamily,
          fontSize: 12.5,
          letterSpacing: 0.4,
          fontWeight: 400,
          color: AppColors.grey,
        },
        dense: false,
      },
      checkbox: {
        fillColor: 'transparent',
        checkColor: '#000000',
        borderColor: '#000000',
        borderWidth: 1,
        compact: true,
      },
      radio: { fillColor: appTextColor, overlayColor: appTextColor },
      popupMenu: { backgroundColor: '#FFFFFF', textStyle: t.bodyMedium },
      progressIndicator: { circularTrackColor: '#F44336' },
      iconColor: '#000000',
      drawer: { backgroundColor: '#333333' },
      slider: { activeTrackColor: AppColors.link, thumbColor: AppColors.link, inactiveTrackColor: '#EAEBEC' },
      listTile: { iconColor: '#000000' },
      card: { backgroundColor: '#FFFFFF' },
      pageTransition: 'zoom',
    };
  }
}
