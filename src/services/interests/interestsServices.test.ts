import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { testBackend } from '../../backend/testing/testBackend';
import { memoryPreferenceBackend, replacePreferenceBackend } from '../../platform/preferences';
import { createInterestsHolders, type InterestsHolders } from './interestsServices';
import { InterestsOnboardingSkipRequested, InterestsSaveRequested } from './interestsValues';

const rut = '12345678-5';

/** The device's flags, whose reading waits until the test lets it go on. */
function slowPreferences() {
  const backend = memoryPreferenceBackend();
  const keys = backend.keys;
  let read = false;
  let goOn = () => {};
  const gate = new Promise<void>((resolve) => (goOn = resolve));
  backend.keys = async () => {
    read = true;
    await gate;
    return keys();
  };
  replacePreferenceBackend(backend);
  return { values: backend.values, read: () => read, goOn: () => goOn() };
}

afterEach(() => {
  replacePreferenceBackend(null);
});

describe('the flag the interests screens write for the account', () => {
  it.each([
    ['a save on the page', false, true],
    ['a save on the page', true, false],
    ['a skip of the first-sign-in chooser', false, true],
    ['a skip of the first-sign-in chooser', true, false],
  ])('after %s, signed out on its way: %s, is written: %s', async (act, signsOut, written) => {
    const backend = testBackend();
    vi.spyOn(backend.interests, 'saveUserInterests').mockResolvedValue(true);
    const holders: InterestsHolders = createInterestsHolders(backend);
    const preferences = slowPreferences();
    if (act.includes('save')) holders.interests().add(new InterestsSaveRequested(rut, [1]));
    else holders.interestsOnboarding().add(new InterestsOnboardingSkipRequested(rut));
    await settle();
    expect(preferences.read()).toBe(true);
    // The sign-out's first step, as the flag is on its way: it removes the flag itself.
    if (signsOut) backend.forgetSignedOutCopies();
    preferences.goOn();
    await settle();
    expect(preferences.values.get(`${rut}_interes`)).toBe(written ? 'true' : undefined);
  });
});
