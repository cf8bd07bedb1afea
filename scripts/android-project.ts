// What the Android project and package.json say about each other: the plugin lists, the Capacitor majors, the app
// id, the cleartext rule. Pure reads, shared by `npm run android:sync` and the unit tests.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// A plain path, not a URL object: under jsdom `URL` is the page's, which fileURLToPath refuses.
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const androidDir = join(root, 'android');
export const settingsGradle = join(androidDir, 'capacitor.settings.gradle');
export const buildGradle = join(androidDir, 'app', 'capacitor.build.gradle');
export const appGradle = join(androidDir, 'app', 'build.gradle');
export const networkSecurityConfigFile = join(
  androidDir,
  'app',
  'src',
  'main',
  'res',
  'xml',
  'network_security_config.xml',
);

/** Capacitor's own packages that are no plugins: the runtime, the command line, the platforms. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

export function readPackageJson(dir: string = root): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** Every @capacitor/* package package.json names, with its range. */
export function capacitorPackages(pkg: PackageJson): Map<string, string> {
  const all = { ...pkg.devDependencies, ...pkg.dependencies };
  return new Map(Object.entries(all).filter(([name]) => name.startsWith('@capacitor/')));
}

/** The @capacitor/* plugins package.json names (what the native project must include). */
export function declaredPlugins(pkg: PackageJson): string[] {
  return [...capacitorPackages(pkg).keys()].filter((name) => !NOT_PLUGINS.has(name)).sort();
}

/** The major a range or version starts from ("^7.6.10" → 7); null when it names none (a tag, a path). */
export function majorOf(range: string): number | null {
  const m = /^\s*[\^~]?\s*(?:>=?\s*)?v?(\d+)(?:\.|$|\s)/.exec(range);
  return m ? Number(m[1]) : null;
}

/** The installed version of a package, or null when it is not installed. */
export function installedVersion(name: string, dir: string = root): string | null {
  const file = join(dir, 'node_modules', ...name.split('/'), 'package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version : null;
}

/**
 * Faults in the Capacitor majors: each package's declared range and installed version must start from one major,
 * since a plugin built for another major does not compile against the runtime.
 */
export function majorProblems(pkg: PackageJson, installed: (name: string) => string | null): string[] {
  const problems: string[] = [];
  const majors = new Map<string, number>();
  for (const [name, range] of capacitorPackages(pkg)) {
    const declared = majorOf(range);
    if (declared === null) problems.push(`${name} "${range}" names no major version`);
    else majors.set(`${name} "${range}"`, declared);
    const version = installed(name);
    if (version === null) problems.push(`${name} is not installed (npm install)`);
    else if (majorOf(version) !== declared)
      problems.push(`${name} ${version} is installed, package.json asks for "${range}"`);
  }
  if (new Set(majors.values()).size > 1) {
    problems.push(`the @capacitor/* packages are of more than one major: ${[...majors.keys()].join(', ')}`);
  }
  return problems;
}

export interface NativePlugins {
  /** Gradle project name → npm package, from capacitor.settings.gradle. */
  settings: Map<string, string>;
  /** Gradle project names the app depends on, from app/capacitor.build.gradle. */
  build: string[];
}

export function parseNativePlugins(settingsText: string, buildText: string): NativePlugins {
  const settings = new Map<string, string>();
  for (const m of settingsText.matchAll(
    /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('[^']*node_modules\/((?:@[^/']+\/)?[^/']+)\/android'\)/g,
  )) {
    settings.set(m[1], m[2]);
  }
  const build = [...buildText.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
  return { settings, build };
}

export function readNativePlugins(): NativePlugins {
  return parseNativePlugins(readFileSync(settingsGradle, 'utf8'), readFileSync(buildGradle, 'utf8'));
}

/** Faults between the native project's plugin lists and package.json's plugins. */
export function pluginProblems(native: NativePlugins, declared: string[]): string[] {
  const problems: string[] = [];
  const included = new Set(native.settings.values());
  for (const name of declared) {
    if (!included.has(name)) problems.push(`${name} is in package.json but not in android/capacitor.settings.gradle`);
  }
  for (const name of included) {
    if (!declared.includes(name))
      problems.push(`android/capacitor.settings.gradle includes ${name}, which package.json does not name`);
  }
  const built = new Set(native.build);
  for (const [project, name] of native.settings) {
    if (!built.has(project))
      problems.push(`${name} is included but android/app/capacitor.build.gradle does not build it`);
  }
  for (const project of built) {
    if (!native.settings.has(project))
      problems.push(`android/app/capacitor.build.gradle builds :${project}, which no settings entry names`);
  }
  return problems;
}

/** The @capacitor/* plugins the app's code imports (tests aside), each with the first file that does. */
export function importedPlugins(srcDir: string = join(root, 'src')): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/(?:from\s+|import\(\s*)['"](@capacitor\/[a-z0-9-]+)/g)) {
          if (!NOT_PLUGINS.has(m[1]) && !found.has(m[1])) found.set(m[1], relative(root, path));
        }
      }
    }
  };
  visit(srcDir);
  return found;
}

/** The applicationId of android/app/build.gradle. */
export function nativeAppId(gradleText: string = readFileSync(appGradle, 'utf8')): string | null {
  return /applicationId\s+["']([^"']+)["']/.exec(gradleText)?.[1] ?? null;
}

/**
 * The network security config for a service address: no cleartext at all, unless the service is plain http, and
 * then for its host alone.
 */
export function networkSecurityConfig(service: URL): string {
  const host = service.hostname.replace(/^\[|\]$/g, '');
  const cleartext =
    service.protocol === 'http:'
      ? `    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${host}</domain>\n    </domain-config>\n`
      : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by `npm run android:sync` from VITE_SERVICE_HOST: cleartext only for a plain-http service host. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    cleartext +
    '</network-security-config>\n'
  );
}

/** Files under android/ that look like signing material (keys and key stores), build outputs aside. */
export function signingFiles(dir: string = androidDir): string[] {
  const found: string[] = [];
  const visit = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) {
        if (!['build', '.gradle', 'node_modules'].includes(entry.name)) visit(path);
      } else if (/\.(jks|keystore|p12|pfx|pem|key)$/i.test(entry.name)) found.push(relative(root, path));
    }
  };
  visit(dir);
  return found;
}
