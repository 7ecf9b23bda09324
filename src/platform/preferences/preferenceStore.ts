import { Preferences } from '@capacitor/preferences';

/** The few boolean flags the app keeps between runs. */
export const PreferenceKeys = {
  programmeMode: 'bm_mode',
  agreementMode: 'modo_convenio',
  programmeStatus: 'bmStatus',
  /** The first-sign-in guidance was shown to the user with this e-mail address. */
  guidanceShown: (email: string) => `${email}_interes`,
  /** The user with this RUT saved or skipped the interests onboarding. */
  interestsChosen: (rut: string) => `${rut}_interes`,
} as const;

/**
 * A snapshot of the preferences taken when the store was obtained: reads are synchronous, and a key
 * never written reads as undefined. Writes and clearing go to the device store.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key the app wrote. */
  clear(): Promise<void>;
}

/** Where the flags live; the device plug-in in the app, a map in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const deviceBackend: PreferenceBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

export function memoryPreferenceBackend(): PreferenceBackend & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    keys: () => Promise.resolve([...values.keys()]),
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      values.clear();
      return Promise.resolve();
    },
  };
}

let backend: PreferenceBackend = deviceBackend;

/** Replaces where preferences live (tests); null returns to the device store. */
export function replacePreferenceBackend(replacement: PreferenceBackend | null): void {
  backend = replacement ?? deviceBackend;
}

/** The same as `replacePreferenceBackend`, under the name some tests use. */
export const usePreferenceBackend = replacePreferenceBackend;

/** Only "true" and "false" are flags; anything else another writer left reads as no value. */
function parseFlag(raw: string | null): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/** Obtains the store; callers obtain it anew before each use, so they see the latest writes. */
export async function obtainPreferences(): Promise<PreferenceStore> {
  const source = backend;
  const snapshot = new Map<string, boolean>();
  for (const key of await source.keys()) {
    const flag = parseFlag(await source.get(key));
    if (flag !== undefined) snapshot.set(key, flag);
  }
  return {
    getBool: (key) => snapshot.get(key),
    async setBool(key, value) {
      snapshot.set(key, value);
      await source.set(key, String(value));
    },
    async remove(key) {
      snapshot.delete(key);
      await source.remove(key);
    },
    async clear() {
      snapshot.clear();
      await source.clear();
    },
  };
}
