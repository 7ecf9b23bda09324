import { useEffect, useRef } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import type { ConnectivityService } from '../../backend/connectivity/connectivityService';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push';
import { showOfflineBanner } from '../../ui/banners';

export interface PushWiring {
  /** "valdoria" or "brisamar". */
  topic: string;
  /** The inbox a message opens. */
  routeFor: (message: PushMessage) => string;
  /** Opens a route over the home. */
  open: (route: string) => void;
  /** Announces a message that came while the home was shown. */
  announce: (message: PushMessage) => void;
  /** Hands the device token to the home's registration holder. */
  reportPushToken: (token: string) => void;
}

export const homePermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/**
 * Wires a home, once per visit, to the connectivity banner and push messages. Every request only
 * starts; an answer that comes after the home has gone is dropped, and the subscriptions end with it.
 */
export function wireHome(
  wiring: PushWiring,
  connectivity: Pick<ConnectivityService, 'onlineChanges'>,
  messaging: PushMessaging = pushMessaging(),
): () => void {
  let live = true;
  const stopConnectivity = connectivity.onlineChanges().listen(showOfflineBanner);
  let stopForeground = () => undefined as void;
  let stopOpened = () => undefined as void;
  // Started a moment later: a view mounted and at once unmounted again (React's development
  // double mount) then never takes the launch message away from the view that stays.
  queueMicrotask(() => {
    if (!live) return;
    messaging
      .getInitialMessage()
      .then((message) => {
        if (live && message) wiring.open(wiring.routeFor(message));
      })
      .catch(() => undefined);
    stopForeground = messaging.onMessage((message) => {
      if (live) wiring.announce(message);
    });
    stopOpened = messaging.onMessageOpenedApp((message) => {
      if (live) wiring.open(wiring.routeFor(message));
    });
    messaging.subscribeToTopic(wiring.topic).catch(() => undefined);
    messaging.requestPermission(homePermissionRequest).catch(() => undefined);
    messaging
      .getToken()
      .then((token) => {
        if (live && token) wiring.reportPushToken(token);
      })
      .catch(() => undefined);
  });
  return () => {
    live = false;
    stopConnectivity();
    stopForeground();
    stopOpened();
  };
}

/** Runs {@link wireHome} when the home is first shown; the latest callbacks are always used. */
export function useHomeWiring(wiring: PushWiring): void {
  const { connectivity } = useBackendCore();
  const latest = useRef(wiring);
  useEffect(() => {
    latest.current = wiring;
  });
  useEffect(
    () =>
      wireHome(
        {
          topic: latest.current.topic,
          routeFor: (m) => latest.current.routeFor(m),
          open: (r) => latest.current.open(r),
          announce: (m) => latest.current.announce(m),
          reportPushToken: (t) => latest.current.reportPushToken(t),
        },
        connectivity,
      ),
    [connectivity],
  );
}
