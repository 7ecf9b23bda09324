import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { useT } from '../../platform/i18n';
import {
  pushRoute,
  useNavigator,
  useRouteSettings,
  type PushArguments,
} from '../../platform/navigation';
import { BlocBuilder, BlocListener, useBloc } from '../../platform/state';
import type { Benefit, BrisamarBenefit, BrisamarCoupon, Coupon } from '../../records/benefits';
import { showMessageDialog } from '../../ui/dialogs';
import { assetUrl } from '../../ui/images';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { readBenefit, readBrisamarBenefit } from './couponArguments';
import type { CouponView } from './couponBloc';
import { programmeCoupons, residentCoupons, type CouponSection } from './couponSections';
import { MissingArgumentsPage } from './MissingArgumentsPage';
import { useCouponHolder } from './useCouponHolder';

/**
 * One benefit: its texts and, when it produces coupons and the user holds a RUT, the button that
 * generates one. The user's record is loaded first; without one the button is not offered.
 */
function BenefitProfile<T extends Coupon | BrisamarCoupon>({
  benefit,
  section,
}: {
  benefit: Benefit | BrisamarBenefit;
  section: CouponSection<T>;
}) {
  const t = useT();
  const navigator = useNavigator();
  const { connectivity } = useBackendCore();
  const bloc = useBloc(section.Bloc);
  const holder = useCouponHolder(section.holder);
  // Only the answers to this page's own request open a coupon or a dialog here.
  const asked = useRef(false);

  const generate = () => {
    if (holder === null || holder === 'loading') return;
    if (!connectivity.isOnline) {
      void showMessageDialog(navigator, 'Error', t('offline.no_net_title'), () => {
        navigator.pop();
      });
      return;
    }
    asked.current = true;
    bloc.requestGeneration(holder.id, benefit.id);
  };

  const onState = (view: CouponView<T>) => {
    if (!asked.current) return;
    if (view.kind === 'generated') {
      asked.current = false;
      void pushRoute<T>(navigator, section.couponProfile, ...([view.coupon] as PushArguments<T>));
    } else if (view.kind === 'failed') {
      asked.current = false;
      // A refusal's text is no translation key, so the lookup gives it back as it stands.
      void showMessageDialog(navigator, t(view.title), t(view.message), () => navigator.pop(), {
        okLabel: t('coupons.acept'),
      });
    }
  };

  const offered =
    benefit.generatesCoupon === 1 && holder !== null && holder !== 'loading' && holder.hasRut;

  return (
    <BlocListener bloc={bloc} listener={(state) => onState(bloc.viewOf(state))}>
      <PageScaffold title={benefit.name}>
        <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}>
          <Box
            sx={{
              bgcolor: appColors.white,
              borderRadius: '8px',
              boxShadow: `0 2px 6px ${appColors.paleGrey}`,
              p: '16px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            <Box
              component="img"
              src={assetUrl('assets/images/ilustracion3.png')}
              alt=""
              sx={{ width: '50cqw', height: '28cqh', objectFit: 'contain', alignSelf: 'center' }}
            />
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{benefit.name}</Typography>
            <Typography sx={{ fontSize: 14 }}>{benefit.description ?? ''}</Typography>
            <Typography noWrap sx={{ color: appColors.tealDark, fontWeight: 700, fontSize: 16 }}>
              {t('comercios.conditions')}
            </Typography>
            {benefit.conditions !== null ? (
              <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
                {benefit.conditions}
              </Typography>
            ) : (
              <Typography noWrap sx={{ fontSize: 14 }}>
                {t('widgets.no_conditions')}
              </Typography>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: '5.6cqh', mt: 1 }}>
              <BlocBuilder
                bloc={bloc}
                builder={(state) =>
                  bloc.viewOf(state).kind === 'loading' || holder === 'loading' ? (
                    <CircularProgress
                      aria-label={t('widgets.loading')}
                      sx={{ color: appColors.black }}
                    />
                  ) : offered ? (
                    <Button
                      variant="contained"
                      disableElevation
                      onClick={generate}
                      sx={{
                        width: '90cqw',
                        maxWidth: '100%',
                        height: '5.6cqh',
                        minHeight: 40,
                        bgcolor: appColors.black,
                        color: appColors.white,
                        fontSize: 18,
                        textTransform: 'none',
                        '&:hover': { bgcolor: appColors.black },
                      }}
                    >
                      {t('coupons.generate')}
                    </Button>
                  ) : null
                }
              />
            </Box>
          </Box>
        </Box>
      </PageScaffold>
    </BlocListener>
  );
}

/** "/perfilBeneficio": a resident-card benefit, driven by the app-wide `CouponBloc`. */
export function BenefitProfileScreen() {
  const benefit = readBenefit(useRouteSettings().arguments);
  if (benefit === null) return <MissingArgumentsPage />;
  return <BenefitProfile benefit={benefit} section={residentCoupons} />;
}

/** "/perfilBeneficioBrisamar": a programme benefit, driven by `BrisamarCouponBloc`. */
export function BrisamarBenefitProfileScreen() {
  const benefit = readBrisamarBenefit(useRouteSettings().arguments);
  if (benefit === null) return <MissingArgumentsPage />;
  return <BenefitProfile benefit={benefit} section={programmeCoupons} />;
}
