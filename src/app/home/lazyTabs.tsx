import Box from '@mui/material/Box';
import type { ComponentType, ReactNode } from 'react';
import { lazyFrom, loadedOnce } from '../../platform/navigation';
import { afterFirstScreen } from '../../platform/startup';
import type * as HomeTabsModule from './homeTabs';

type HomeTabs = typeof HomeTabsModule;

const homeTabs = loadedOnce(() => import('./homeTabs'));

/**
 * The code of the tabs other than the card, fetched once. The homes ask for it as soon as the card
 * is drawn, so a tab opened later (even with no network) finds it in the page.
 */
export function loadHomeTabs(): Promise<HomeTabs> {
  return homeTabs.load();
}

// Parts drawn with the card (the push announcement) wait for the card, rather than delay it.
const afterTheCard = {
  load: () => afterFirstScreen().then(loadHomeTabs),
  loaded: () => homeTabs.loaded(),
};

/** A part of a home drawn from the tabs' code; until it comes, `fallback` (an empty body). */
export function lazyTab<P extends object>(
  pick: (tabs: HomeTabs) => ComponentType<P>,
  fallback: ReactNode = <Box sx={{ height: '100%' }} />,
): ComponentType<P> {
  return lazyFrom(afterTheCard, pick, fallback);
}
