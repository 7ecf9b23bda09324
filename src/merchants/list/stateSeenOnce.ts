import { useEffect, useState } from 'react';
import type { StateHolder } from '../../platform/state';

/**
 * Whether the holder's state has passed `test` since the calling view mounted. It redraws the view
 * once, when that first happens, not on every state: a page's app bar need not follow its list.
 */
export function useStateSeenOnce<S>(holder: StateHolder<S>, test: (state: S) => boolean): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    if (seen) return;
    const check = () => {
      if (test(holder.state)) setSeen(true);
    };
    check();
    return holder.subscribe(check);
    // The test is the caller's constant reading of a state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, seen]);
  return seen;
}
