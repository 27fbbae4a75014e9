// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleBackPress, NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { RouteContext } from '@core/navigation/route_observer';
import { MaintenanceRedirect } from '@core/api/http_client';
import type { ProviderContainer } from '@core/state';
import { MaintenanceController, maintenanceControllerProvider } from '../controller/maintenance_controller';
import { createMaintenanceModeModel, type MaintenanceModeModel } from '../model/maintenance_mode_model';
import { renderWithContainer } from '@testing/render';
import { installNavigator, namedRoute } from '@testing/test_doubles';
import { MaintenancePage } from './maintenance_page';

/**
 * Answers a check with a preset model and publishes no state, so the tests see only what the page
 * does with the returned value.
 */
class ScriptedMaintenance extends MaintenanceController {
  answer: MaintenanceModeModel | undefined;
  override async check() {
    return this.answer;
  }
}

let controller: ScriptedMaintenance;
let navigator: NavigatorState;

beforeEach(() => {
  navigator = installNavigator(['/maintenance']);
  controller = new ScriptedMaintenance();
});

afterEach(() => {
  // The navigator key and the redirect outlive a single test, so what is left in them would reach
  // the next one.
  NavigationService.navigatorKey.current = null;
  MaintenanceRedirect.clear();
});

/** `providers` renders again over the state of an earlier render. */
function renderPage(title = '', message = '', providers?: ProviderContainer) {
  return renderWithContainer(
    <RouteContext value={navigator.top}>
      <MaintenancePage title={title} message={message} />
    </RouteContext>,
    providers ? { providers } : { overrides: [maintenanceControllerProvider.overrideWith(() => controller)] },
  );
}

/**
 * The async act lets the check and the navigation that follows it settle before the assertions
 * run.
 */
const tryAgain = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
  });

describe('MaintenancePage', () => {
  it('shows the default texts for empty ones and the server texts otherwise', () => {
    const { providers } = renderPage();
    expect(screen.getByText("We'll be right back")).toBeTruthy();
    expect(screen.getByText('We are currently performing maintenance.')).toBeTruthy();
    cleanup();
    // The first page is unmounted by now, but its container is passed on, so the same controller
    // serves a page with other texts.
    renderPage('Down for an upgrade', 'Back at noon', providers);
    expect(screen.getByText('Down for an upgrade')).toBeTruthy();
    expect(screen.getByText('Back at noon')).toBeTruthy();
  });

  // The two answers fail different halves of the page's condition: undefined is no model at all,
  // the other is a model with the mode on.
  it.each([
    { why: 'an empty answer', answer: undefined },
    {
      why: 'maintenance still on',
      answer: createMaintenanceModeModel({ isMaintenanceMode: true, title: 'x', message: 'y' }),
    },
  ])('stays unchanged after "Try Again" with $why', async ({ answer }) => {
    renderPage('Down', 'Later');
    controller.answer = answer;
    await tryAgain();
    expect(navigator.entries.map((e) => e.route.settings?.name)).toEqual(['/maintenance']);
    expect(screen.getByText('Down')).toBeTruthy();
  });

  it('restarts the entry through the splash gate once the service is back', async () => {
    renderPage();
    controller.answer = createMaintenanceModeModel({ isMaintenanceMode: false, title: '', message: '' });
    await tryAgain();
    // The whole stack is replaced, so ['/maintenance'] becomes ['/splash'] and no maintenance
    // entry stays below it.
    expect(navigator.entries.map((e) => e.route.settings?.name)).toEqual(['/splash']);
  });

  it('refuses the system back', () => {
    // A second entry gives the back press something to close. It is pushed before the render
    // because renderPage takes the top entry as the page's route; both entries must still be there
    // afterwards.
    void navigator.push(namedRoute('/maintenance'));
    renderPage();
    act(() => void handleBackPress());
    expect(navigator.entries).toHaveLength(2);
  });
});
