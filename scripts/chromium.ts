// Finds the machine's Chromium: CHROME_PATH, then PATH; on a Debian machine as root it installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(names: string[]): string | null {
  for (const name of names) {
    // `command -v` is built into the shell, so it has to be run through sh. The names come from
    // the fixed list below.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = r.stdout.trim();
    if (r.status === 0 && found) return found;
  }
  return null;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A CHROME_PATH that points nowhere is an error and does not fall through to PATH, so a mistyped
 * path cannot quietly start another browser.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH points at ${fromEnv}, which does not exist`);
  }
  const found = onPath(NAMES);
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package (apt-get install -y chromium) ...');
    execFileSync('sh', ['-c', 'apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium'], { stdio: 'inherit' });
    // PATH is searched again, since a finished installation does not by itself tell where the
    // program is.
    const installed = onPath(NAMES);
    if (installed) return installed;
  }
  throw new Error('Chromium is needed for the browser journeys: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
}
