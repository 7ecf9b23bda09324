import { useMemo, useRef } from 'react';
import { ProgressOverlayRoute, showConfirmDialog, showMessageDialog } from '../../ui/dialogs';
import { useT } from '../../platform/i18n';
import {
  noRoute,
  OverlayRoute,
  pushRouteAndRemoveUntil,
  useNavigator,
  type DeclaredRoute,
  type NavigatorController,
  type PushArguments,
} from '../../platform/navigation';

export interface MessageOptions {
  /** Whether a tap outside closes it; it does unless told. */
  dismissible?: boolean;
  /** What "Ok" does; it closes the dialog unless told otherwise. */
  onOk?: () => void;
}

/** What the account screens do with the page stack: messages, the progress overlay, routes. */
export interface AccountUi {
  navigator: NavigatorController;
  t: (key: string) => string;
  /** Shows title and message through the translation lookup; resolves when the dialog has closed. */
  message(title: string, message: string, options?: MessageOptions): Promise<void>;
  /** Asks a question with two answers; true only for the accept button. */
  confirm(title: string, content: string, accept: string, cancel: string): Promise<boolean>;
  /** Covers the screen with a progress indicator until `closeProgress`. */
  showProgress(): void;
  /** Closes the overlay this screen showed, if it is still there. */
  closeProgress(): void;
  /** Opens a route as the only one left. */
  openAlone<Args>(route: DeclaredRoute<Args>, ...args: PushArguments<Args>): void;
  /**
   * Refuses the system's back action (and taps on the screen) until the returned function runs: a
   * transparent layer takes each back and puts itself back, but not after a navigation removed it.
   */
  holdBack(): () => void;
}

export function useAccountUi(): AccountUi {
  const navigator = useNavigator();
  const t = useT();
  const overlay = useRef<ProgressOverlayRoute | null>(null);

  return useMemo<AccountUi>(() => {
    // Closes one route of this screen's wherever it stands, and only if it is still there.
    const remove = (route: object) => {
      const found = navigator.routes.find((candidate) => candidate === route);
      if (found) navigator.removeRoute(found);
    };
    return {
      navigator,
      t,
      async message(title, text, options = {}) {
        await showMessageDialog(
          navigator,
          t(title),
          t(text),
          () => (options.onOk ? options.onOk() : navigator.pop()),
          { barrierDismissible: options.dismissible ?? true },
        );
      },
      async confirm(title, content, accept, cancel) {
        const answer = await showConfirmDialog(
          navigator,
          t(title),
          t(content),
          t(cancel),
          t(accept),
          () => navigator.pop(false),
          () => navigator.pop(true),
        );
        return answer === true;
      },
      showProgress() {
        const route = new ProgressOverlayRoute();
        overlay.current = route;
        void navigator.push(route);
      },
      closeProgress() {
        const route = overlay.current;
        overlay.current = null;
        if (route) remove(route);
      },
      holdBack() {
        let held = true;
        let layer: OverlayRoute | null = null;
        const cover = () => {
          if (!held) return;
          const route = new OverlayRoute({ builder: () => null });
          layer = route;
          void navigator.push(route);
          // Only a back is refused: a navigation that removed the layer went past this screen, and
          // a layer put back then would cover the page it opened.
          void route.ended.then((end) => {
            if (!end.removed) cover();
          });
        };
        cover();
        return () => {
          held = false;
          if (layer) remove(layer);
        };
      },
      openAlone(route, ...args) {
        void pushRouteAndRemoveUntil(navigator, route, noRoute, ...args);
      },
    };
  }, [navigator, t]);
}
