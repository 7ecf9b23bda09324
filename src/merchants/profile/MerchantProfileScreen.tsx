import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import {
  BottomSheetRoute,
  pushRoute,
  useNavigator,
  useRouteSettings,
} from '../../platform/navigation';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import { callPhone, openMapsAt, openUrl, opensAsLink, sendEmailTo } from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { assetUrl } from '../../ui/images/assets';
import { blackLogoFallback, brisamarLogoFallback } from '../../ui/images/imagePlaceholders';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { ContactActionButton } from '../../ui/layout/ContactActionButton';
import { PageScaffold } from '../../ui/pages/PageScaffold';
import { openPhotoViewer } from '../../ui/pages/PhotoViewerPage';
import { appColors } from '../../ui/theme/colors';
import { merchantImage } from '../list/MerchantCard';
import { useMerchantsSlots } from '../merchantsSlots';
import { merchantsRoutes } from '../routes';
import { addressActionOf, canOpenInMaps } from './merchantAddress';
import { presentSocialLinks } from './socialLinks';
import { RouteNotFoundPage } from '../../ui/pages/RouteNotFoundPage';

/** A launch the device cannot make changes nothing on the page. */
export function launch(opening: Promise<void>): void {
  void opening.catch(() => undefined);
}

const lightGrey = '#BDBDBD';
const teal = appColors.teal;
/** 1 % of the screen height, the size factor of the contact items. */
const sizeFactor = () => window.innerHeight / 100;

const twoLineTitle = (text: string) => (
  <Box
    component="span"
    sx={{
      whiteSpace: 'normal',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    }}
  >
    {text}
  </Box>
);

function ProfileDivider() {
  return (
    <Box sx={{ height: '1cqh', display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', width: '100%', backgroundColor: lightGrey }} />
    </Box>
  );
}

const gap = (share: number) => <Box sx={{ height: `${share}cqh`, flexShrink: 0 }} />;

function ItemRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        backgroundColor: appColors.white,
      }}
    >
      {children}
    </Box>
  );
}

/** A teal Material glyph for a contact item. */
const glyph = (name: string) => <AppIcon name={name} color={teal} />;

/** The profile's address item, by the address rule; none without an address. */
function AddressItem({
  merchant,
  openBranches,
}: {
  merchant: Merchant | BrisamarMerchant;
  openBranches: () => void;
}) {
  const t = useT();
  const action = addressActionOf(merchant);
  if (action === null) return null;
  const item = (icon: string, label: string, onTap: () => void) => (
    <ContactActionButton
      icon={glyph(icon)}
      sizeFactor={sizeFactor()}
      label={t(label)}
      onTap={onTap}
    />
  );
  switch (action) {
    case 'delivery':
      return item('local_shipping', 'comercios.domicilio', () => undefined);
    case 'online':
      return item('shopping_cart', 'comercios.online', () => undefined);
    case 'branches':
      return item('location_on', 'comercios.direcciones', openBranches);
    case 'directions':
      return item('location_on', 'comercios.address', () => {
        if (canOpenInMaps(merchant)) launch(openMapsAt(merchant.lat, merchant.lon));
      });
  }
}

/** The resident web item: the site at once, or a sheet to choose it or the council's page. */
function WebItem({ merchant }: { merchant: Merchant }) {
  const t = useT();
  const navigator = useNavigator();
  const { web, councilWeb } = merchant;
  if (!opensAsLink(web)) return null;
  const open = () => {
    if (!opensAsLink(councilWeb)) {
      launch(openUrl(web));
      return;
    }
    const choose = (link: string) => {
      launch(openUrl(link));
      void navigator.maybePop();
    };
    void navigator.push(
      new BottomSheetRoute({
        builder: () => (
          <List sx={{ backgroundColor: appColors.white, width: '100%' }}>
            <ListItemButton onClick={() => choose(web)}>
              <ListItemText primary={t('comercios.web_ext')} />
            </ListItemButton>
            <ListItemButton onClick={() => choose(councilWeb)}>
              <ListItemText primary={t('comercios.web_muni')} />
            </ListItemButton>
          </List>
        ),
      }),
    );
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{ display: 'flex', flexDirection: 'column', px: 1 }}
      aria-label={t('comercios.web')}
    >
      {glyph('language')}
      <Box sx={{ height: 2 }} />
      <Typography sx={{ color: 'grey.600', fontSize: 12 }}>{t('comercios.web')}</Typography>
    </ButtonBase>
  );
}

function SocialRow({ merchant }: { merchant: Merchant }) {
  const links = presentSocialLinks(merchant);
  if (links.length === 0) return null;
  return (
    <>
      {gap(1)}
      <ItemRow>
        {links.map(({ link, address }) => (
          <ButtonBase
            key={link.key}
            aria-label={link.name}
            onClick={() => launch(openUrl(address))}
            sx={{ p: 1 }}
          >
            {link.tint === undefined ? (
              <Box component="img" src={assetUrl(link.asset)} alt="" sx={{ width: link.width }} />
            ) : (
              <Box
                sx={{
                  width: link.width,
                  height: link.width,
                  backgroundColor: link.tint,
                  mask: `url(${assetUrl(link.asset)}) center / contain no-repeat`,
                }}
              />
            )}
          </ButtonBase>
        ))}
      </ItemRow>
      {gap(1)}
      <ProfileDivider />
    </>
  );
}

interface ProfileProps<M extends Merchant | BrisamarMerchant> {
  merchant: M;
  brisamar: boolean;
}

function ProfileBody<M extends Merchant | BrisamarMerchant>({
  merchant,
  brisamar,
}: ProfileProps<M>) {
  const t = useT();
  const navigator = useNavigator();
  const { benefits } = useMerchantsSlots();
  const image = merchantImage(merchant);
  const fallback = brisamar ? brisamarLogoFallback() : blackLogoFallback();
  const openPhoto = () =>
    openPhotoViewer(navigator, {
      image,
      heroTag: `tagCom${merchant.id}`,
      title: merchant.username,
    });
  const openBranches = () =>
    brisamar
      ? void pushRoute(navigator, merchantsRoutes.brisamarBranches, merchant as BrisamarMerchant)
      : void pushRoute(navigator, merchantsRoutes.branches, merchant as Merchant);
  const resident = brisamar ? null : (merchant as Merchant);

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        p: '20px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          backgroundColor: appColors.white,
          borderRadius: '8px',
          boxShadow: '2px 3px 5px rgba(0, 0, 0, 0.25)',
          pb: brisamar ? '20px' : 0,
        }}
      >
        <Box sx={{ height: '19cqh', display: 'grid', placeItems: 'center' }}>
          <ButtonBase
            onClick={openPhoto}
            aria-label={merchant.username}
            data-hero={`tagCom${merchant.id}`}
            sx={{ p: '5px', boxShadow: 5, borderRadius: '4px', backgroundColor: appColors.white }}
          >
            <Box sx={{ width: '35cqw', height: '9cqh' }}>
              <NetworkImage src={image} fit="contain" fallback={fallback} />
            </Box>
          </ButtonBase>
        </Box>
        {gap(0.5)}
        <Box sx={{ px: '20px' }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: 20, color: appColors.black, textAlign: 'start' }}
          >
            {merchant.username}
          </Typography>
          {gap(1.8)}
          <Typography sx={{ fontSize: 14, color: appColors.grey }}>
            {merchant.shortDescription ?? ''}
          </Typography>
          {gap(2)}
        </Box>
        <ProfileDivider />
        {gap(1)}
        <ItemRow>
          {resident ? (
            <WebItem merchant={resident} />
          ) : (
            opensAsLink(merchant.web) && (
              <ContactActionButton
                icon={glyph('web')}
                sizeFactor={sizeFactor()}
                label={t('comercios.web')}
                onTap={() => launch(openUrl(merchant.web ?? ''))}
              />
            )
          )}
          <AddressItem merchant={merchant} openBranches={openBranches} />
          {merchant.phone !== null && (
            <ContactActionButton
              icon={glyph('phone')}
              sizeFactor={sizeFactor()}
              label={t('comercios.call')}
              onTap={() => launch(callPhone(merchant.phone ?? ''))}
            />
          )}
          {merchant.email !== null && (
            <ContactActionButton
              icon={glyph('mail')}
              sizeFactor={sizeFactor()}
              label={t('comercios.mail')}
              onTap={() => launch(sendEmailTo(merchant.email ?? ''))}
            />
          )}
        </ItemRow>
        {gap(1)}
        <ProfileDivider />
        {resident && <SocialRow merchant={resident} />}
        <Box sx={{ width: '90%', mx: 'auto', py: '10px' }}>
          {benefits?.({ merchant, brisamar })}
        </Box>
      </Box>
    </Box>
  );
}

/** The page of one partner merchant ("/perfilComercio"). */
export function MerchantProfileScreen() {
  const merchant = merchantsRoutes.merchantProfile.readArguments(useRouteSettings().arguments);
  const navigator = useNavigator();
  const t = useT();
  const { merchantPromotions } = useMerchantsSlots();
  if (!merchant) return <RouteNotFoundPage />;
  const promotions =
    merchant.promotions.length > 0 && merchantPromotions ? (
      <IconButton
        aria-label={t('home.promociones')}
        onClick={() => void pushRoute(navigator, merchantPromotions, merchant)}
      >
        <AppIcon name="star" color={appColors.white} />
      </IconButton>
    ) : undefined;
  return (
    <PageScaffold title={twoLineTitle(merchant.username)} actions={promotions}>
      <ProfileBody merchant={merchant} brisamar={false} />
    </PageScaffold>
  );
}

/** The page of one programme merchant ("/perfilComercioBrisamar"): no promotions, no social row. */
export function BrisamarMerchantProfileScreen() {
  const merchant = merchantsRoutes.brisamarMerchantProfile.readArguments(
    useRouteSettings().arguments,
  );
  if (!merchant) return <RouteNotFoundPage />;
  return (
    <PageScaffold title={twoLineTitle(merchant.username)}>
      <ProfileBody merchant={merchant} brisamar />
    </PageScaffold>
  );
}
