/** One banner over every route: a coloured band with one line of text, for a while. */
export interface Banner {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly color: string;
}

type Listener = () => void;

let current: Banner | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

export const bannerStore = {
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: (): Banner | null => current,
  /** Whether a host is drawing the banners (the app root mounts one). */
  hostCount: 0,
};

function publish(banner: Banner | null): void {
  current = banner;
  for (const listener of listeners) listener();
}

/**
 * Shows a banner for `durationMs`. A banner shown while another is up replaces it and has its own
 * full time; a banner is never stretched by a later call of the same kind.
 */
export function showBanner(banner: Omit<Banner, 'id'>, durationMs: number): void {
  clearTimeout(timer);
  const shown = { ...banner, id: nextId++ };
  publish(shown);
  timer = setTimeout(() => {
    if (current === shown) publish(null);
  }, durationMs);
}

/** Takes down the banner at once (sign-out, tests). */
export function hideBanner(): void {
  clearTimeout(timer);
  publish(null);
}
