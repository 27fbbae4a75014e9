// Renders the page stack. Every page stays mounted while pages lie above it (state, scroll
// position and running requests survive); only the top one is shown. Ionic's page classes keep
// IonHeader and IonContent laying out as they do inside Ionic's own outlets.
import { memo, startTransition, Suspense, useLayoutEffect, useState } from 'react';
import {
  attachBackButton,
  NavigationService,
  NavigatorState,
  type NavigatorKey,
  type PageRoute,
  type RouteGenerator,
  type StackEntry,
} from './navigation_service';
import { RouteContext } from './route_observer';
import './navigation.css';

interface AppNavigatorProps {
  /** The first page. */
  home: PageRoute;
  /** Builds the page of a named route. */
  onGenerateRoute: RouteGenerator;
  navigatorKey?: NavigatorKey;
}

// Built once per entry: re-rendering the stack must not rebuild pages that did not change.
const RouteBody = memo(function RouteBody({ entry }: { entry: StackEntry }) {
  return <>{entry.route.build()}</>;
});

export function AppNavigator({
  home,
  onGenerateRoute,
  navigatorKey = NavigationService.navigatorKey,
}: AppNavigatorProps) {
  const [state] = useState(() => new NavigatorState(home, onGenerateRoute));
  // The stack is drawn in a transition: the tap that pushes or pops paints at once, and the pages
  // are built after it without holding the screen.
  const [{ entries, enteringKey }, setSnapshot] = useState(state.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setSnapshot(state.getSnapshot()));
    const stop = state.subscribe(follow);
    // Pages may have navigated from their own mount effects before this subscription.
    follow();
    return stop;
  }, [state]);

  // A layout effect, so that pages may navigate from their own mount effects.
  useLayoutEffect(() => {
    navigatorKey.current = state;
    const detach = attachBackButton(state);
    return () => {
      detach();
      if (navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [navigatorKey, state]);

  const topIndex = entries.length - 1;
  return (
    <div className="orb-navigator">
      {entries.map((entry, index) => {
        const classes = ['ion-page'];
        if (index < topIndex) classes.push('ion-page-hidden');
        else if (entry.key === enteringKey) classes.push('orb-route-enter');
        return (
          <div key={entry.key} className={classes.join(' ')} data-route-name={entry.route.settings?.name ?? undefined}>
            <RouteContext value={entry}>
              <Suspense fallback={null}>
                <RouteBody entry={entry} />
              </Suspense>
            </RouteContext>
          </div>
        );
      })}
    </div>
  );
}
