/*
 * Shows the help page: expandable question categories followed by support contacts that open the
 * mail app, the dialer or a web page. The page fetches the content through the settings controller
 * and keeps it in one loadable state, which is loading, failed or successful, and the loadable
 * view picks what to draw from that. First show, retry and pull to refresh go through the same
 * load function. The three support actions stand outside the components and need no React state,
 * so they can be called directly. They raise a toast when the launcher reports that nothing
 * opened.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { callOutline, chevronDown, chevronUp, desktopOutline, helpCircleOutline, mailOutline } from 'ionicons/icons';
import { LOADING, loadFailure, useContainer, type Loadable } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { Alert } from '@shared/widgets/alert';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { settingsControllerProvider } from '../controller/settings_controller';
import type { FaqCategory, FaqItem, FaqSupport, HelpFaqResponse, SupportAction } from '../model/help_faq_response';
import { SettingsLinks } from '../model/settings_links';
import './settings.css';
import { useMountedRef } from '@shared/ui/use_mounted';

/**
 * Resolves without launching or telling the user anything when the address is missing or blank.
 * The toast appears only when the launcher answers false.
 */
export async function writeSupportEmail(address: string | undefined): Promise<void> {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return;
  if (!(await UrlLauncherUtils.launch(`mailto:${trimmed}`))) Alert.showToast(AppL10n.current.helpEmailUnavailable);
}

/**
 * Strips whitespace inside the number as well as around it, because the groups are written apart
 * for reading: "+91 80 4567 8900" is launched as "tel:+918045678900". Other characters, such as
 * the leading plus, stay. A number of blanks only ends up empty and nothing is launched.
 */
export async function callSupport(phone: string | undefined): Promise<void> {
  const number = (phone ?? '').replace(/\s+/g, '').trim();
  if (number === '') return;
  if (!(await UrlLauncherUtils.launch(`tel:${number}`))) Alert.showToast(AppL10n.current.helpDialerUnavailable);
}

export async function openSupportPage(): Promise<void> {
  const address = SettingsLinks.supportPageUrl;
  // The toast shows the address itself, so the user can still read it and type it in elsewhere.
  if (!(await UrlLauncherUtils.launch(address))) Alert.showToast(address);
}

/**
 * `className` is also the stem of the button's class: "orb-help-card" gives
 * "orb-help-card__toggle". The stylesheet has to follow that pattern for each class passed in.
 */
function Expandable({
  title,
  className,
  titleClassName,
  children,
}: {
  title: string;
  className: string;
  titleClassName?: string;
  children: ReactNode;
}) {
  // Each instance holds its own flag and starts closed, so several can be open at once. The
  // children are mounted only while it is open, so closing a category also forgets which of its
  // questions were open.
  const [open, setOpen] = useState(false);
  return (
    <div className={className}>
      <button type="button" className={`${className}__toggle`} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className={titleClassName}>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && children}
    </div>
  );
}

function FaqQuestionTile({ item }: { item: FaqItem }) {
  return (
    <Expandable className="orb-help-question" title={item.question}>
      <div className="orb-help-question__answer">{item.answer}</div>
    </Expandable>
  );
}

function FaqCategoryCard({ category }: { category: FaqCategory }) {
  return (
    <Expandable className="orb-help-card" titleClassName="orb-help-card__title" title={category.category}>
      <div className="orb-help-card__body">
        {category.faqs.map((item, i) => (
          <FaqQuestionTile key={i} item={item} />
        ))}
      </div>
    </Expandable>
  );
}

/**
 * `extra` is the contact detail under the description. It is left out when undefined or empty, so
 * no empty line is drawn.
 */
function SupportTile({
  icon,
  action,
  extra,
  onTap,
}: {
  icon: string;
  action: SupportAction;
  extra?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="orb-help-tile" onClick={onTap}>
      <span className="orb-help-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="orb-help-tile__texts">
        <span className="orb-help-tile__label">{action.label}</span>
        <span className="orb-help-tile__description">{action.description}</span>
        {extra !== undefined && extra !== '' && <span className="orb-help-tile__extra">{extra}</span>}
      </span>
    </button>
  );
}

/**
 * Each contact is optional and gets a tile only when the response has it. The tap handlers use
 * `?.` again because the type narrowing from the outer check does not carry into a callback.
 */
function SupportSection({ support }: { support: FaqSupport }) {
  return (
    <div className="orb-help-support" data-testid="help-support">
      <div className="orb-help-support__title">{support.title}</div>
      {support.email && (
        <SupportTile
          icon={mailOutline}
          action={support.email}
          extra={support.email.address}
          onTap={() => void writeSupportEmail(support.email?.address)}
        />
      )}
      {support.requestDemo && (
        <SupportTile icon={desktopOutline} action={support.requestDemo} onTap={() => void openSupportPage()} />
      )}
      {support.call && (
        <SupportTile
          icon={callOutline}
          action={support.call}
          extra={support.call.phone}
          onTap={() => void callSupport(support.call?.phone)}
        />
      )}
    </div>
  );
}

/** The frequently asked questions and the support contacts. */
export function HelpPage() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const [state, setState] =
    useState<Loadable<{ readonly kind: 'success'; readonly response: HelpFaqResponse }>>(LOADING);
  // Lets a load that outlives the page find out that it must no longer set state.
  const mounted = useMountedRef();

  const loadFaq = useCallback(async () => {
    // Replaces the old content or the old error at once, so a retry or a refresh shows the loading
    // view too.
    setState(LOADING);
    const loaded = await container.read(settingsControllerProvider.notifier).fetchFaq();
    // The page may have been closed during the fetch, so this check has to come after the await
    // and before the state is set.
    if (!mounted.current) return;
    // Only undefined counts as a failure. A response without categories is a success and is left
    // to the empty check of the view.
    setState(
      loaded === undefined
        ? loadFailure('error', AppL10n.current.helpLoadFailed)
        : { kind: 'success', response: loaded },
    );
  }, [container, mounted]);

  // Runs on mount, and again only if the container changes, since `loadFaq` keeps its identity
  // otherwise.
  useEffect(() => {
    void loadFaq();
  }, [loadFaq]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The loading view takes over at once, so the pull indicator can go.
    event.detail.complete();
    void loadFaq();
  };

  // Nothing but the loadable view decides between loading, error, empty and content. Empty needs
  // both conditions: a response with no categories but with support contacts is still drawn as
  // content.
  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-help__center"
      failure={(error) => (
        <div className="orb-help__center" data-testid="help-error">
          <div>{error}</div>
          <IonButton fill="clear" onClick={() => void loadFaq()}>
            {t.helpRetry}
          </IonButton>
        </div>
      )}
      isEmpty={({ response }) => response.data.length === 0 && response.support === undefined}
      empty={<div className="orb-help__center">{t.helpNoContent}</div>}
    >
      {({ response }) => (
        <div className="orb-help">
          <div className="orb-help__header">
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            <span>{t.helpHeader}</span>
          </div>
          {response.data.map((category, i) => (
            <FaqCategoryCard key={i} category={category} />
          ))}
          {response.support && <SupportSection support={response.support} />}
        </div>
      )}
    </LoadableView>
  );

  return (
    <IonPage className="orb-centered-title" data-testid="help-page">
      <PageAppBar title={t.helpTitle} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
