import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useBackend } from '../../backend/backendContext';
import { Status } from '../../backend/repository/envelope';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator, type PushArguments } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import { showNotice } from '../../ui/banners';
import { assetUrl } from '../../ui/images';
import { lineClamp } from '../../ui/layout';
import { PullToRefresh } from '../../ui/refresh';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, LoadingPage, RequestErrorView } from '../../ui/views';
import type { AnyCouponBloc, CouponSection } from './couponSections';
import { programmeCoupons, residentCoupons } from './couponSections';
import { signedInAccountOf } from './useCouponHolder';

const fourLines = lineClamp(4);

/** One coupon of the list: the merchant and the benefit; a tap opens the coupon. */
export function CouponCard<T extends Coupon | BrisamarCoupon>({
  coupon,
  section,
}: {
  coupon: T;
  section: CouponSection<T>;
}) {
  const navigator = useNavigator();
  const open = () =>
    void pushRoute<T>(navigator, section.couponProfile, ...([coupon] as PushArguments<T>));
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: '100%',
        display: 'flex',
        gap: '12px',
        p: '12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/discount.png')}
        alt=""
        sx={{ width: 24, flex: 'none' }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...fourLines, fontWeight: 700, fontSize: 15 }}>
          {section.merchantInCapitals ? coupon.merchant.toUpperCase() : coupon.merchant}
        </Typography>
        <Typography sx={{ ...fourLines, fontSize: 12, color: appColors.grey }}>
          {coupon.benefit}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function CouponsBody<T extends Coupon | BrisamarCoupon>({
  bloc,
  section,
}: {
  bloc: AnyCouponBloc<T>;
  section: CouponSection<T>;
}) {
  const t = useT();
  const backend = useBackend();
  const account = signedInAccountOf(useBloc(AuthenticationBloc));
  const request = () => bloc.requestCoupons();
  // A shown list changes only when the fresh fetch succeeded; an empty one asks again anyway. A
  // pull that failed, or could not even ask (no holder to be had), keeps the list and says so.
  const refresh = (always: boolean) => async () => {
    const fetched = await section.refresh(backend, account).then(
      (answer) => answer.status === Status.ok,
      () => false,
    );
    if (fetched || always) request();
    else showNotice(t('coupons.refresh_failed'));
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        const view = bloc.viewOf(state);
        if (view.kind === 'loading') return <LoadingPage />;
        if (view.kind === 'failed') return <RequestErrorView retry={request} />;
        if (view.kind !== 'loaded') return null;
        if (view.coupons.length === 0) {
          return (
            <PullToRefresh onRefresh={refresh(true)}>
              <Box sx={{ height: '70cqh' }}>
                <EmptyMessageView
                  message={t('use.title15') + t('use.title11') + t('use.title16')}
                />
              </Box>
            </PullToRefresh>
          );
        }
        return (
          <PullToRefresh onRefresh={refresh(false)}>
            <Box sx={{ p: '16px' }}>
              <Box
                role="list"
                sx={{
                  bgcolor: appColors.white,
                  borderRadius: '10px',
                  boxShadow: `0 2px 4px ${appColors.midGrey}`,
                  overflow: 'hidden',
                }}
              >
                {view.coupons.map((coupon, index) => (
                  // The rule between two coupons sits inside the item: a list holds only items.
                  <Box role="listitem" key={`${coupon.id}-${coupon.code}`}>
                    {index > 0 && <Divider sx={{ mx: '10px', borderColor: appColors.paleGrey }} />}
                    <CouponCard coupon={coupon} section={section} />
                  </Box>
                ))}
              </Box>
            </Box>
          </PullToRefresh>
        );
      }}
    />
  );
}

/** The user's coupons, newest first; opening the screen asks the app-wide holder again. */
function Coupons<T extends Coupon | BrisamarCoupon>({ section }: { section: CouponSection<T> }) {
  const t = useT();
  const bloc = useBloc(section.Bloc);
  useEffect(() => bloc.requestCoupons(), [bloc]);
  return (
    <PageScaffold title={t('beneficios.title')}>
      <CouponsBody bloc={bloc} section={section} />
    </PageScaffold>
  );
}

/** "/cupones": the resident's coupons. */
export function CouponsScreen() {
  return <Coupons section={residentCoupons} />;
}

/** "/cuponesbrisamar": the programme user's coupons. */
export function BrisamarCouponsScreen() {
  return <Coupons section={programmeCoupons} />;
}
