import { obtainPreferences, PreferenceKeys } from '../../platform/preferences';

/** Turns the remembered agreement mode off; the write is started, not waited for. */
export async function leaveConvenioMode(): Promise<void> {
  const preferences = await obtainPreferences();
  void preferences.setBool(PreferenceKeys.agreementMode, false).catch(() => undefined);
}
