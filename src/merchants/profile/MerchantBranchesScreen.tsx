import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useT } from '../../platform/i18n';
import { useRouteSettings } from '../../platform/navigation';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import { openMapsAt } from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages/PageScaffold';
import { appColors } from '../../ui/theme/colors';
import { merchantsRoutes } from '../routes';
import { canOpenInMaps } from './merchantAddress';
import { launch } from './MerchantProfileScreen';
import { RouteNotFoundPage } from '../../ui/pages/RouteNotFoundPage';

interface Place {
  title: string;
  address: string | null;
  lat: string | null;
  lon: string | null;
}

/**
 * One place of the list. A place without both coordinates (or marked as having none) is listed
 * like the others but cannot be tapped: there is nothing to show in a maps application.
 */
function PlaceRow({ place }: { place: Place }) {
  const mappable = canOpenInMaps(place);
  return (
    <ButtonBase
      disabled={!mappable}
      onClick={() => {
        if (canOpenInMaps(place)) launch(openMapsAt(place.lat, place.lon));
      }}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}
    >
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{place.title}</Typography>
        <Typography sx={{ fontSize: 14, color: appColors.grey }}>{place.address ?? ''}</Typography>
      </Box>
      <AppIcon
        name="arrow_forward_ios"
        color={mappable ? appColors.teal : appColors.midGrey}
        size={18}
        sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}

function BranchList({ merchant }: { merchant: Merchant | BrisamarMerchant }) {
  const t = useT();
  const places: Place[] = [
    {
      title: t('comercios.casa_matriz'),
      address: merchant.address,
      lat: merchant.lat,
      lon: merchant.lon,
    },
    ...merchant.branches.map((branch) => ({
      title: branch.name,
      address: branch.address,
      lat: branch.lat,
      lon: branch.lon,
    })),
  ];
  return (
    <PageScaffold title={t('comercios.sucursales')}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            m: '15px',
            py: '10px',
            backgroundColor: appColors.white,
            borderRadius: '10px',
            boxShadow: '0 5px 5px rgba(0, 0, 0, 0.2)',
          }}
        >
          {places.map((place, index) => (
            <Fragment key={index}>
              <PlaceRow place={place} />
              <Divider sx={{ mx: '10px' }} />
            </Fragment>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** The places of a resident merchant ("/sucursales"): its head office, then each branch. */
export function MerchantBranchesScreen() {
  const merchant = merchantsRoutes.branches.readArguments(useRouteSettings().arguments);
  return merchant ? <BranchList merchant={merchant} /> : <RouteNotFoundPage />;
}

/** The places of a programme merchant ("/sucursalesbrisamar"). */
export function BrisamarMerchantBranchesScreen() {
  const merchant = merchantsRoutes.brisamarBranches.readArguments(useRouteSettings().arguments);
  return merchant ? <BranchList merchant={merchant} /> : <RouteNotFoundPage />;
}
