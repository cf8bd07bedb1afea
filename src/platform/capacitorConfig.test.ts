// The Android shell: its config points at the Vite build, and the native project, package.json and the app's imports
// agree on the plugins and their major.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfigFromFile } from 'vite';
import capConfig, { appId, capacitorConfig, serviceUrl } from '../../capacitor.config';
import {
  appGradle,
  declaredPlugins,
  importedPlugins,
  installedVersion,
  majorProblems,
  nativeAppId,
  networkSecurityConfig,
  parseNativePlugins,
  pluginProblems,
  readNativePlugins,
  readPackageJson,
  root,
} from '../../scripts/android-project';

const pkg = readPackageJson();

describe('Capacitor config', () => {
  it('wraps the folder Vite builds into', async () => {
    const vite = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(root, 'vite.config.ts'),
      root,
      'silent',
    );
    // Vite builds into "dist" when its config names no outDir, so the fallback keeps the
    // comparison meaningful.
    const outDir = vite?.config.build?.outDir ?? 'dist';
    expect(capConfig.webDir).toBe(outDir);
    expect(capConfig.appName).toBe('Velmo世界');
  });

  it.each([
    ['https://api.example.com', 'https'],
    ['http://192.168.1.20:8787', 'http'],
  ])('for the service %s the page is served over %s and navigates nowhere else', (host, scheme) => {
    const config = capacitorConfig(serviceUrl(host));
    expect(config.server?.androidScheme).toBe(scheme);
    // An absent navigation list passes as well as an empty one; a single allowed host fails.
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    // The cleartext key has to be left out altogether, for http too: an explicit false would also
    // fail here.
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  // In order: empty, blank, a host without a scheme, and two schemes that are neither http nor
  // https. All must give null instead of throwing.
  it.each(['', '   ', 'api.example.com', 'ftp://api.example.com', 'javascript:alert(1)'])(
    'takes "%s" for no service address',
    (raw) => {
      expect(serviceUrl(raw)).toBeNull();
    },
  );

  it('builds the app id the native project is generated with', () => {
    // The id stands in the config and in the generated native files. Changing it in one place
    // alone breaks this test.
    expect(nativeAppId()).toBe(appId);
    expect(readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      `<string name="package_name">${appId}</string>`,
    );
  });

  it('keeps signing values out of the native project', () => {
    const gradle = readFileSync(appGradle, 'utf8');
    // The group captures the rest of the line after the keyword. A value must read the environment
    // or be file(releaseStoreFile); a quoted literal such as keyAlias "release" fails.
    for (const m of gradle.matchAll(/(?:storePassword|keyPassword|keyAlias|storeFile)\s+(.+)/g)) {
      expect(m[1]).toMatch(/System\.getenv\(|file\(releaseStoreFile\)/);
    }
  });
});

describe('Capacitor packages', () => {
  it('share one major, declared and installed', () => {
    // The installed versions come in through a lookup function, which lets the next test supply
    // its own.
    expect(majorProblems(pkg, (name) => installedVersion(name))).toEqual([]);
  });

  it('are told apart when a plugin lags a major behind', () => {
    // Both installed versions satisfy their ranges, so the split between majors 9 and 8 is the
    // single problem expected.
    const mixed = { dependencies: { '@capacitor/core': '^9.2.0', '@capacitor/app': '^8.1.2' } };
    const installed = (name: string) => (name === '@capacitor/core' ? '9.2.0' : '8.1.2');
    expect(majorProblems(mixed, installed)).toEqual([expect.stringContaining('more than one major')]);
    // With 9.0.0 installed for everything, ^8.1.2 is no longer met. Other problems may be listed
    // beside this one, hence toContainEqual.
    expect(majorProblems(mixed, () => '9.0.0')).toContainEqual(
      '@capacitor/app 9.0.0 is installed, package.json asks for "^8.1.2"',
    );
  });
});

describe('Android plugin lists', () => {
  it('match package.json and cover every plugin the app imports', () => {
    const native = readNativePlugins();
    expect(pluginProblems(native, declaredPlugins(pkg))).toEqual([]);
    // The values of the settings map are package names, so they compare directly with the imported
    // names. The exact list below has to be extended when the app starts importing another plugin.
    const included = new Set(native.settings.values());
    // the back key, the resume event, the preferences and the clipboard
    expect([...importedPlugins().keys()].sort()).toEqual([
      '@capacitor/app',
      '@capacitor/clipboard',
      '@capacitor/preferences',
    ]);
    // Being declared in package.json is not enough: an imported plugin must also be included by
    // the native settings.
    for (const name of importedPlugins().keys()) expect(included).toContain(name);
  });

  it('report a plugin the native project lacks or builds without including', () => {
    // The settings know only capacitor-app. Clipboard is therefore declared but not included, and
    // camera is built without an include: one problem each, in that order.
    const settings = `include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n`;
    const build = `implementation project(':capacitor-app')\nimplementation project(':capacitor-camera')\n`;
    expect(pluginProblems(parseNativePlugins(settings, build), ['@capacitor/app', '@capacitor/clipboard'])).toEqual([
      '@capacitor/clipboard is in package.json but not in android/capacitor.settings.gradle',
      'android/app/capacitor.build.gradle builds :capacitor-camera, which no settings entry names',
    ]);
  });
});

describe('network security config', () => {
  it('allows no cleartext for an https service', () => {
    const xml = networkSecurityConfig(new URL('https://api.example.com'));
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('allows cleartext for a plain-http service host alone', () => {
    // The port and the path are there to be dropped: the domain entry must hold the bare host,
    // 192.168.1.20.
    const xml = networkSecurityConfig(new URL('http://192.168.1.20:8787/base'));
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Collecting every domain element and comparing the whole list proves that no second host is
    // let through.
    expect([...xml.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(['192.168.1.20']);
    expect(xml).toContain('includeSubdomains="false"');
  });
});
