import { useState } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useNavigator } from '../../platform/navigation';
import type { PushMessage } from '../../platform/push';
import { useBloc } from '../../platform/state';
import type { DeviceRegistrationBloc } from '../../programme/status/deviceRegistrationBloc';
import { DeviceTokenReceived } from '../../programme/status/deviceRegistrationValues';
import { useHomeWiring } from './pushWiring';

export interface HomePush {
  /** The message that came while the home was shown, until its snack bar closes. */
  announced: PushMessage | null;
  dismiss: () => void;
}

/**
 * A home's push messages: wired on its topic, a tapped message opens its inbox over the home, and
 * the device token goes to the home's registration holder under the signed-in RUT.
 */
export function useHomePush(
  topic: string,
  routeFor: (message: PushMessage) => string,
  registration: DeviceRegistrationBloc,
): HomePush {
  const navigator = useNavigator();
  const authentication = useBloc(AuthenticationBloc);
  const [announced, setAnnounced] = useState<PushMessage | null>(null);

  useHomeWiring({
    topic,
    routeFor,
    open: (route) => void navigator.pushNamed(route),
    announce: setAnnounced,
    reportPushToken: (token) => {
      const rut = authentication.authService.signedInUser.rut;
      registration.add(new DeviceTokenReceived(rut, token));
    },
  });

  return { announced, dismiss: () => setAnnounced(null) };
}
