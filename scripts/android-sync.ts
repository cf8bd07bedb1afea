// npm run android:sync — builds the web app for a device (VITE_SERVICE_HOST) and copies it into the Android project
// with `cap sync android`, then checks that the native project and package.json agree. Needs no Android SDK.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appId, serviceUrl } from '../capacitor.config';
import {
  buildGradle,
  declaredPlugins,
  importedPlugins,
  installedVersion,
  majorProblems,
  nativeAppId,
  networkSecurityConfig,
  networkSecurityConfigFile,
  parseNativePlugins,
  pluginProblems,
  readNativePlugins,
  readPackageJson,
  root,
  settingsGradle,
  signingFiles,
} from './android-project';

const NAME = 'android:sync';

function stop(lines: string[]): never {
  for (const line of lines) console.error(`${NAME}: ${line}`);
  process.exit(1);
}

const raw = process.env.VITE_SERVICE_HOST?.trim();
if (!raw) {
  stop([
    'VITE_SERVICE_HOST is not set.',
    'On a device the page is served by the app itself, so it has no service of its own to fall back to: a build',
    'without the service address would call nothing. Set it to the service, for example',
    '  VITE_SERVICE_HOST=https://api.example.com npm run android:sync',
  ]);
}
const service = serviceUrl(raw);
if (!service) stop([`VITE_SERVICE_HOST "${raw}" is not an http or https address.`]);

/** Runs a package's own command line with this Node; its output is passed through. */
function run(label: string, bin: string, args: string[]): void {
  console.log(`${NAME}: ${label}`);
  // Piped, not a terminal: the Capacitor CLI then neither asks about nor sends usage data.
  const r = spawnSync(process.execPath, [join(root, 'node_modules', bin), ...args], {
    cwd: root,
    env: process.env,
    encoding: 'utf8',
  });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  if (r.status !== 0) stop([`${label} failed (${r.error?.message ?? `exit ${r.status}`})`]);
}

const pkg = readPackageJson();
const problems = [...majorProblems(pkg, (name) => installedVersion(name))];

const gradleId = nativeAppId();
if (gradleId !== appId) {
  problems.push(
    `the app id is "${appId}" but android/app/build.gradle builds "${gradleId}": change applicationId there ` +
      '(and package_name, custom_url_scheme in res/values/strings.xml) together with VELMO_APP_ID',
  );
}
for (const file of signingFiles()) problems.push(`${file} looks like signing material; keep keys out of the project`);
if (problems.length > 0) stop(problems);

// The plugin lists as committed, to tell afterwards whether the sync had to change them.
const before = [readFileSync(settingsGradle, 'utf8'), readFileSync(buildGradle, 'utf8')];

run(`building for ${service.origin}`, 'vite/bin/vite.js', ['build', '--logLevel', 'warn']);
writeFileSync(networkSecurityConfigFile, networkSecurityConfig(service));
run('cap sync android', '@capacitor/cli/bin/capacitor', ['sync', 'android']);

const after = [readFileSync(settingsGradle, 'utf8'), readFileSync(buildGradle, 'utf8')];
if (before.some((text, i) => text !== after[i])) {
  problems.push(
    'the native project was out of step with package.json: the sync rewrote android/capacitor.settings.gradle or ' +
      'android/app/capacitor.build.gradle; commit them as they are now',
  );
}

const declared = declaredPlugins(pkg);
const native = readNativePlugins();
problems.push(...pluginProblems(native, declared));
// The sync lists what is installed; compare it with the committed files too, in case both drifted together.
problems.push(...pluginProblems(parseNativePlugins(before[0], before[1]), declared).map((p) => `committed: ${p}`));

const included = new Set(native.settings.values());
for (const [name, file] of importedPlugins()) {
  if (!included.has(name)) problems.push(`${file} imports ${name}, which the Android project does not include`);
}

if (problems.length > 0) stop(problems);
console.log(
  `${NAME}: ok — ${appId} for ${service.origin}, plugins ${declared.join(', ')}` +
    (service.protocol === 'http:' ? ` (cleartext allowed for ${service.hostname} only)` : ''),
);
