/*
 * Draws the full page of a notification that the inbox classes as 'graphic', using only the
 * notification it is given, with nothing fetched.
 */
import Typography from '@mui/material/Typography';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import type { Notification } from '../../records/news';
import { bucketImageUrl } from '../../ui/images';
import { PictureProfile } from '../listCard';

/** A notification's picture with its title and description. */
export function NotificationGraphicScreen({ notification }: { notification: Notification }) {
  const t = useT();
  // A notification without an image still goes through bucketImageUrl, with an empty string as its
  // path. The name appears both as the profile's title and as the heading above the description.
  return (
    <PictureProfile
      pageTitle={t('notificaciones.title_nav')}
      picture={bucketImageUrl(settings().publicBaseUrl, notification.image ?? '')}
      title={notification.name}
      heroTag={`tagEve${notification.id}`}
      height="35cqh"
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {notification.name}
      </Typography>
      <Typography sx={{ fontSize: 17 }}>{notification.description}</Typography>
    </PictureProfile>
  );
}
