import { useSyncExternalStore } from 'react';
import { appColumnWidth } from '../../ui/layout/AppColumn';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The size of the app's screen in CSS pixels (the column it is drawn in on a wide window); views that
 * scale with it redraw when it changes.
 */
export function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribe, () => appColumnWidth(window.innerWidth));
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  return { width, height };
}
