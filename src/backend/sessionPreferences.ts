import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import type { Sessions } from './repository/sessions';

/**
 * The preference store as the session of now may write it. A flag written after a person's answer
 * (the interests chosen, the programme status, the agreement mode) is dropped once that session
 * has ended: the sign-out that ended it may have just reset the flag, and the next person on the
 * device would otherwise get it back.
 */
export function preferencesOfSession(
  sessions: Pick<Sessions, 'now'>,
  obtain: () => Promise<PreferenceStore> = obtainPreferences,
): () => Promise<PreferenceStore> {
  return async () => {
    const session = sessions.now();
    const store = await obtain();
    // Looked at as each write starts, so none lands after the sign-out's own writes began.
    const whileRunning = (write: () => Promise<void>) =>
      session.ended ? Promise.resolve() : write();
    return {
      getBool: (key) => store.getBool(key),
      setBool: (key, value) => whileRunning(() => store.setBool(key, value)),
      remove: (key) => whileRunning(() => store.remove(key)),
      clear: () => whileRunning(() => store.clear()),
    };
  };
}
