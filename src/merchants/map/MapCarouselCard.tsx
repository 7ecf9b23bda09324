import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import {
  callPhone,
  launchQuietly,
  openMapsAt,
  openUrl,
  opensAsLink,
  sendEmailTo,
} from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors } from '../../ui/theme';
import { nameOf, type MapItem } from './mapItems';
import type { MapVariant } from './mapVariant';

interface Details {
  name: string;
  address: string;
  phone: string;
  hours: string;
  email: string;
  web: string;
  isPlace: boolean;
  lat: string | null;
  lon: string | null;
}

export function detailsOf(item: MapItem): Details {
  const none = (v: string | null | undefined) => v ?? '';
  switch (item.kind) {
    case 'merchant':
    case 'branch': {
      const m = item.merchant;
      const at = item.kind === 'branch' ? item.branch : m;
      return {
        name: nameOf(item),
        address: none(at.address),
        phone: none(m.phone),
        hours: none(m.openingHours),
        email: none(m.email),
        web: none(m.web),
        isPlace: false,
        lat: at.lat,
        lon: at.lon,
      };
    }
    case 'place':
      return {
        name: nameOf(item),
        address: none(item.place.address),
        phone: none(item.place.phone),
        hours: '',
        email: none(item.place.email),
        web: none(item.place.web),
        isPlace: true,
        lat: item.place.lat,
        lon: item.place.lon,
      };
    case 'pointOfInterest':
      return {
        name: nameOf(item),
        address: none(item.pointOfInterest.address),
        phone: '',
        hours: '',
        email: '',
        web: '',
        isPlace: false,
        lat: item.pointOfInterest.lat,
        lon: item.pointOfInterest.lon,
      };
  }
}

/** One card of the map's carousel: the item's details and the bar that leads on. */
export function MapCarouselCard({ item, variant }: { item: MapItem; variant: MapVariant }) {
  const t = useT();
  const navigator = useNavigator();
  const bar = (key: string, onTap: () => void, extra = true) => (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        height: 30,
        mx: '15px',
        mb: variant.programme ? '5px' : '10px',
        mt: extra ? '9.6px' : 0,
        width: 'calc(100% - 30px)',
        bgcolor: '#000',
        color: '#fff',
        borderRadius: '1px',
        fontSize: 14,
      }}
    >
      {t(key)}
    </ButtonBase>
  );
  let action;
  if (item.kind === 'merchant' || item.kind === 'branch') {
    const merchant = item.merchant;
    action = bar('mapa.ver_comercios', () => variant.openMerchant(navigator, merchant));
  } else if (item.kind === 'place') {
    const id = item.place.id;
    action = bar('mapa.ver_actividades', () => variant.openPlaceEvents(navigator, id));
  } else {
    const { lat, lon } = item.pointOfInterest;
    action = bar(
      'mapa.como_llegar',
      launchQuietly(() => openMapsAt(lat, lon)),
      false,
    );
  }
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: variant.programme ? 'flex-start' : 'flex-end',
      }}
    >
      <Box
        data-card-key={item.key}
        sx={{
          ...(variant.programme ? programmeCardFrame : { ml: '12px', mb: '12px' }),
          bgcolor: '#fff',
          borderRadius: '10px',
          boxShadow: '5px 5px 10px rgba(0,0,0,0.3)',
          pt: '5px',
        }}
      >
        <MapCarouselCardDetails details={detailsOf(item)} programme={variant.programme} />
        {action}
      </Box>
    </Box>
  );
}

/** The programme's cards have one height for tall screens (the app's column) and one for the rest. */
const programmeCardFrame = {
  boxSizing: 'border-box',
  ml: '10px',
  height: 165,
  '@container (height > 700px)': { height: 190 },
};

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

function MapCarouselCardDetails({
  details: d,
  programme,
}: {
  details: Details;
  programme: boolean;
}) {
  const t = useT();
  const icons = [
    {
      show: opensAsLink(d.web),
      glyph: 'language',
      caption: 'comercios.web',
      tap: launchQuietly(() => openUrl(d.web)),
    },
    {
      show: d.phone !== '',
      glyph: 'call',
      caption: 'comercios.call',
      tap: launchQuietly(() => callPhone(d.phone)),
    },
    {
      show: d.email !== '',
      glyph: 'email',
      caption: 'comercios.mail',
      tap: launchQuietly(() => sendEmailTo(d.email)),
    },
    {
      // The programme's cards offer directions only with both coordinates at hand.
      show: d.address !== '' && (!programme || (d.lat !== null && d.lon !== null)),
      glyph: 'directions',
      caption: 'comercios.address',
      tap: launchQuietly(() => openMapsAt(d.lat ?? '', d.lon ?? '')),
    },
  ].filter((icon) => icon.show && !d.isPlace);
  // The programme's cards keep the row's room even when it holds nothing.
  const hasRow =
    programme ||
    opensAsLink(d.web) ||
    d.phone !== '' ||
    d.email !== '' ||
    (d.address !== '' && !d.isPlace);
  return (
    <Box sx={{ px: '15px', pt: '5px', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, lineHeight: 1, my: '2px', ...clamp(4) }}>
        {d.name}
      </Typography>
      <Typography sx={{ fontSize: 12.5, my: '1px', ...clamp(2) }}>{d.address}</Typography>
      {d.isPlace ? (
        <Box sx={{ height: 20 }} />
      ) : (
        <Typography
          sx={{ fontSize: 11.5, color: 'rgba(0,0,0,0.54)', my: '3px', minHeight: 16, ...clamp(2) }}
        >
          {d.hours}
        </Typography>
      )}
      {hasRow && (
        <Box
          sx={{
            height: '5cqh',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
          }}
        >
          {icons.map((icon) => (
            <ButtonBase
              key={icon.caption}
              onClick={icon.tap}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                color: appColors.teal,
                borderRadius: 1,
              }}
            >
              <AppIcon name={icon.glyph} color={appColors.teal} sx={{ fontSize: '2.5cqh' }} />
              <Typography sx={{ fontSize: 10, color: '#000' }}>{t(icon.caption)}</Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
