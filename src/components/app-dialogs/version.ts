// Reading the service's latest-version answer and comparing it with the installed version.
import { serviceHost, updatePackageHosts } from '@/config';
import { showText } from '@/components/Fun/text';
import { log } from '@/platform/log';

const WHOLE = /^\d+$/;

/**
 * Part by part, first part first: a greater part is newer, a smaller one is not; parts that are equal as
 * numbers go on only when they are also equal as texts ("01" against "1" is not newer). A part that is not
 * a whole number is not newer.
 */
export function isNewerVersion(installed: readonly string[], latest: readonly string[]): boolean {
  for (let i = 0; i < latest.length; i += 1) {
    const mine = installed[i];
    const theirs = latest[i];
    if (mine === undefined || !WHOLE.test(mine) || !WHOLE.test(theirs)) return false;
    const a = Number.parseInt(mine, 10);
    const b = Number.parseInt(theirs, 10);
    if (b > a) return true;
    if (b < a) return false;
    if (mine !== theirs) return false;
  }
  return false;
}

export interface UpdateOffer {
  path: string;
  notes: string[];
}

function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (typeof answer !== 'object' || Array.isArray(answer)) return true;
  return Object.keys(answer).length === 0;
}

/** What the update dialog needs, or null when the answer offers nothing newer. */
export function readUpdateOffer(answer: unknown, installedVersion: string): UpdateOffer | null {
  if (isEmptyAnswer(answer)) return null;
  const a = answer as Record<string, unknown>;
  const parts = showText(a.version).split('.');
  if (parts.length !== 3) {
    log('无效版本号，无需继续检查');
    return null;
  }
  const remark = showText(a.remark);
  const notes = remark === '' ? [] : remark.split('/n/r');
  if (a.platform === 'IOS') return null;
  if (!isNewerVersion(installedVersion.split('.'), parts)) return null;
  return { path: showText(a.path), notes };
}

/**
 * The package address, made absolute, when it may be downloaded: the service's own host over https or the
 * service's own scheme, or a host named in the settings over https. Anything else gives null.
 */
export function trustedPackageUrl(path: string, hosts: readonly string[] = updatePackageHosts): string | null {
  let url: URL;
  let service: URL;
  try {
    service = new URL(serviceHost);
    url = new URL(path, service.origin + '/');
  } catch {
    return null;
  }
  if (path.trim() === '') return null;
  if (url.hostname === service.hostname && (url.protocol === 'https:' || url.protocol === service.protocol))
    return url.href;
  if (url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())) return url.href;
  return null;
}
