import { afterEach, describe, expect, it } from 'vitest';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  PreferenceKeys,
  replacePreferenceBackend,
} from './preferenceStore';

describe('the preference store', () => {
  afterEach(async () => {
    replacePreferenceBackend(null);
    await (await obtainPreferences()).clear();
  });

  it('reads a key never written as no value, and a written flag in a later store', async () => {
    const first = await obtainPreferences();
    expect(first.getBool(PreferenceKeys.agreementMode)).toBeUndefined();
    void first.setBool(PreferenceKeys.agreementMode, false);
    void first.setBool(PreferenceKeys.guidanceShown('ana@example.cl'), true);
    const next = await obtainPreferences();
    expect(next.getBool('modo_convenio')).toBe(false);
    expect(next.getBool('ana@example.cl_interes')).toBe(true);
  });

  it('forgets every flag after clearing', async () => {
    const store = await obtainPreferences();
    await store.setBool(PreferenceKeys.programmeMode, true);
    await store.clear();
    expect((await obtainPreferences()).getBool('bm_mode')).toBeUndefined();
  });

  it('reads a value that is not a flag as no value', async () => {
    const backend = memoryPreferenceBackend();
    backend.values.set('bm_mode', 'yes');
    replacePreferenceBackend(backend);
    expect((await obtainPreferences()).getBool('bm_mode')).toBeUndefined();
  });
});
