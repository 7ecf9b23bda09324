import { useBackend } from '../../backend/backendContext';
import { useRouteSettings } from '../../platform/navigation';
import { RouteNotFoundPage } from '../../ui/pages/RouteNotFoundPage';
import { BlocProvider } from '../../platform/state';
import { benefitsRoutes } from '../routes';
import { MerchantPromotionProfileScreen, PromotionProfileScreen } from './PromotionProfileScreens';
import { PromotionMerchantBloc, PromotionsBloc } from './promotionsBloc';
import { MerchantPromotionsScreen, PromotionsPageScreen } from './PromotionsScreen';

// Each page brings its own state holder, made on first use and closed with the page. A page
// pushed with something other than its record opens the not-found page.

export function PromotionsPage() {
  const { promotions } = useBackend();
  return (
    <BlocProvider type={PromotionsBloc} create={() => new PromotionsBloc(promotions)}>
      <PromotionsPageScreen />
    </BlocProvider>
  );
}

export function MerchantPromotionsPage() {
  const { promotions } = useBackend();
  const merchant = benefitsRoutes.merchantPromotions.readArguments(useRouteSettings().arguments);
  if (!merchant) return <RouteNotFoundPage />;
  return (
    <BlocProvider type={PromotionsBloc} create={() => new PromotionsBloc(promotions)}>
      <MerchantPromotionsScreen merchant={merchant} />
    </BlocProvider>
  );
}

export function PromotionProfilePage() {
  const { merchants } = useBackend();
  const promotion = benefitsRoutes.promotionProfile.readArguments(useRouteSettings().arguments);
  if (!promotion) return <RouteNotFoundPage />;
  return (
    <BlocProvider type={PromotionMerchantBloc} create={() => new PromotionMerchantBloc(merchants)}>
      <PromotionProfileScreen promotion={promotion} />
    </BlocProvider>
  );
}

export function MerchantPromotionProfilePage() {
  const promotion = benefitsRoutes.merchantPromotionProfile.readArguments(
    useRouteSettings().arguments,
  );
  if (!promotion) return <RouteNotFoundPage />;
  return <MerchantPromotionProfileScreen promotion={promotion} />;
}
