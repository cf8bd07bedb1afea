// The installed app's name, package, version and build: Capacitor's app info on a device, the build's own version on the web.
import { isNativePlatform } from './native';
import { bridgeSlot } from './slot';

declare const __APP_VERSION__: string;

export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppVersionSource {
  info(): Promise<AppInfo>;
}

export const webAppVersion: AppVersionSource = {
  async info() {
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      const i = await App.getInfo();
      return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
    }
    return { appName: 'Velmo世界', packageName: 'com.velmo.world', version: __APP_VERSION__, buildNumber: '1' };
  },
};

export function fakeAppVersion(version: string): AppVersionSource {
  return { info: async () => ({ appName: 'Velmo世界', packageName: 'com.velmo.world', version, buildNumber: '1' }) };
}

const slot = bridgeSlot<AppVersionSource>(webAppVersion);
export const appVersion = slot.get;
/** Tests install a fake; no argument puts the real one back. */
export const setAppVersion = slot.set;
