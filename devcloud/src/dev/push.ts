import { randomBytes } from 'node:crypto';

/** What a device receives, in the shape of a push message. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

interface Device {
  topics: Set<string>;
  /** Messages sent while no stream was open, delivered when one opens. */
  waiting: PushMessage[];
  listeners: Set<Listener>;
}

const MAX_WAITING = 100;

/** A stand-in push service: device tokens, topics, and delivery over each device's open streams. */
export class PushRelay {
  private readonly devices = new Map<string, Device>();

  register(): string {
    const token = `dev-${randomBytes(16).toString('hex')}`;
    this.devices.set(token, { topics: new Set(), waiting: [], listeners: new Set() });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  subscribe(token: string, topic: string): boolean {
    const device = this.devices.get(token);
    device?.topics.add(topic);
    return device !== undefined;
  }

  unsubscribe(token: string, topic: string): boolean {
    const device = this.devices.get(token);
    device?.topics.delete(topic);
    return device !== undefined;
  }

  /** Sends to one device or to every device on a topic; answers how many devices it reached. */
  send(target: { token?: string; topic?: string }, message: PushMessage): number {
    const recipients = [...this.devices.entries()].filter(([token, device]) =>
      target.token !== undefined ? token === target.token : device.topics.has(target.topic ?? ''),
    );
    for (const [, device] of recipients) {
      if (device.listeners.size === 0) {
        device.waiting.push(message);
        if (device.waiting.length > MAX_WAITING) device.waiting.shift();
      }
      for (const listener of device.listeners) listener(message);
    }
    return recipients.length;
  }

  /** Opens a stream for a device: waiting messages first; the answer closes it. */
  connect(token: string, listener: Listener): () => void {
    const device = this.devices.get(token);
    if (!device) return () => undefined;
    device.listeners.add(listener);
    for (const message of device.waiting.splice(0)) listener(message);
    return () => device.listeners.delete(listener);
  }

  list(): { token: string; topics: string[]; connected: boolean; waiting: number }[] {
    return [...this.devices.entries()].map(([token, device]) => ({
      token,
      topics: [...device.topics].sort(),
      connected: device.listeners.size > 0,
      waiting: device.waiting.length,
    }));
  }

  clear(): void {
    this.devices.clear();
  }
}

/** Reads a message from a send request; a text naming the problem when it is not one. */
export function parsePushMessage(value: Record<string, unknown>): PushMessage | string {
  const notification = value.notification;
  if (typeof notification !== 'object' || notification === null) {
    return '"notification" must be an object with "title" and "body"';
  }
  const { title, body } = notification as Record<string, unknown>;
  if (typeof title !== 'string' || typeof body !== 'string') {
    return '"notification" must have text "title" and "body"';
  }
  const data: Record<string, string> = {};
  const given = value.data ?? {};
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    return '"data" must be an object';
  }
  for (const [key, entry] of Object.entries(given)) {
    // Push data values travel as texts, so numbers and flags are sent as their text.
    if (typeof entry === 'object' && entry !== null) return '"data" values must be texts';
    data[key] = String(entry);
  }
  return { notification: { title, body }, data };
}
