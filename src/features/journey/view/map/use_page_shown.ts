// Whether the map can be seen: the app is in the foreground and no page lies over this one.
import { use, useCallback, useSyncExternalStore } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteContext } from '@core/navigation/route_observer';

export function usePageShown(): boolean {
  const route = use(RouteContext);
  const subscribe = useCallback((onChange: () => void) => {
    const stopStack = NavigationService.navigatorKey.current?.subscribe(onChange);
    document.addEventListener('visibilitychange', onChange);
    return () => {
      stopStack?.();
      document.removeEventListener('visibilitychange', onChange);
    };
  }, []);
  const shown = useCallback(() => {
    if (document.visibilityState === 'hidden') return false;
    const top = NavigationService.navigatorKey.current?.top;
    return route === null || top === undefined || top.key === route.key;
  }, [route]);
  return useSyncExternalStore(subscribe, shown, () => true);
}
