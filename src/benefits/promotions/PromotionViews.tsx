import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBackendCore } from '../../backend/backendContext';
import { TrackType } from '../../backend/trace/usage/usageTraceService';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import {
  pushRoute,
  useNavigator,
  type DeclaredRoute,
  type PushArguments,
} from '../../platform/navigation';
import type { MerchantPromotion, Promotion } from '../../records/merchants';
import { bucketImageUrl, NetworkImage } from '../../ui/images';
import { PullToRefresh } from '../../ui/refresh';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { benefitsRoutes } from '../routes';

/** The picture of a promotion; one without a photo path shows the fallback logo. */
export function promotionImageUrl(photo: string | null): string {
  return photo ? bucketImageUrl(settings().publicBaseUrl, photo) : '';
}

export const messageSx = {
  fontFamily: fontFamilies.regular,
  fontSize: '18px',
  fontWeight: 700,
  color: appColors.black,
  px: 2,
  pt: 1.5,
} as const;

/** The white card every promotion is drawn on, list and profile alike. */
export function PromotionPanel({ children }: { children: ReactNode }) {
  return (
    <Card
      sx={{
        borderRadius: '15px',
        backgroundColor: appColors.white,
        boxShadow: `0 2px 4px ${appColors.paleGrey}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Card>
  );
}

/** A promotion's picture: square at the card's width, or a dimmed band of a third of the screen. */
export function PromotionImage({
  photo,
  heroTag,
  band = false,
  dimmed = false,
}: {
  photo: string | null;
  heroTag: string;
  band?: boolean;
  dimmed?: boolean;
}) {
  const dim = <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.4)' }} />;
  return (
    <Box
      data-hero={heroTag}
      sx={{
        position: 'relative',
        width: '100%',
        ...(band ? { height: '35cqh' } : { aspectRatio: '1' }),
      }}
    >
      <NetworkImage
        src={promotionImageUrl(photo)}
        fit="cover"
        {...(dimmed ? { overlay: dim } : {})}
      />
    </Box>
  );
}

/**
 * The scrolling list of either promotion page, pulled down to refresh; with no promotions, the
 * message that there are none, which can be pulled as well.
 */
export function PromotionList({
  cards,
  onRefresh,
}: {
  cards: readonly ReactNode[];
  onRefresh: () => Promise<void>;
}) {
  const t = useT();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {cards.length === 0 ? (
        <Box sx={{ height: '70cqh', display: 'grid', placeItems: 'center', px: 2 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: '20px', textAlign: 'center', color: appColors.black }}
          >
            {t('use.title15') + t('use.title18') + t('use.title16')}
          </Typography>
        </Box>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gap: 1.5 }}>
          {cards.map((card, i) => (
            <li key={i}>{card}</li>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

/**
 * One card of a promotion list. A tap starts the usage trace (never waited for), then opens the
 * promotion's profile.
 */
function PromotionCardView<P extends Promotion | MerchantPromotion>({
  promotion,
  profile,
  band = false,
}: {
  promotion: P;
  profile: DeclaredRoute<P>;
  band?: boolean;
}) {
  const { usageTrace } = useBackendCore();
  const navigator = useNavigator();
  const open = () => {
    void usageTrace.trackUsage(TrackType.promocion, promotion.id);
    void pushRoute(navigator, profile, ...([promotion] as PushArguments<P>));
  };
  return (
    <Box
      component="button"
      type="button"
      onClick={open}
      sx={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
    >
      <PromotionPanel>
        <PromotionImage
          photo={promotion.photo}
          heroTag={`tagEve${promotion.id}`}
          band={band}
          dimmed={band}
        />
        <Typography sx={messageSx}>{promotion.message ?? ''}</Typography>
        <Box sx={{ height: 12 }} />
      </PromotionPanel>
    </Box>
  );
}

/** A promotion of the council's list. */
export function PromotionCard({ promotion }: { promotion: Promotion }) {
  return <PromotionCardView promotion={promotion} profile={benefitsRoutes.promotionProfile} />;
}

/** A promotion of one merchant: a dimmed band of a picture. */
export function MerchantPromotionCard({ promotion }: { promotion: MerchantPromotion }) {
  return (
    <PromotionCardView
      promotion={promotion}
      profile={benefitsRoutes.merchantPromotionProfile}
      band
    />
  );
}
