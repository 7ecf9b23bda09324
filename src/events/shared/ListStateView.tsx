import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { PullToRefresh } from '../../ui/refresh';
import { LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';

/** What one of the feature's lists is showing, whichever holder feeds it. */
export type ListShown<T> =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'loaded'; items: readonly T[] }
  | { kind: 'offline' }
  | { kind: 'failed' }
  | { kind: 'none' };

/**
 * The part of a list screen that follows its holder: the initial state asks (when told how) and
 * shows the loading page like a load does; offline and failed answers offer a retry; a list, empty
 * or not, is pulled to refresh.
 */
export function ListStateView<T>({
  shown,
  retry,
  refresh,
  list,
  empty,
  onInitial,
  state,
}: {
  shown: ListShown<T>;
  /** The holder's state the view shows: the initial state asks once each time it arrives. */
  state: object;
  retry: () => void;
  refresh: () => Promise<void>;
  list: (items: readonly T[]) => ReactNode;
  empty: ReactNode;
  onInitial?: () => void;
}) {
  useEffect(() => {
    if (shown.kind === 'initial') onInitial?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per state shown
  }, [state]);
  switch (shown.kind) {
    case 'initial':
    case 'loading':
      return <LoadingPage />;
    case 'offline':
      return <NoInternetView retry={retry} />;
    case 'failed':
      return <RequestErrorView retry={retry} />;
    case 'none':
      return <Box />;
    case 'loaded':
      return (
        <PullToRefresh onRefresh={refresh}>
          {shown.items.length === 0 ? empty : list(shown.items)}
        </PullToRefresh>
      );
  }
}
