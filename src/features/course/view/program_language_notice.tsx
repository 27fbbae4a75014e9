/*
 * Tells the participant which languages a program is available in, and opens a sheet with a tile
 * for each language and the steps for switching. Notice and tiles both take their names from
 * languageMetaFor, so an unknown code reads the same in both. The notice's button opens the sheet
 * through showOverlay, and the value given to close decides what follows: only true leads on to
 * the language page, once the sheet is gone. The sheet itself changes no language.
 */
import { RouteNames } from '@core/navigation/route_names';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircleOutline, languageOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { NavigationService } from '@core/navigation/navigation_service';
import { appLocaleProvider } from '@core/providers';
import { useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import './program_language_notice.css';
import { AppColors } from '@shared/theme/app_theme';

export interface LanguageMeta {
  readonly flag: string;
  /** In the app language; empty for a code the app does not know. */
  readonly label: string;
  /**
   * The language's name in its own script, the same in every app language; for an unknown code,
   * the code in capitals.
   */
  readonly nativeName: string;
}

/** Flag, label and native name of a language code; codes are compared exactly. */
export function languageMetaFor(code: string, t: AppLocalizations): LanguageMeta {
  // No trimming or case folding happens here: 'hi' gives हिंदी, while 'HI' and 'en-IN' fall
  // through to the default.
  switch (code) {
    case 'en':
      return { flag: '🇬🇧', label: t.languageLabelEnglish, nativeName: 'English' };
    case 'hi':
      return { flag: '🇮🇳', label: t.languageLabelHindi, nativeName: 'हिंदी' };
    default:
      // The empty label is a signal to LanguageTile to leave the subtitle out; 'fr' is then shown
      // as a globe and "FR".
      return { flag: '🌐', label: '', nativeName: code.toUpperCase() };
  }
}

/**
 * One row of the sheet. The caller decides isCurrent, as the tile does not know the app's locale.
 */
function LanguageTile({ code, isCurrent }: { code: string; isCurrent: boolean }) {
  const t = AppLocalizations.of();
  const meta = languageMetaFor(code, t);
  // A subtitle appears only when it adds something: in the English app Hindi gets "Hindi" under
  // हिंदी, but English would repeat "English" and gets null, as does a code with an empty label.
  const subtitle = meta.label !== '' && meta.label !== meta.nativeName ? meta.label : null;
  return (
    <div className={`orb-lang-tile${isCurrent ? ' orb-lang-tile--current' : ''}`} data-testid={`language-tile-${code}`}>
      <span className="orb-lang-tile__flag" aria-hidden="true">
        {meta.flag}
      </span>
      <span className="orb-lang-tile__names">
        <span className="orb-lang-tile__native">{meta.nativeName}</span>
        {subtitle && <span className="orb-lang-tile__label">{subtitle}</span>}
      </span>
      {isCurrent && (
        <span className="orb-lang-tile__current">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          {t.languageSheetCurrent}
        </span>
      )}
    </div>
  );
}

function SwitchStep({ step, text }: { step: number; text: string }) {
  return (
    <div className="orb-lang-step">
      <span className="orb-lang-step__number">{step}</span>
      <span className="orb-lang-step__text">{text}</span>
    </div>
  );
}

/**
 * The sheet reports how it was left through close: true from the change button, no value from a
 * tap beside it. The tile keys include the index, so a code listed twice still gives distinct
 * keys.
 */
function ProgramLanguagesSheet({ codes, close }: { codes: readonly string[]; close: (change?: boolean) => void }) {
  const t = AppLocalizations.of();
  // Watched, so the "Current" mark follows a language change while the sheet is open.
  const locale = useWatch(appLocaleProvider);
  return (
    <div
      className="orb-sheet-barrier"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this handler too; only one that lands on the
        // barrier itself has target equal to currentTarget, so tapping a tile does not close the
        // sheet.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="orb-sheet" role="dialog" aria-modal="true" aria-label={t.languageSheetTitle}>
        <div className="orb-sheet__drag" aria-hidden="true" />
        <div className="orb-sheet__header">
          <span className="orb-sheet__header-icon">
            <IonIcon icon={languageOutline} aria-hidden="true" />
          </span>
          <span>
            <span className="orb-sheet__title">{t.languageSheetTitle}</span>
            <span className="orb-sheet__subtitle">{t.languageSheetSubtitle}</span>
          </span>
        </div>
        {codes.map((code, i) => (
          <LanguageTile key={`${code}-${i}`} code={code} isCurrent={code === locale.languageCode} />
        ))}
        <div className="orb-sheet__section">{t.languageSheetHowToSwitch}</div>
        <SwitchStep step={1} text={t.languageSheetStep1} />
        <SwitchStep step={2} text={t.languageSheetStep2} />
        <SwitchStep step={3} text={t.languageSheetStep3} />
        <div className="orb-sheet__note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span>{t.languageSheetFallback}</span>
        </div>
        <CustomElevatedButton
          label={t.languageSheetChangeLanguage}
          height={50}
          borderRadius={14}
          backgroundColor={AppColors.primary}
          onPressed={() => close(true)}
        />
      </div>
    </div>
  );
}

/** Lists the program's languages; completes when the sheet is closed. */
export async function showProgramLanguagesSheet(codes: readonly string[]): Promise<void> {
  // Waits here for as long as the sheet is open; change is whatever was passed to close.
  const change = await showOverlay<boolean>((close) => <ProgramLanguagesSheet codes={codes} close={close} />);
  // Compared with true because a tap on the barrier closes without a value. The push is awaited,
  // so after a change request this promise settles only once the push does, and a failed push
  // rejects it.
  if (change === true) await NavigationService.push(RouteNames.language);
}

/** The notice of the languages a program is available in; nothing for no languages. */
export function ProgramLanguageInfo({ supportedLanguages }: { supportedLanguages?: readonly string[] | null }) {
  const t = AppLocalizations.of();
  // Null and undefined both become an empty list, so one length check covers every "no languages"
  // case.
  const codes = supportedLanguages ?? [];
  if (codes.length === 0) return null;
  // Native names keep the order of the codes: ['en', 'hi'] gives "English, हिंदी", whichever
  // language the app is in.
  const names = codes.map((code) => languageMetaFor(code, t).nativeName).join(', ');
  return (
    <div className="orb-lang-info" data-testid="program-language-info">
      <IonIcon icon={languageOutline} className="orb-lang-info__icon" aria-hidden="true" />
      <span className="orb-lang-info__text">
        {t.languageInfoAvailableIn(names)}{' '}
        <button type="button" className="orb-lang-info__link" onClick={() => void showProgramLanguagesSheet(codes)}>
          {t.languageInfoKnowMore}
        </button>
      </span>
    </div>
  );
}
