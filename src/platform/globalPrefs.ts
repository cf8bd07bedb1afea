// The one access point to the device preferences: loaded once at start, read from memory, written through.
import type { PreferencesPlugin } from '@capacitor/preferences';
import { log } from './log';
import { isNativePlatform } from './native';

export type PrefKey =
  | ''
  | 'userName'
  | 'userPhone'
  | 'userImgUrl'
  | 'levelImgUrl'
  | 'levelNumber'
  | 'balance'
  | 'realNameAuth'
  | 'catNumber'
  | 'appVersion'
  | 'isAgree';

const TOKEN_KEY = '';

type Store = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys' | 'clear'>;

// In a browser, the keys the plug-in's web implementation keeps in localStorage, written as it writes them: the
// plug-in and the Capacitor core under it would weigh on the entry, which opens the preferences before the first screen.
const PREFIX = 'CapacitorStorage.';
const ownKeys = () => Object.keys(localStorage).filter((k) => k.startsWith(PREFIX));
const browserStore: Store = {
  get: async ({ key }) => ({ value: localStorage.getItem(PREFIX + key) }),
  set: async ({ key, value }) => localStorage.setItem(PREFIX + key, value),
  remove: async ({ key }) => localStorage.removeItem(PREFIX + key),
  keys: async () => ({ keys: ownKeys().map((k) => k.slice(PREFIX.length)) }),
  clear: async () => ownKeys().forEach((k) => localStorage.removeItem(k)),
};

let device: Promise<Store> | null = null;

function devicePrefs(): Promise<Store> {
  device ??= isNativePlatform()
    ? import('@capacitor/preferences').then(({ Preferences }) => Preferences)
    : Promise.resolve(browserStore);
  return device;
}
let _prefs: Map<string, string> | null = null;

function store(): Map<string, string> {
  _prefs ??= new Map();
  return _prefs;
}

// Writes are not waited for, but they reach the device in the order they were made.
let writes: Promise<unknown> = Promise.resolve();
function background(op: () => Promise<unknown>) {
  writes = writes.then(op).catch((e) => log('preferences write failed', e));
}

/** Resolves once every write so far has reached the device. */
export function prefsFlushed(): Promise<unknown> {
  return writes;
}

const clearedListeners = new Set<() => void>();

/**
 * Told whenever the preferences are cleared (401, log-out, account deletion): what lives for the app's run forgets
 * the user it was filled for. Gives the removal.
 */
export function onCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

export const GlobalPrefs = {
  /** Opens the store and loads every value; the entry point waits for "ok". */
  async init(): Promise<'ok'> {
    const loaded = new Map<string, string>();
    const prefs = await devicePrefs();
    const { keys } = await prefs.keys();
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      if (value !== null) loaded.set(key, value);
    }
    _prefs = loaded;
    return 'ok';
  },

  getToken(): string | undefined {
    return store().get(TOKEN_KEY);
  },

  saveToken(token: string): void {
    GlobalPrefs.saveValue(TOKEN_KEY, token);
  },

  getValue(key: PrefKey | string): string | undefined {
    return store().get(key);
  },

  saveValue(key: PrefKey | string, value: string): void {
    store().set(key, value);
    background(() => devicePrefs().then((prefs) => prefs.set({ key, value })));
  },

  clearGlobal(): void {
    store().delete('userPhone');
    background(() => devicePrefs().then((prefs) => prefs.remove({ key: 'userPhone' })));
    store().clear();
    background(() => devicePrefs().then((prefs) => prefs.clear()));
    for (const l of [...clearedListeners]) {
      try {
        l();
      } catch (e) {
        // one listener's fault must not keep the others holding the old user's data
        log('cleared listener failed', e);
      }
    }
  },
};
