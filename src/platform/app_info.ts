// The running application's version name and build number.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
// Only this field ends up in the bundle (named JSON imports are tree-shaken).
import { version as packageVersion } from '../../package.json';
import { buildSetting } from '../core/config/build_settings';

export interface AppVersionInfo {
  /** The version name, e.g. "1.4.0". */
  readonly version: string;
  /** The build number, e.g. "42". */
  readonly build: string;
}

export interface AppInfo {
  getInfo(): Promise<AppVersionInfo>;
}

export const nativeAppInfo: AppInfo = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};

// The browser has no installed package to ask, so the build's own version stands in for it.
export const webAppInfo: AppInfo = {
  async getInfo() {
    return { version: packageVersion, build: buildSetting('VITE_BUILD_NUMBER') ?? '1' };
  },
};

let current: AppInfo = Capacitor.isNativePlatform() ? nativeAppInfo : webAppInfo;

export const appInfo: AppInfo = {
  getInfo: () => current.getInfo(),
};

/** Replaces the implementation (tests); returns the step that restores the previous one. */
export function setAppInfo(next: AppInfo): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
