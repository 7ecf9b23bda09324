import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PageRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { useT } from '../../platform/i18n';
import {
  callPhone,
  launchQuietly,
  openMapsAt,
  openUrl,
  opensAsLink,
  sendEmailTo,
} from '../../records/utils';
import { showBanner } from '../../ui/banners';
import { NetworkImage } from '../../ui/images';
import { AppIcon } from '../../ui/icons/AppIcon';
import { ContactActionButton, softShadow } from '../../ui/layout';
import { PageScaffold, PhotoViewerPage } from '../../ui/pages';
import { EmptyMessageView } from '../../ui/views';
import { appColors } from '../../ui/theme/colors';
import {
  eventHeroTag,
  eventPictureUrl,
  logoFallbackOf,
  useEventDates,
  type EventFeedKind,
} from '../list/EventCard';
import type { AnyCouncilEvent } from '../list/eventListValues';
import { eventTitle } from '../list/eventSelection';
import { shareEvent } from './shareEvent';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * One event's page. It reads the event from its route; a route opened without one (a broken link
 * from elsewhere) says so instead of drawing an empty page.
 */
export function EventProfileScreen({
  kind,
  read,
}: {
  kind: EventFeedKind;
  read: (raw: unknown) => AnyCouncilEvent | null;
}) {
  const t = useT();
  const event = read(useRouteSettings().arguments);
  if (!event) {
    return (
      <PageScaffold title="">
        <EmptyMessageView message={t('error.error_load')} />
      </PageScaffold>
    );
  }
  return <EventProfile event={event} kind={kind} />;
}

function EventProfile({ event, kind }: { event: AnyCouncilEvent; kind: EventFeedKind }) {
  const t = useT();
  const navigator = useNavigator();
  const dates = useEventDates();
  const title = eventTitle(event);
  const benefit = event.benefits?.[0];
  const place = event.places?.[0];
  const picture = eventPictureUrl(event);

  const openPhoto = () =>
    void navigator.push(
      new PageRoute({
        builder: () => (
          <PhotoViewerPage image={picture} heroTag={eventHeroTag(event)} title={title} />
        ),
      }),
    );

  const share = async () => {
    if ((await shareEvent(event, t)) === 'copied') {
      showBanner(
        { message: t('share.copied'), background: appColors.tealDark, color: appColors.white },
        3000,
      );
    }
  };

  const contactIcon = (name: string) => <AppIcon name={name} color={appColors.teal} />;
  const launches = [
    // A web address shows only when it opens as one, never as a "javascript:" or broken link.
    {
      key: 'web',
      value: event.web,
      icon: 'language',
      label: 'comercios.web',
      open: openUrl,
      shown: opensAsLink,
    },
    {
      key: 'call',
      value: event.phone,
      icon: 'phone',
      label: 'comercios.call',
      open: callPhone,
      shown: present,
    },
    {
      key: 'mail',
      value: event.email,
      icon: 'mail',
      label: 'comercios.mail',
      open: sendEmailTo,
      shown: present,
    },
  ];
  const contacts: ReactNode[] = launches.flatMap(({ key, value, icon, label, open, shown }) =>
    shown(value)
      ? [
          <ContactActionButton
            key={key}
            icon={contactIcon(icon)}
            sizeFactor={8}
            label={t(label)}
            onTap={launchQuietly(() => open(value))}
          />,
        ]
      : [],
  );
  contacts.push(
    <ContactActionButton
      key="share"
      icon={contactIcon('share')}
      sizeFactor={8}
      label={t('comercios.share')}
      onTap={() => void share()}
    />,
  );

  const price =
    event.freeType === 1
      ? t('eventos.free_event')
      : event.freeType === 0
        ? (event.price ?? '')
        : null;
  const line = { fontSize: 13, color: appColors.black } as const;
  const greyIcon = (name: string) => <AppIcon name={name} color={appColors.grey} />;

  return (
    <PageScaffold title={title}>
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: 1.5 }}>
        <Box
          sx={{
            backgroundColor: appColors.white,
            borderRadius: '10px',
            boxShadow: softShadow,
            overflow: 'hidden',
            pb: 3,
          }}
        >
          <ButtonBase
            onClick={openPhoto}
            aria-label={title}
            data-hero={eventHeroTag(event)}
            sx={{ display: 'block', width: '100%', height: '40cqh' }}
          >
            <NetworkImage src={picture} alt={title} fallback={logoFallbackOf(kind)} />
          </ButtonBase>
          <Box sx={{ px: 2, pt: 2 }}>
            <Typography component="h2" sx={{ fontSize: '20px', color: appColors.black }}>
              {title}
            </Typography>
            <Typography sx={{ ...line, fontSize: '13px', whiteSpace: 'pre-line' }}>
              {benefit?.description ?? ''}
            </Typography>
          </Box>
          <Divider sx={{ my: '0.5cqh' }} />
          <Box role="toolbar" sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
            {contacts}
          </Box>
          <Divider />
          <Box sx={{ px: 2, pt: '2cqh', display: 'grid', rowGap: '3cqh' }}>
            {price !== null && (
              <InfoLine icon={greyIcon('attach_money')}>
                <Typography sx={line}>{price}</Typography>
              </InfoLine>
            )}
            <InfoLine icon={greyIcon('access_time')}>
              <Typography sx={line}>{dates(event)}</Typography>
            </InfoLine>
            {place && (
              <InfoLine icon={greyIcon('location_on')}>
                <ButtonBase
                  onClick={launchQuietly(() => openMapsAt(place.lat ?? '', place.lon ?? ''))}
                  sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'start' }}
                >
                  <Box>
                    <Typography sx={line}>{place.place ?? ''}</Typography>
                    <Typography sx={line}>{place.address ?? ''}</Typography>
                  </Box>
                  <AppIcon
                    name="arrow_forward_ios"
                    color={appColors.teal}
                    sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
                  />
                </ButtonBase>
              </InfoLine>
            )}
            <Box>
              <Typography
                component="h3"
                sx={{ color: appColors.tealDark, fontSize: '16px', fontWeight: 700 }}
              >
                {t('comercios.conditions')}
              </Typography>
              <Typography sx={{ ...line, fontSize: '13px', whiteSpace: 'pre-line' }}>
                {present(benefit?.conditions) ? benefit.conditions : t('widgets.no_conditions')}
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}

function InfoLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
