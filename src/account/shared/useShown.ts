import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still on the page: a dialog awaited in a state listener may close after the
 * screen has gone, and what follows it must then neither touch the screen nor navigate from it.
 */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
