import type { NavigatorController } from '../../platform/navigation';
import { noRoute, pushRouteAndRemoveUntil } from '../../platform/navigation';
import {
  obtainPreferences,
  PreferenceKeys,
  type PreferenceStore,
} from '../../platform/preferences';
import { pushMessaging, type PushMessaging } from '../../platform/push';
import { appRoutes } from '../routes';

/**
 * Back to the resident card: the programme mode is switched off for the next start, the device
 * stops receiving the programme's messages, and "/home" becomes the only page. Neither the write
 * nor the unsubscription is waited for; a failure of either still leads home.
 */
export async function leaveBrisamarMode(
  navigator: NavigatorController,
  preferences: () => Promise<PreferenceStore> = obtainPreferences,
  messaging: PushMessaging = pushMessaging(),
): Promise<void> {
  try {
    const store = await preferences();
    store.setBool(PreferenceKeys.programmeMode, false).catch(() => undefined);
  } catch {
    // An unreadable store: the next start may reopen the programme; the move home still happens.
  }
  messaging.unsubscribeFromTopic('brisamar').catch(() => undefined);
  void pushRouteAndRemoveUntil(navigator, appRoutes.home, noRoute);
}
