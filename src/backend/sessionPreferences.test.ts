import { afterEach, describe, expect, it } from 'vitest';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
  type PreferenceStore,
} from '../platform/preferences';
import { Sessions } from './repository/sessions';
import { preferencesOfSession } from './sessionPreferences';

afterEach(() => {
  replacePreferenceBackend(null);
});

const writes: [string, (store: PreferenceStore) => Promise<void>][] = [
  ['a flag set', (store) => store.setBool('modo_convenio', true)],
  ['a flag removed', (store) => store.remove('bmStatus')],
  ['every flag cleared', (store) => store.clear()],
];

describe("the preferences of a person's session", () => {
  it.each(
    writes.flatMap(([name, write]) => [
      { name, write, signsOut: false },
      { name, write, signsOut: true },
    ]),
  )(
    'take $name unless the sign-out began as they were read (began: $signsOut)',
    async ({ write, signsOut }) => {
      const device = memoryPreferenceBackend();
      device.values.set('bmStatus', 'false');
      replacePreferenceBackend(device);
      const sessions = new Sessions();
      sessions.begin();
      const obtaining = preferencesOfSession(sessions, obtainPreferences)();
      if (signsOut) sessions.end();
      await write(await obtaining);
      const untouched = [...device.values].join() === 'bmStatus,false';
      expect(untouched).toBe(signsOut);
    },
  );
});
