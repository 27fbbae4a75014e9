// Work a page does only while it is the one on screen, not while another page covers it.
import { use, useEffect } from 'react';
import { NavigationService } from './navigation_service';
import { RouteContext } from './route_observer';

/**
 * Runs `start` while this view's page is the top of the stack (always, outside the navigator);
 * the step it returns ends it when another page covers this one or the view goes.
 */
export function useWhileOnTop(start: () => () => void): void {
  const route = use(RouteContext);
  useEffect(() => {
    const state = NavigationService.navigatorKey.current;
    if (!route || !state) return start();
    let stop: (() => void) | null = null;
    const follow = () => {
      const onTop = state.top.key === route.key;
      if (onTop && !stop) stop = start();
      else if (!onTop && stop) {
        stop();
        stop = null;
      }
    };
    follow();
    const unsubscribe = state.subscribe(follow);
    return () => {
      unsubscribe();
      stop?.();
    };
    // `start` is read once per page, as the page it belongs to is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
}
