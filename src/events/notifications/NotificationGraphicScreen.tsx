import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { useNavigator } from '../../platform/navigation';
import type { Notification } from '../../records/news';
import { bucketImageUrl, NetworkImage } from '../../ui/images';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { openPhotoViewer } from '../news/NewsScreens';

/** A notification's picture with its title and description. */
export function NotificationGraphicScreen({ notification }: { notification: Notification }) {
  const t = useT();
  const navigator = useNavigator();
  const picture = bucketImageUrl(settings().publicBaseUrl, notification.image ?? '');
  const heroTag = `tagEve${notification.id}`;
  return (
    <PageScaffold title={t('notificaciones.title_nav')}>
      <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', boxSizing: 'border-box' }}>
        <Box
          sx={{
            backgroundColor: appColors.white,
            borderRadius: '15px',
            boxShadow: `0 2px 4px ${appColors.paleGrey}`,
            overflow: 'hidden',
          }}
        >
          <ButtonBase
            data-hero={heroTag}
            aria-label={notification.name}
            onClick={() => openPhotoViewer(navigator, picture, notification.name, heroTag)}
            sx={{ display: 'block', width: '100%', height: '35vh' }}
          >
            <NetworkImage src={picture} alt="" />
          </ButtonBase>
          <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              {notification.name}
            </Typography>
            <Typography sx={{ fontSize: 17 }}>{notification.description}</Typography>
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
