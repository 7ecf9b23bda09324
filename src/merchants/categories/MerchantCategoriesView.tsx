import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder } from '../../platform/state';
import type { BrisamarCategory, Category } from '../../records/merchants';
import { PullToRefresh } from '../../ui/refresh';
import { AllCategoriesTile, CategoryImageTile, ImageLabelTile } from '../../ui/tiles/CategoryTiles';
import { LoadingPage } from '../../ui/views/LoadingPage';
import { NoInternetView, RequestErrorView } from '../../ui/views/RetryViews';
import { useMerchantsSlots } from '../merchantsSlots';
import { merchantsRoutes } from '../routes';
import type { BrisamarCategoriesBloc, MerchantCategoriesBloc } from './merchantCategoriesBloc';
import {
  MerchantCategoriesFailed,
  MerchantCategoriesLoaded,
  MerchantCategoriesLoading,
  MerchantCategoriesOffline,
  MerchantCategoriesRequested,
  type MerchantCategoriesState,
} from './merchantCategoriesValues';

/** The programme's category of venues, which opens the venues in place of merchants. */
export const venuesCategoryId = 11;

interface CategoryGridProps {
  bloc: MerchantCategoriesBloc | BrisamarCategoriesBloc;
  tiles: () => ReactNode[];
}

/** The state of a category tab: its grid, or the loading, offline or failed view. */
function CategoryTab({ bloc, tiles }: CategoryGridProps) {
  const retry = () => bloc.add(new MerchantCategoriesRequested());
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state: MerchantCategoriesState) => {
        if (state instanceof MerchantCategoriesFailed) return <RequestErrorView retry={retry} />;
        if (state instanceof MerchantCategoriesOffline) return <NoInternetView retry={retry} />;
        // A later visit of the tab keeps the grid from memory while it asks again.
        const showsGrid =
          state instanceof MerchantCategoriesLoaded ||
          (state instanceof MerchantCategoriesLoading && bloc.source.held.length > 0);
        if (state instanceof MerchantCategoriesLoading && !showsGrid) return <LoadingPage />;
        if (!showsGrid) return <Box sx={{ height: '100%' }} />;
        return (
          <PullToRefresh onRefresh={() => bloc.refresh()}>
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                gap: '8px',
                p: '8px',
                '& > *': { aspectRatio: '10 / 9' },
              }}
            >
              {tiles()}
            </Box>
          </PullToRefresh>
        );
      }}
    />
  );
}

/** The resident home's categories tab: the new merchants first, then every category as sent. */
export function MerchantCategoriesView({ bloc }: { bloc: MerchantCategoriesBloc }) {
  const t = useT();
  const navigator = useNavigator();
  const base = settings().publicBaseUrl;
  useEffect(() => bloc.add(new MerchantCategoriesRequested()), [bloc]);
  return (
    <CategoryTab
      bloc={bloc}
      tiles={() => [
        <AllCategoriesTile
          key="new"
          label={t('use.nuevo_cat')}
          imageBaseUrl={base}
          onTap={() => void pushRoute(navigator, merchantsRoutes.newMerchants)}
        />,
        ...bloc.source.held.map((category: Category) => (
          <CategoryImageTile
            key={category.id}
            category={category}
            imageBaseUrl={base}
            onTap={() =>
              void pushRoute(navigator, merchantsRoutes.merchantList, { categoria: category })
            }
          />
        )),
      ]}
    />
  );
}

/** Names in code unit order, capitals before small letters, as the programme's grid lists them. */
export function byPlainName<T extends { name: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The programme home's categories tab. `onShown` runs on each showing, with the load: the home
 * reloads the programme card then.
 */
export function BrisamarCategoriesView({
  bloc,
  onShown,
}: {
  bloc: BrisamarCategoriesBloc;
  onShown?: () => void;
}) {
  const navigator = useNavigator();
  const { venues } = useMerchantsSlots();
  const base = `${settings().publicBaseUrl}app/categorias/bm/v2/`;
  useEffect(() => {
    bloc.add(new MerchantCategoriesRequested());
    onShown?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing of the tab
  }, [bloc]);
  const open = (category: BrisamarCategory) => {
    const args = { categoria: category };
    if (category.id !== venuesCategoryId) {
      void pushRoute(navigator, merchantsRoutes.brisamarMerchantList, args);
    } else if (venues) {
      void pushRoute(navigator, venues, args);
    }
  };
  return (
    <CategoryTab
      bloc={bloc}
      tiles={() =>
        byPlainName(bloc.source.held).map((category) => (
          <ImageLabelTile
            key={category.id}
            category={category}
            imageBaseUrl={base}
            onTap={() => open(category)}
          />
        ))
      }
    />
  );
}
