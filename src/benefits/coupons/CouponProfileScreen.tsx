import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { wallClockDate, type DateTime } from '../../platform/dates';
import { currentLanguage, formatDate, useT } from '../../platform/i18n';
import { useRouteSettings } from '../../platform/navigation';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import { assetUrl } from '../../ui/images';
import { QrCode } from '../../ui/images/QrCode';
import { appColumnWidth, DashedDivider } from '../../ui/layout';
import { ShrinkToFitText } from '../../ui/layout/ShrinkToFitText';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { readBrisamarCoupon, readCoupon } from './couponArguments';
import { programmeCoupons, residentCoupons, type CouponSection } from './couponSections';
import { MissingArgumentsPage } from './MissingArgumentsPage';
import { useCouponHolder } from './useCouponHolder';

type Translate = (key: string) => string;

/**
 * "Valid until", a line break, then the end date: month, day and year in English, day, month and
 * year in any other language. The translations of "cupon.de" and "cupon.del" carry their spaces.
 */
export function couponValidityText(end: DateTime, t: Translate, language: string): string {
  const english = language === 'en';
  const [day = '', month = '', year = ''] = formatDate(
    wallClockDate(end),
    'dd-MMMM-yyyy',
    english ? 'en' : 'es',
  ).split('-');
  const date = english
    ? `${month} ${day}${t('cupon.del')}${year}`
    : `${day}${t('cupon.de')}${month}${t('cupon.del')}${year}`;
  return `${t('cupon.vigencia_hasta')}\n${date}`;
}

interface CouponViewProps<T extends Coupon | BrisamarCoupon> {
  coupon: T;
  section: CouponSection<T>;
}

export function CouponHeaderView<T extends Coupon | BrisamarCoupon>({
  coupon,
  section,
}: CouponViewProps<T>) {
  const t = useT();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{coupon.benefit.toUpperCase()}</Typography>
      <Typography
        sx={{ color: appColors.tealDark, fontSize: section.validitySize, whiteSpace: 'pre-line' }}
      >
        {couponValidityText(coupon.endDate, t, currentLanguage())}
      </Typography>
    </Box>
  );
}

/** The user's RUT, the code as a QR code and the code as text: what the counter reads. */
export function CouponCodeView<T extends Coupon | BrisamarCoupon>({
  coupon,
  section,
}: CouponViewProps<T>) {
  const holder = useCouponHolder(section.holder);
  const side = Math.round(appColumnWidth(window.innerWidth) * 0.41);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, minHeight: '1.5em' }}>
        {holder !== null && holder !== 'loading' ? holder.rut : ''}
      </Typography>
      <QrCode text={coupon.code} size={side} quietZone={10} background="white" label="qr code" />
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{coupon.code}</Typography>
    </Box>
  );
}

export function CouponConditionsView<T extends Coupon | BrisamarCoupon>({
  coupon,
}: CouponViewProps<T>) {
  const t = useT();
  return (
    <Box
      sx={{
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        pb: '10px',
      }}
    >
      <Typography sx={{ color: appColors.tealDark, fontSize: 14 }}>
        {t('coupons.conditions')}
      </Typography>
      <ShrinkToFitText
        text={coupon.conditions ?? ''}
        size={14}
        minSize={10}
        maxLines={5}
        color={appColors.black}
      />
    </Box>
  );
}

export function CouponBodyView<T extends Coupon | BrisamarCoupon>(props: CouponViewProps<T>) {
  const { section } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: '16px' }}>
      <CouponHeaderView {...props} />
      <Box sx={{ height: 15 }} />
      <CouponCodeView {...props} />
      <Box sx={{ height: 10 }} />
      <DashedDivider />
      <Box sx={{ height: 20 }} />
      <CouponConditionsView {...props} />
      <Box
        component="img"
        src={assetUrl(section.logo.path)}
        alt=""
        sx={{ width: section.logo.width, alignSelf: 'center', mt: '10px' }}
      />
    </Box>
  );
}

/** The coupon the user shows at the counter, on a black page. */
function CouponProfile<T extends Coupon | BrisamarCoupon>(props: CouponViewProps<T>) {
  return (
    <PageScaffold title={props.coupon.benefit}>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: appColors.black, overflow: 'hidden' }}>
        <Box
          component="img"
          src={assetUrl('assets/fondos/circulo.png')}
          alt=""
          sx={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '100%',
            transform: 'rotate(180deg)',
          }}
        />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            p: '16px',
            boxSizing: 'border-box',
          }}
        >
          <Box
            sx={{
              bgcolor: appColors.lightGrey,
              borderRadius: '8px',
              boxShadow: `0 2px 6px ${appColors.grey}`,
            }}
          >
            <CouponBodyView {...props} />
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** "/perfil_cupon": one of the resident's coupons. */
export function CouponProfileScreen() {
  const coupon = readCoupon(useRouteSettings().arguments);
  if (coupon === null) return <MissingArgumentsPage />;
  return <CouponProfile coupon={coupon} section={residentCoupons} />;
}

/** "/perfil_cuponBrisamar": one of the programme user's coupons. */
export function BrisamarCouponProfileScreen() {
  const coupon = readBrisamarCoupon(useRouteSettings().arguments);
  if (coupon === null) return <MissingArgumentsPage />;
  return <CouponProfile coupon={coupon} section={programmeCoupons} />;
}

/** The programme's copies of the coupon's views: the same views over the programme's coupons. */
export function BrisamarCouponHeaderView({ coupon }: { coupon: BrisamarCoupon }) {
  return <CouponHeaderView coupon={coupon} section={programmeCoupons} />;
}

export function BrisamarCouponCodeView({ coupon }: { coupon: BrisamarCoupon }) {
  return <CouponCodeView coupon={coupon} section={programmeCoupons} />;
}

export function BrisamarCouponConditionsView({ coupon }: { coupon: BrisamarCoupon }) {
  return <CouponConditionsView coupon={coupon} section={programmeCoupons} />;
}

export function BrisamarCouponBodyView({ coupon }: { coupon: BrisamarCoupon }) {
  return <CouponBodyView coupon={coupon} section={programmeCoupons} />;
}
