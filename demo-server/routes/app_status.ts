// Maintenance mode and the update rules, each behind a switch that tests flip through ctx or
// through POST /__switches (DELETE /__switches puts the defaults back).
import type { DemoContext, RouteModule } from '../context';

export interface AppStatusSwitches {
  maintenance: { on: boolean; title: string; message: string };
  update: { latestVersion: string; minVersion: string; forceUpdate: boolean; storeUrl: string; message: string };
}

export function defaultSwitches(): AppStatusSwitches {
  return {
    maintenance: { on: false, title: '', message: '' },
    update: {
      latestVersion: '1.0.0',
      minVersion: '1.0.0',
      forceUpdate: false,
      storeUrl: 'https://play.google.com/store/apps/details?id=app.orbilane',
      message: '',
    },
  };
}

/**
 * The store seeds the switches on first use and hands back that object afterwards, so the routes
 * see what tests change in place.
 */
export function appStatusSwitches(ctx: DemoContext): AppStatusSwitches {
  return ctx.store('app_status.switches', defaultSwitches);
}

/**
 * Both levels are optional: { update: { forceUpdate: true } } alters one field and leaves the rest
 * of update and all of maintenance as they were.
 */
type SwitchChanges = { [K in keyof AppStatusSwitches]?: Partial<AppStatusSwitches[K]> };

export function setSwitches(ctx: DemoContext, changes: SwitchChanges): AppStatusSwitches {
  const switches = appStatusSwitches(ctx);
  // Merges into the stored groups instead of replacing them. A group absent from the changes
  // merges an empty object, which alters nothing.
  Object.assign(switches.maintenance, changes.maintenance ?? {});
  Object.assign(switches.update, changes.update ?? {});
  return switches;
}

export function resetSwitches(ctx: DemoContext): AppStatusSwitches {
  const switches = appStatusSwitches(ctx);
  // Fresh defaults are copied into the existing groups, so code already holding the switches
  // object sees the reset too.
  const defaults = defaultSwitches();
  Object.assign(switches.maintenance, defaults.maintenance);
  Object.assign(switches.update, defaults.update);
  return switches;
}

const register: RouteModule = (app, ctx) => {
  app.get('/participant/config/maintenance-mode', async () => {
    const { on, title, message } = appStatusSwitches(ctx).maintenance;
    return { is_maintenance_mode: on, title, message };
  });

  app.get('/participant/config/force-update', async () => {
    const u = appStatusSwitches(ctx).update;
    const config = {
      latest_version: u.latestVersion,
      min_version: u.minVersion,
      force_update: u.forceUpdate,
      store_url: u.storeUrl,
      message: u.message,
    };
    // Both platforms share one config object, so a switch cannot differ between Android and iOS.
    return { android: config, ios: config };
  });

  app.get('/__switches', async () => appStatusSwitches(ctx));
  // A POST without a body counts as no changes and answers the current switches.
  app.post('/__switches', async (request) => setSwitches(ctx, (request.body ?? {}) as SwitchChanges));
  app.delete('/__switches', async () => resetSwitches(ctx));
};

export default register;
