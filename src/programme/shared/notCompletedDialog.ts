import type { NavigatorController } from '../../platform/navigation';
import { showMessageDialog } from '../../ui/dialogs';

/**
 * Tells that a registration or request was left before it was sent, unless the page that was
 * pushed for it ended with true (sent).
 */
export async function tellUnlessCompleted(
  navigator: NavigatorController,
  t: (key: string) => string,
  pushed: Promise<unknown>,
): Promise<void> {
  const result = await pushed;
  if (result === true) return;
  await showMessageDialog(
    navigator,
    t('brisamar.no_complete_so'),
    t('brisamar.cancelled_sol_message'),
    () => navigator.pop(),
  );
}
