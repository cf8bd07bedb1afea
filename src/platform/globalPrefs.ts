// The one access point to the device preferences: loaded once at start, read from memory, written through.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
// In a browser the store is the plug-in's own web implementation (localStorage, same keys), built into the entry: the
// plug-in would load it on first use, a request of its own before the first screen.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { log } from './log';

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
let device: PreferencesPlugin | null = null;

function devicePrefs(): PreferencesPlugin {
  device ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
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
    const { keys } = await devicePrefs().keys();
    for (const key of keys) {
      const { value } = await devicePrefs().get({ key });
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
    background(() => devicePrefs().set({ key, value }));
  },

  clearGlobal(): void {
    store().delete('userPhone');
    background(() => devicePrefs().remove({ key: 'userPhone' }));
    store().clear();
    background(() => devicePrefs().clear());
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
