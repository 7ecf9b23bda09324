import { useSyncExternalStore } from 'react';
import { appColumnWidth } from '../../ui/layout/AppColumn';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// The window's size is read once and again only after it is resized: reading it makes the browser
// lay the page out first, and a home draws many views that ask for it (twice each) while React is
// still putting the page together.
let current: ScreenSize | null = null;
const listeners = new Set<() => void>();
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  window.addEventListener('resize', () => {
    current = null;
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The screen's size now. The start reads it before the first view is drawn, while the page is still
 * empty and laying it out costs nothing.
 */
export function screenSize(): ScreenSize {
  follow();
  current ??= { width: appColumnWidth(window.innerWidth), height: window.innerHeight };
  return current;
}

/**
 * The size of the app's screen in CSS pixels (the column it is drawn in on a wide window); views that
 * scale with it redraw when it changes.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
