// The one access point to the device preferences: loaded once at start, read from memory, written through.
import { Preferences } from '@capacitor/preferences';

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
let _prefs: Map<string, string> | null = null;

function store(): Map<string, string> {
  _prefs ??= new Map();
  return _prefs;
}

// Writes are not waited for, but they reach the device in the order they were made.
let writes: Promise<unknown> = Promise.resolve();
function background(op: () => Promise<unknown>) {
  writes = writes.then(op).catch((e) => console.log('preferences write failed', e));
}

/** Resolves once every write so far has reached the device. */
export function prefsFlushed(): Promise<unknown> {
  return writes;
}

export const GlobalPrefs = {
  /** Opens the store and loads every value; the entry point waits for "ok". */
  async init(): Promise<'ok'> {
    const loaded = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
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
    background(() => Preferences.set({ key, value }));
  },

  clearGlobal(): void {
    store().delete('userPhone');
    background(() => Preferences.remove({ key: 'userPhone' }));
    store().clear();
    background(() => Preferences.clear());
  },
};
