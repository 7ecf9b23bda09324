import Box from '@mui/material/Box';
import { useEffect, useSyncExternalStore } from 'react';
import { bannerStore } from './bannerStore';

/**
 * Draws the current banner above every route, clear of the status bar. The app root mounts one;
 * it lets taps through everywhere but on the band itself.
 */
export function BannerHost() {
  const banner = useSyncExternalStore(bannerStore.subscribe, bannerStore.current);
  useEffect(() => {
    bannerStore.hostCount += 1;
    return () => {
      bannerStore.hostCount -= 1;
    };
  }, []);
  if (!banner) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="overlay-banner"
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2000,
        bgcolor: banner.background,
        color: banner.color,
        // Elevation 16 of the material shadow scale.
        boxShadow:
          '0px 8px 10px -5px rgba(0,0,0,0.2), 0px 16px 24px 2px rgba(0,0,0,0.14), 0px 6px 30px 5px rgba(0,0,0,0.12)',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: '12px',
        px: '16px',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {banner.message}
    </Box>
  );
}
