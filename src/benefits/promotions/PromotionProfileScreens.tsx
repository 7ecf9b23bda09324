import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { TrackType } from '../../backend/trace/usage/usageTraceService';
import type { DateTime } from '../../platform/dates';
import { useT } from '../../platform/i18n';
import { PageRoute, pushRoute, useNavigator } from '../../platform/navigation';
import { BlocListener, useBloc } from '../../platform/state';
import type { MerchantPromotion, Promotion } from '../../records/merchants';
import { describeDateRange } from '../../ui/dates';
import { showMessageDialog } from '../../ui/dialogs';
import { PageScaffold, PhotoViewerPage } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { PromotionMerchantBloc } from './promotionsBloc';
import { usePromotionSlots } from './promotionSlots';
import { messageSx, PromotionImage, PromotionPanel, promotionImageUrl } from './PromotionViews';
import {
  PromotionMerchantFailed,
  PromotionMerchantLoaded,
  PromotionMerchantOffline,
  PromotionMerchantRequested,
  type PromotionMerchantState,
} from './promotionsValues';

/** The merchant asked for when a promotion names none. */
const defaultMerchantId = 1;

function ValidityLine({ start, end }: { start: DateTime | null; end: DateTime | null }) {
  const t = useT();
  // A stored promotion may have lost a date; it then shows no validity rather than failing.
  if (start === null || end === null) return null;
  return (
    <Typography sx={{ fontSize: '14px', color: appColors.black, px: 2, pt: 1 }}>
      {`${t('cupon.vigencia_hasta')} ${describeDateRange(start, end, { t })[2]}`}
    </Typography>
  );
}

function ProfileFrame({ children, cover }: { children: ReactNode; cover?: ReactNode }) {
  const t = useT();
  return (
    <PageScaffold title={t('use.promo')}>
      <Box sx={{ height: '100%', overflowY: 'auto', p: 1.5, boxSizing: 'border-box' }}>
        <PromotionPanel>{children}</PromotionPanel>
      </Box>
      {cover}
    </PageScaffold>
  );
}

/** Covers the page's body while the merchant loads; it takes every touch meant for the body. */
function BusyLayer() {
  const t = useT();
  return (
    <Box
      role="progressbar"
      aria-label={t('a11y.progress')}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(0,0,0,0.45)',
        display: 'grid',
        placeItems: 'center',
        zIndex: 2,
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/**
 * A promotion of the council's list, with the button to its merchant. While the merchant loads, a
 * layer over the body takes every touch, so the button cannot be pressed twice; the app bar stays
 * usable.
 */
export function PromotionProfileScreen({ promotion }: { promotion: Promotion }) {
  const t = useT();
  const navigator = useNavigator();
  const bloc = useBloc(PromotionMerchantBloc);
  const { usageTrace } = useBackendCore();
  const { merchantProfile } = usePromotionSlots();
  const [busy, setBusy] = useState(false);
  const heroTag = `tagPromo${promotion.id}`;
  const image = promotionImageUrl(promotion.photo);

  const openViewer = () =>
    void navigator.push(
      new PageRoute({
        builder: () => <PhotoViewerPage title={t('use.promo')} image={image} heroTag={heroTag} />,
      }),
    );

  // "Ok" leaves the dialog and the profile; a tap outside leaves only the dialog.
  const tellAndLeave = (title: string, message: string) =>
    void showMessageDialog(navigator, t(title), t(message), () => {
      navigator.pop();
      navigator.pop();
    });

  const onState = (state: PromotionMerchantState) => {
    if (state instanceof PromotionMerchantLoaded) {
      setBusy(false);
      void usageTrace.trackUsage(TrackType.comercio, state.merchant.id);
      if (merchantProfile) void pushRoute(navigator, merchantProfile, state.merchant);
    } else if (state instanceof PromotionMerchantOffline) {
      setBusy(false);
      tellAndLeave('offline.no_net_title', 'offline.error_load');
    } else if (state instanceof PromotionMerchantFailed) {
      setBusy(false);
      tellAndLeave('error.error_title', 'error.error_load');
    }
  };

  const openMerchant = () => {
    setBusy(true);
    bloc.add(new PromotionMerchantRequested(promotion.readerId ?? defaultMerchantId));
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <ProfileFrame cover={busy && <BusyLayer />}>
        <Box
          component="button"
          type="button"
          aria-label={t('use.promo')}
          onClick={openViewer}
          sx={{ all: 'unset', display: 'block', width: '100%', cursor: 'zoom-in' }}
        >
          <PromotionImage photo={promotion.photo} heroTag={heroTag} />
        </Box>
        <Typography sx={messageSx}>{promotion.message}</Typography>
        <ValidityLine start={promotion.startDate} end={promotion.endDate} />
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={openMerchant}
            sx={{
              width: '90cqw',
              maxWidth: '100%',
              height: '5.6cqh',
              minHeight: 40,
              backgroundColor: appColors.black,
              color: appColors.white,
              fontSize: '18px',
              textTransform: 'none',
              '&:hover': { backgroundColor: appColors.black },
            }}
          >
            {t('mapa.ver_convenio')}
          </Button>
        </Box>
      </ProfileFrame>
    </BlocListener>
  );
}

/** A promotion of one merchant: its picture, text and validity. */
export function MerchantPromotionProfileScreen({ promotion }: { promotion: MerchantPromotion }) {
  return (
    <ProfileFrame>
      <PromotionImage photo={promotion.photo} heroTag={`tagEve${promotion.id}`} band />
      <Typography sx={messageSx}>{promotion.message ?? ''}</Typography>
      <ValidityLine start={promotion.startDate} end={promotion.endDate} />
      <Box sx={{ height: 16 }} />
    </ProfileFrame>
  );
}
