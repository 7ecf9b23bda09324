import { useBackendCore } from '../../backend/backendContext';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { useBloc } from '../../platform/state';
import type { BrisamarCategory, Category, Merchant } from '../../records/merchants';
import { TrackType } from '../../records/enums';
import { blackLogoFallback, brisamarLogoFallback } from '../../ui/images/imagePlaceholders';
import { merchantsRoutes } from '../routes';
import { BrisamarMerchantListBloc, MerchantListBloc } from './merchantListBloc';
import {
  MerchantsByCategoryRequested,
  NewMerchantsRequested,
  type AnyCategory,
  type AnyMerchant,
} from './merchantListValues';
import type { CategoryGridBloc } from './merchantListBloc';
import type { ReactNode } from 'react';
import { MerchantCard } from './MerchantCard';
import { MerchantGridScreen } from './MerchantGridScreen';
import { RouteNotFoundPage } from '../../ui/pages/RouteNotFoundPage';

/** A tap on a resident merchant: traced (never awaited), then its profile. */
export function useOpenMerchant(): (merchant: Merchant) => void {
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();
  return (merchant) => {
    void usageTrace.trackUsage(TrackType.comercio, merchant.id);
    void pushRoute(navigator, merchantsRoutes.merchantProfile, merchant);
  };
}

/** The merchants of one category ("/listaComercios"). */
export function MerchantListScreen() {
  const category = merchantsRoutes.merchantList.readArguments(useRouteSettings().arguments);
  return category ? <ResidentCategoryGrid category={category} /> : <RouteNotFoundPage />;
}

/** The grid of one category, resident or programme; they differ in their cards. */
function CategoryGrid<M extends AnyMerchant, C extends AnyCategory>({
  category,
  bloc,
  fontSize,
  fallback,
  onOpen,
}: {
  category: C;
  bloc: CategoryGridBloc<M, C>;
  fontSize: number;
  fallback: ReactNode;
  onOpen: (merchant: M) => void;
}) {
  return (
    <MerchantGridScreen<M>
      title={category.name}
      bloc={bloc}
      load={() => bloc.add(new MerchantsByCategoryRequested(category))}
      reload={() => bloc.reloadCategory(category)}
      searchWaitsForList
      renderCard={(merchant) => (
        <MerchantCard
          merchant={merchant}
          fontSize={fontSize}
          fallback={fallback}
          onTap={() => onOpen(merchant)}
        />
      )}
    />
  );
}

function ResidentCategoryGrid({ category }: { category: Category }) {
  return (
    <CategoryGrid
      category={category}
      bloc={useBloc(MerchantListBloc)}
      fontSize={12}
      fallback={blackLogoFallback()}
      onOpen={useOpenMerchant()}
    />
  );
}

/** The new merchants ("/listaComerciosNuevos"); its search field is always on. */
export function NewMerchantsScreen() {
  const t = useT();
  const bloc = useBloc(MerchantListBloc);
  const open = useOpenMerchant();
  return (
    <MerchantGridScreen<Merchant>
      title={t('use.nuevo_cat')}
      bloc={bloc}
      load={() => bloc.add(new NewMerchantsRequested())}
      reload={() => bloc.reloadNewMerchants()}
      searchWaitsForList={false}
      renderCard={(merchant) => (
        <MerchantCard
          merchant={merchant}
          fontSize={13}
          fallback={blackLogoFallback()}
          onTap={() => open(merchant)}
        />
      )}
    />
  );
}

/** The programme's merchants of one category ("/listaComerciosBrisamar"); no usage trace. */
export function BrisamarMerchantListScreen() {
  const category = merchantsRoutes.brisamarMerchantList.readArguments(useRouteSettings().arguments);
  return category ? <BrisamarCategoryGrid category={category} /> : <RouteNotFoundPage />;
}

function BrisamarCategoryGrid({ category }: { category: BrisamarCategory }) {
  const navigator = useNavigator();
  return (
    <CategoryGrid
      category={category}
      bloc={useBloc(BrisamarMerchantListBloc)}
      fontSize={13}
      fallback={brisamarLogoFallback()}
      onOpen={(merchant) =>
        void pushRoute(navigator, merchantsRoutes.brisamarMerchantProfile, merchant)
      }
    />
  );
}
