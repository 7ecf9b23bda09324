import type { NavigatorController, RouteEnd } from '../../platform/navigation';
import { showMessageDialog } from '../../ui/dialogs';

/**
 * Tells that a registration or request was left before it was sent, unless the page that was
 * pushed for it ended with true (sent) or was taken off the stack by the app: a sent registration
 * clears the pages it went through on its way to the requests list.
 */
export async function tellUnlessCompleted(
  navigator: NavigatorController,
  t: (key: string) => string,
  pushed: Promise<RouteEnd>,
): Promise<void> {
  const end = await pushed;
  if (end.removed || end.result === true) return;
  await showMessageDialog(
    navigator,
    t('brisamar.no_complete_so'),
    t('brisamar.cancelled_sol_message'),
    () => navigator.pop(),
  );
}
