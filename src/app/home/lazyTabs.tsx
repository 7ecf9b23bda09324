import Box from '@mui/material/Box';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from '../../platform/startup';
import type * as HomeTabsModule from './homeTabs';

type HomeTabs = typeof HomeTabsModule;

let tabsLoading: Promise<HomeTabs> | undefined;
/**
 * The code of the tabs other than the card, fetched once. The homes ask for it as soon as the card
 * is drawn, so a tab opened later (even with no network) finds it in the page.
 */
export function loadHomeTabs(): Promise<HomeTabs> {
  return (tabsLoading ??= import('./homeTabs').catch((failure: unknown) => {
    // Tried again at the next tab shown, or the next visit of a home.
    tabsLoading = undefined;
    throw failure;
  }));
}

/**
 * A part of a home drawn from the tabs' code; until it comes, `fallback` (an empty body). Parts
 * drawn with the card (the push announcement) wait for the card, rather than delay it.
 */
export function lazyTab<P extends object>(pick: (tabs: HomeTabs) => ComponentType<P>) {
  const Loaded = lazy(() =>
    afterFirstScreen()
      .then(loadHomeTabs)
      .then((tabs) => ({ default: pick(tabs) })),
  );
  return function LazyTab(props: P & { fallback?: ReactNode }) {
    const { fallback, ...rest } = props;
    return (
      <Suspense fallback={fallback ?? <Box sx={{ height: '100%' }} />}>
        <Loaded {...(rest as P)} />
      </Suspense>
    );
  };
}
