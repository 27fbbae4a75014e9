/*
 * Lets the user pick the app language from cards, previews a pick at once by changing the app
 * locale, and stores it when the button is pressed. The language stored when the page opens is the
 * point of return: a failed save goes back to it, and so does leaving a later visit without
 * saving. Cards come from the available-languages provider, or from a built-in list when that
 * yields none. The page serves both first start, where a save leads on to `nextRoute`, and later
 * visits, where a save closes it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark, chevronBack } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { appLocaleProvider, preferenceStorageProvider } from '@core/providers';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppL10n, translationFor } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { Alert } from '@shared/widgets/alert';
import logoUrl from '../../../../assets/brand/orbilane_logo_gold.svg';
import type { LanguageNextRoute } from '@features/splash';
import { _allSupportedFallback, availableLanguagesProvider } from '../controller/available_languages';
import { languageControllerProvider } from '../controller/language_controller';
import type { LanguageModel } from '../model/language_model';
import './language_selection_page.css';
import { useMountedRef } from '@shared/ui/use_mounted';
import { AppColors } from '@shared/theme/app_theme';

export interface LanguageSelectionPageProps {
  /** Present on first start: where to continue once a language is saved. */
  nextRoute?: LanguageNextRoute;
}

export interface LanguageOptionCardProps {
  flag: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}

export function LanguageOptionCard({ flag, title, subtitle, selected, onTap }: LanguageOptionCardProps) {
  return (
    <button
      type="button"
      className={`orb-language-card${selected ? ' orb-language-card--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => {
        // Neither haptic call is awaited, so `onTap` runs without waiting for them. Tapping the
        // card that is already selected still gives feedback, because the check for an unchanged
        // choice sits in the page's `onCardTap`.
        void haptics.lightImpact();
        void haptics.vibrate(30);
        onTap();
      }}
    >
      <span className="orb-language-card__flag" aria-hidden="true">
        {flag}
      </span>
      <span className="orb-language-card__texts">
        <span
          className="orb-language-card__title"
          style={{ ...TextThemeContext.titleMedium({ textColor: AppColors.white }), fontWeight: 700 }}
        >
          {title}
        </span>
        <span
          className="orb-language-card__subtitle"
          style={TextThemeContext.bodySmall({ textColor: AppColors.whiteA75 })}
        >
          {subtitle}
        </span>
      </span>
      <span className="orb-language-card__badge" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={checkmark} />
      </span>
    </button>
  );
}

/**
 * The match is exact and case-sensitive: 'hi' stays 'hi', while 'fr', 'HI' or an empty code
 * becomes 'en'.
 */
function normalisedCode(code: string): string {
  return code === 'en' || code === 'hi' ? code : 'en';
}

/**
 * Picks the language of the second prompt under the title: with the locale at 'hi' it is English,
 * with anything else Hindi.
 */
function otherLanguageOf(code: string): string {
  return code === 'hi' ? 'en' : 'hi';
}

export function LanguageSelectionPage({ nextRoute }: LanguageSelectionPageProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const locale = useWatch(appLocaleProvider);
  const languages = useWatch(availableLanguagesProvider);
  const languageController = useNotifier(languageControllerProvider);
  // The presence of `nextRoute` alone decides the mode: it hides the back button, changes the
  // button label, turns off the rollback on leaving and selects where a successful save goes.
  const isOnboarding = nextRoute !== undefined;

  // The initialiser runs once, so `initial` keeps the language stored at opening even while
  // previews change the locale. The rollbacks below depend on it staying fixed.
  const [initial] = useState(() => normalisedCode(container.read(preferenceStorageProvider).language));
  const [selected, setSelected] = useState<string | undefined>(initial);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because the unmount cleanup must see the latest value; a state
  // variable would be captured as it was when the effect ran.
  const committed = useRef(false);
  const mounted = useMountedRef();

  // Memoised so that the empty list keeps its identity between renders. A fresh `[]` on each
  // render would count as a changed dependency and rerun the effect below.
  const shown: readonly LanguageModel[] = useMemo(
    () => (languages.kind === 'data' ? languages.languages : []),
    [languages],
  );

  // The server's list may not hold the selection; this moves the selection, not the locale.
  useEffect(() => {
    // An empty list means loading, failure or no languages, so there is nothing to check the
    // selection against and it is left alone.
    if (shown.length === 0) return;
    const codes = shown.map((l) => l.languageCode);
    if (selected !== undefined && codes.includes(selected)) return;
    // With 'hi' selected and a list of only 'en', the selection becomes 'en'; a list without 'en'
    // gives its first entry. The state change reruns the effect, which then stops at the
    // `includes` check above.
    setSelected(codes.includes('en') ? 'en' : codes[0]);
  }, [shown, selected]);

  // Leaving a preview without saving puts the language back (not on first start: no page below).
  useEffect(() => {
    return () => {
      if (!committed.current && !isOnboarding) container.read(appLocaleProvider.notifier).update(initial);
    };
  }, [container, initial, isOnboarding]);

  // Changes the selection and the app locale together, so the page's own texts show the preview.
  // Nothing is stored until `onContinue`.
  const onCardTap = (code: string) => {
    if (code === selected) return;
    setSelected(code);
    container.read(appLocaleProvider.notifier).update(code);
  };

  // Saves the selection and then leaves, or undoes the preview. A second press while a save is
  // running is ignored through `saving`, which also puts the button in its loading state.
  const onContinue = async () => {
    if (selected === undefined || saving) return;
    setSaving(true);
    const saved = await languageController.change(selected, initial);
    // The page may have been closed during the save. Stopping here keeps a late answer from
    // navigating or showing a toast over whatever page is now open.
    if (!mounted.current) return;
    setSaving(false);
    if (saved) {
      // Must be set before navigating: the navigation unmounts this page, and the cleanup would
      // otherwise put the old locale back over the one just saved.
      committed.current = true;
      if (nextRoute) void NavigationService.pushReplacementAll(nextRoute.routeName, nextRoute.arguments);
      else NavigationService.pop();
      return;
    }
    // Locale and selection go back together, so the marked card matches the displayed language. If
    // the page opened in 'en' and saving 'hi' fails, both are 'en' again and the user can retry.
    container.read(appLocaleProvider.notifier).update(initial);
    setSelected(initial);
    Alert.showToast(AppL10n.current.somethingWentWrongTryAgain);
  };

  const cardMetaFor = (code: string) =>
    code === 'hi'
      ? { flag: '🇮🇳', title: t.languageHindi, subtitle: t.languageHindiSubtitle }
      : { flag: '🇬🇧', title: t.languageEnglish, subtitle: t.languageEnglish };

  // Null stands for loading and draws the spinner. A failed load and an empty list both end in the
  // fallback cards, so the user can still choose.
  const cards = languages.kind === 'loading' ? null : shown.length > 0 ? shown : _allSupportedFallback();

  return (
    <IonPage className="orb-language-page" data-testid="language-page">
      <IonContent className="orb-language-page" scrollY>
        <div className="orb-language-page__frame">
          {!isOnboarding && (
            <button
              type="button"
              className="orb-language-page__back"
              aria-label={t.close}
              onClick={() => {
                if (NavigationService.canPop()) NavigationService.pop();
              }}
            >
              <IonIcon aria-hidden="true" icon={chevronBack} />
            </button>
          )}
          <div className="orb-language-page__column">
            <img className="orb-language-page__logo" src={logoUrl} alt={t.appTitle} />
            <div className="orb-language-page__titles">
              <h1
                className="orb-language-page__title"
                style={{ ...TextThemeContext.headlineMedium({ textColor: AppColors.white, fontWeight: 700 }) }}
              >
                {t.chooseYourLanguage}
              </h1>
              <p
                className="orb-language-page__subtitle"
                style={TextThemeContext.bodyMedium({ textColor: AppColors.whiteA75 })}
              >
                {translationFor(otherLanguageOf(locale.languageCode)).chooseYourLanguage}
              </p>
            </div>
            <div className="orb-language-page__cards">
              {cards === null ? (
                <IonSpinner name="circular" className="orb-language-page__spinner" />
              ) : (
                cards.map((language, index) => {
                  const meta = cardMetaFor(language.languageCode);
                  // The slot number stops at 3: indexes 0, 1 and 2 give 1, 2 and 3, and any later
                  // card shares slot 3.
                  return (
                    <div
                      key={language.languageCode}
                      className={`orb-language-page__card-slot--${Math.min(index + 1, 3)}`}
                    >
                      <LanguageOptionCard
                        {...meta}
                        selected={selected === language.languageCode}
                        onTap={() => onCardTap(language.languageCode)}
                      />
                    </div>
                  );
                })
              )}
            </div>
          </div>
          {selected !== undefined && (
            <div className="orb-language-page__footer">
              <CustomElevatedButton
                isWhite
                textColor={AppColors.primary}
                height={52}
                borderRadius={16}
                label={isOnboarding ? t.getStarted : t.done}
                isEnabled={selected !== undefined}
                isLoading={saving}
                onPressed={() => void onContinue()}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
