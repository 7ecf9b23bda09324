import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { describeDateRange } from '../../ui/dates';
import { NetworkImage, blackLogoFallback, brisamarLogoFallback } from '../../ui/images';
import { softShadow } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import type { AnyCouncilEvent } from './eventListValues';
import { eventTitle } from './eventSelection';

/** Which feed a screen shows: the programme's screens fall back to the programme's logo. */
export type EventFeedKind = 'resident' | 'brisamar';

/** The shared-element tag of an event's picture, the same on its card, profile and photo page. */
export const eventHeroTag = (event: AnyCouncilEvent): string => `tagEve${event.id}`;

export const eventPictureUrl = (event: AnyCouncilEvent): string =>
  `${settings().publicBaseUrl}${event.photo}`;

export const logoFallbackOf = (kind: EventFeedKind) =>
  kind === 'brisamar' ? brisamarLogoFallback() : blackLogoFallback();

/** The from and until texts of an event, joined by one space ("" without its dates). */
export function useEventDates(): (event: AnyCouncilEvent) => string {
  const t = useT();
  return (event) => {
    if (!event.startsAt || !event.endsAt) return '';
    const [from, until] = describeDateRange(event.startsAt, event.endsAt, { t });
    return `${from} ${until}`;
  };
}

/** One event of a list: its darkened picture, its title and its dates; a tap opens it. */
export function EventCard({
  event,
  kind,
  onOpen,
}: {
  event: AnyCouncilEvent;
  kind: EventFeedKind;
  onOpen: () => void;
}) {
  const dates = useEventDates();
  return (
    <ButtonBase
      onClick={onOpen}
      data-event-id={event.id}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        backgroundColor: appColors.white,
        borderRadius: '10px',
        boxShadow: softShadow,
        overflow: 'hidden',
      }}
    >
      <Box data-hero={eventHeroTag(event)} sx={{ height: '35cqh', borderRadius: '10px 10px 0 0' }}>
        <NetworkImage
          src={eventPictureUrl(event)}
          fallback={logoFallbackOf(kind)}
          overlay={
            <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' }} />
          }
        />
      </Box>
      <Box sx={{ px: 2, py: 1.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {eventTitle(event)}
        </Typography>
        <Typography sx={{ color: appColors.grey, fontSize: 13 }}>{dates(event)}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The programme's event card: no usage trace, its own profile, its logo when the picture fails. */
export function BrisamarEventCard({
  event,
  onOpen,
}: {
  event: AnyCouncilEvent;
  onOpen: () => void;
}) {
  return <EventCard event={event} kind="brisamar" onOpen={onOpen} />;
}
