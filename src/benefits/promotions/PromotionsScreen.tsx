import { useEffect } from 'react';
import type { Merchant } from '../../records/merchants';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc } from '../../platform/state';
import { PageScaffold } from '../../ui/pages';
import { LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { PromotionsBloc, refreshPromotions } from './promotionsBloc';
import { inDisplayOrder } from './promotionOrder';
import { MerchantPromotionCard, PromotionCard, PromotionList } from './PromotionViews';
import {
  PromotionsFailed,
  PromotionsLoaded,
  PromotionsRequested,
  PromotionsUnavailableOffline,
} from './promotionsValues';

/**
 * The council's promotions: the home's promotions tab and the "/promociones" page. It has no app bar
 * of its own.
 */
export function PromotionsScreen() {
  const bloc = useBloc(PromotionsBloc);
  const request = () => bloc.add(new PromotionsRequested());

  useEffect(() => {
    // Each showing asks again unless a list is on screen: an offline or failed answer is not kept
    // by the home's holder when the tab is opened again after the network came back.
    if (!(bloc.state instanceof PromotionsLoaded)) request();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [bloc]);

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (state instanceof PromotionsLoaded) {
          return (
            <PromotionList
              onRefresh={() => refreshPromotions(bloc)}
              cards={inDisplayOrder(state.promotions).map((promotion) => (
                <PromotionCard key={promotion.id} promotion={promotion} />
              ))}
            />
          );
        }
        if (state instanceof PromotionsUnavailableOffline)
          return <NoInternetView retry={request} />;
        if (state instanceof PromotionsFailed) return <RequestErrorView retry={request} />;
        // Before the first answer: there is no loading state of the holder's own.
        return <LoadingPage />;
      }}
    />
  );
}

/** The "/promociones" page: the same list under the promotions app bar. */
export function PromotionsPageScreen() {
  const t = useT();
  return (
    <PageScaffold title={t('home.promociones')}>
      <PromotionsScreen />
    </PageScaffold>
  );
}

/**
 * One merchant's promotions, as the merchant record carries them. Pulling the list refreshes the
 * council's list held for the other pages; this page's own cards stay as they were.
 */
export function MerchantPromotionsScreen({ merchant }: { merchant: Merchant }) {
  const t = useT();
  const bloc = useBloc(PromotionsBloc);
  return (
    <PageScaffold title={t('use.promo')}>
      <PromotionList
        onRefresh={() => refreshPromotions(bloc)}
        cards={inDisplayOrder(merchant.promotions).map((promotion) => (
          <MerchantPromotionCard key={promotion.id} promotion={promotion} />
        ))}
      />
    </PageScaffold>
  );
}
