import { buildSetting } from './build_settings';

export const AppFlavor = {
  dev: 'dev',
  prod: 'prod',
} as const;
export type AppFlavor = (typeof AppFlavor)[keyof typeof AppFlavor];

let flavor: AppFlavor | undefined;

/** Process-wide configuration; the entry point fixes the flavour before anything else runs. */
export class AppConfig {
  static get flavor(): AppFlavor {
    if (flavor === undefined) {
      throw new Error('AppConfig.flavor was read before the entry point set it');
    }
    return flavor;
  }

  // Setting the same flavour again is harmless (tests set it per suite); switching is a bug.
  static set flavor(value: AppFlavor) {
    if (flavor !== undefined && flavor !== value) {
      throw new Error(`AppConfig.flavor is already ${flavor}; it cannot become ${value}`);
    }
    flavor = value;
  }

  static get sentryEnvironment(): string {
    return AppConfig.flavor === 'prod' ? 'production' : 'development';
  }

  /** The crash-report project address; empty means crash reports are off. */
  static get sentryDsn(): string {
    return buildSetting('VITE_SENTRY_DSN') ?? '';
  }
}
