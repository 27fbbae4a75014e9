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
  type StackSnapshot,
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

// The entries whose pages have been drawn at least once.
const drawn = new WeakSet<StackEntry>();

// Built once per entry: re-rendering the stack must not rebuild pages that did not change.
const RouteBody = memo(function RouteBody({ entry }: { entry: StackEntry }) {
  useLayoutEffect(() => {
    drawn.add(entry);
  }, [entry]);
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
  const [{ entries, enteringKey, prepared }, setSnapshot] = useState(state.getSnapshot);
  useLayoutEffect(() => {
    let ahead: StackSnapshot['prepared'];
    const follow = () => {
      const next = state.getSnapshot();
      // A page built ahead is only shown: that must not wait behind other work in a transition.
      // One still loading is shown in one, so that the page below stays until it is ready.
      const reveal = ahead !== undefined && drawn.has(ahead) && next.entries.includes(ahead);
      ahead = next.prepared;
      if (reveal) setSnapshot(next);
      else startTransition(() => setSnapshot(next));
    };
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
  const page = (entry: StackEntry, className: string, hidden = false) => (
    <div
      key={entry.key}
      className={className}
      data-route-name={entry.route.settings?.name ?? undefined}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <RouteContext value={entry}>
        <Suspense fallback={null}>
          <RouteBody entry={entry} />
        </Suspense>
      </RouteContext>
    </div>
  );
  const pages = entries.map((entry, index) => {
    const classes = ['ion-page'];
    if (index < topIndex) classes.push('ion-page-hidden');
    else if (entry.key === enteringKey) classes.push('orb-route-enter');
    return page(entry, classes.join(' '));
  });
  // One list with the stack, so that the page keeps its element when a placement takes it.
  if (prepared) pages.unshift(page(prepared, 'ion-page orb-route-prepared', true));
  return <div className="orb-navigator">{pages}</div>;
}
