import type { PushMessage } from './pushMessaging';

/** The start address's parameter that carries the data of the notification that opened the app. */
export const launchParameter = 'push_data';

/**
 * The message a tapped notification launched the app with, read from the start address, or null.
 * Its data is a JSON object of texts; anything else is no launch message.
 */
export function readLaunchMessage(search: string): PushMessage | null {
  const raw = new URLSearchParams(search).get(launchParameter);
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { data: {} };
  }
  const data: Record<string, string> = {};
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return { data };
}

/** Takes the launch message out of the address bar, so a reload does not open it again. */
export function takeLaunchMessage(): PushMessage | null {
  if (typeof location === 'undefined') return null;
  const message = readLaunchMessage(location.search);
  if (message) {
    const params = new URLSearchParams(location.search);
    params.delete(launchParameter);
    const rest = params.toString();
    history.replaceState(
      history.state,
      '',
      `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`,
    );
  }
  return message;
}
