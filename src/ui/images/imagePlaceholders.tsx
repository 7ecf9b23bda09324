import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from './assets';

/** What a network picture shows while it loads: the app's circular indicator, centred. */
export function imageLoadingIndicator() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress color="primary" thickness={4} />
    </Box>
  );
}

function logo(path: string) {
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt=""
      data-fallback={path}
      sx={{ width: '80cqw', maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}

/** What a picture that cannot be loaded shows on the resident screens: the black logo. */
export function blackLogoFallback() {
  return logo('assets/logos/logo_negro.png');
}

/** What a picture that cannot be loaded shows on the programme's screens: the programme's logo. */
export function brisamarLogoFallback() {
  return logo('assets/logos/logo_brisamar.png');
}
