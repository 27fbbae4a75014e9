import {
  lazy,
  memo,
  Suspense,
  use,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { IonPage } from '@ionic/react';
import { NavigationService } from '@core/navigation/navigation_service';
import { overlayCount, showOverlay, subscribeOverlays } from '@core/navigation/overlay_host';
import { RouteContext, type RouteHandle } from '@core/navigation/route_observer';
import { preferenceStorageProvider } from '@core/providers';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { GNav, type GButton } from '@shared/tab_bar/gnav';
import homeIcon from '../../../../assets/icons/navigation/home.svg';
import chatIcon from '../../../../assets/icons/navigation/chat.svg';
import chatIndicatorIcon from '../../../../assets/icons/navigation/chat_with_indicator.svg';
import notificationIcon from '../../../../assets/icons/navigation/notification.svg';
import notificationIndicatorIcon from '../../../../assets/icons/navigation/notification_with_indicator.svg';
import settingsIcon from '../../../../assets/icons/navigation/settings.svg';
import { chatUnreadCountProvider, ListProgram } from '@features/chat';
import { afterFrame } from '@shared/ui/after_frame';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { CourseDetails, CourseListPage } from '@features/course';
import { preloadWhenIdle } from '@shared/ui/preload_when_idle';
import { NotificationPage, notificationUnreadCountProvider, PopupNotificationDialog } from '@features/notifications';
import { SettingsPage } from '@features/settings';
import { bottomNavProvider } from '../controller/bottom_nav';
import { CHAT_TAB, DashboardController, NOTIFICATION_TAB } from '../controller/dashboard_controller';
import { DashboardPrompts, hasPhoneNumber } from '../controller/dashboard_prompts';
import './dashboard.css';
import { useMountedRef } from '@shared/ui/use_mounted';
import { AppColors } from '@shared/theme/app_theme';

const BRAND = AppColors.primary;

// The reminder's phone field (and its numbering plans) loads only when the reminder opens; its
// dialog is open, and covers the dashboard, from that moment on.
const AddPhoneAlertDialog = lazy(() =>
  import('./add_phone_alert_banner').then((m) => ({ default: m.AddPhoneAlertDialog })),
);

/** Whether this page is the top of the stack, dialogs aside. */
function isTopRoute(route: RouteHandle | null): boolean {
  const current = NavigationService.navigatorKey.current?.top;
  return route === null || current === undefined || current.key === route.key;
}

/** Whether this page is the top of the stack with no dialog over it. */
function isOnTop(route: RouteHandle | null): boolean {
  return isTopRoute(route) && overlayCount() === 0;
}

/** Calls `onChange` whenever the stack or the dialogs change. */
function subscribeToTop(onChange: () => void): () => void {
  const offOverlays = subscribeOverlays(onChange);
  const offStack = NavigationService.navigatorKey.current?.subscribe(onChange);
  return () => {
    offOverlays();
    offStack?.();
  };
}

/**
 * Whether this page has been the top of the stack yet: it may be built out of sight first. Only
 * that first time draws the page again; a later push or pop over it does not.
 */
function useShownOnce(route: RouteHandle | null): boolean {
  const [shown, setShown] = useState(() => isTopRoute(route));
  useEffect(() => {
    if (shown) return;
    const check = () => {
      if (isTopRoute(route)) setShown(true);
    };
    const unsubscribe = subscribeToTop(check);
    check();
    return unsubscribe;
  }, [route, shown]);
  return shown;
}

function tabPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return <CourseListPage />;
    case CHAT_TAB:
      return <ListProgram />;
    case NOTIFICATION_TAB:
      return <NotificationPage />;
    default:
      return <SettingsPage />;
  }
}

// Built anew on every switch (a tab keeps no state while another is shown), and only then: the
// bar's changes and the unread marks leave the shown page alone.
const TabBody = memo(function TabBody({ index }: { index: number }) {
  return (
    <div className="orb-dashboard__tab" key={index} data-tab-index={index}>
      {tabPage(index)}
    </div>
  );
});

function tabIcon(src: string, unread = false): ReactNode {
  return (
    <span data-unread={unread || undefined} style={{ display: 'inline-flex' }}>
      <SvgAssetIcon src={src} size={24} color="currentColor" className="orb-dashboard__icon" />
    </span>
  );
}

const HOME_ICON = tabIcon(homeIcon);
const SETTINGS_ICON = tabIcon(settingsIcon);

/** The signed-in home: four tabs over the bottom bar. */
export function Dashboard() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const route = use(RouteContext);
  const index = useWatch(bottomNavProvider);
  // A tap is drawn by the bar alone: the dashboard hears of it once that frame is drawn (see
  // `onTabChange`), and builds the new tab's page in slices, so that neither its render nor its
  // commit holds a frame.
  const shownIndex = useDeferredValue(index);
  const notificationCount = useWatch(notificationUnreadCountProvider);
  const chatCount = useWatch(chatUnreadCountProvider);
  const preferences = useWatch(preferenceStorageProvider);
  const shown = useShownOnce(route);
  const hasPhone = hasPhoneNumber(preferences.authUser);

  const mounted = useMountedRef();
  const [controller] = useState(() => new DashboardController(container));
  const [prompts] = useState(
    () =>
      new DashboardPrompts({
        preferences,
        popupController: () => controller.popupController(),
        isMounted: () => mounted.current,
        isOnTop: () => isOnTop(route),
        afterNextFrame: afterFrame,
        showPopup: (announcements) => {
          void showOverlay<void>((close) => (
            <PopupNotificationDialog notifications={announcements} onClose={() => close()} />
          ));
        },
        showPhoneAlert: () =>
          showOverlay<boolean>((close) => (
            <Suspense fallback={null}>
              <AddPhoneAlertDialog onDismiss={() => close(false)} onSaved={() => close(true)} />
            </Suspense>
          )),
        now: () => new Date(),
      }),
  );

  // What the dashboard starts and shows waits for it to be seen.
  useEffect(() => {
    if (!shown) return;
    const unsubscribe = controller.followPopups((state) => prompts.onPopupState(state));
    let cancelPreload = () => {};
    const cancelFrame = afterFrame(() => {
      controller.startFirstFrameWork();
      // The chat tab, the settings tab and a program's hub are the next taps; their chunks and
      // pictures should not load on them.
      cancelPreload = preloadWhenIdle([ListProgram, CourseDetails, SettingsPage]);
    });
    return () => {
      cancelFrame();
      cancelPreload();
      unsubscribe();
    };
  }, [controller, prompts, shown]);

  // The reminder on a tab change; an owed popup once the dashboard is on top again. Coming back
  // on top is heard from the stack and the dialogs, so that the push and the pop over the
  // dashboard do not draw it again inside the tap.
  const built = useRef({ index, hasPhone });
  useEffect(() => {
    built.current = { index, hasPhone };
    if (shown) prompts.onBuilt(index, hasPhone);
  }, [prompts, index, hasPhone, shown]);
  useEffect(() => {
    if (!shown) return;
    let wasOnTop = isOnTop(route);
    return subscribeToTop(() => {
      const onTop = isOnTop(route);
      if (onTop && !wasOnTop) prompts.onBuilt(built.current.index, built.current.hasPhone);
      wasOnTop = onTop;
    });
  }, [prompts, route, shown]);

  const labelStyle = useMemo(() => TextThemeContext.bodySmall({ fontSize: 10, textColor: BRAND }), []);
  const chatUnread = chatCount >= 1;
  const notificationUnread = notificationCount >= 1;
  // The icons take their colour from the bar's selection (dashboard.css), so that the tab a tap
  // selects is drawn in the tap's frame without this page being rendered again.
  const chatTabIcon = useMemo(() => tabIcon(chatUnread ? chatIndicatorIcon : chatIcon, chatUnread), [chatUnread]);
  const notificationTabIcon = useMemo(
    () => tabIcon(notificationUnread ? notificationIndicatorIcon : notificationIcon, notificationUnread),
    [notificationUnread],
  );
  const tabs: GButton[] = [
    { text: t.dashboardTabHome, icon: HOME_ICON, textStyle: labelStyle },
    { text: t.dashboardTabChat, icon: chatTabIcon, textStyle: labelStyle },
    { text: t.dashboardTabNotifications, icon: notificationTabIcon, textStyle: labelStyle },
    { text: t.dashboardTabSettings, icon: SETTINGS_ICON, textStyle: labelStyle },
  ];

  return (
    <IonPage className="orb-dashboard" data-testid="dashboard">
      <TabBody index={shownIndex} />
      <nav className="orb-dashboard__bar">
        <GNav
          tabs={tabs}
          selectedIndex={index}
          onTabChange={(next) =>
            afterFrame(() => {
              if (mounted.current) controller.selectTab(next);
            })
          }
          tabPadding="12px 22px"
        />
      </nav>
    </IonPage>
  );
}
