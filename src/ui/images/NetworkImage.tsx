import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { mergeSx } from '../theme/mergeSx';
import { blackLogoFallback, imageLoadingIndicator } from './imagePlaceholders';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** How the picture fills its box; "cover" crops, "contain" shows it whole. */
  fit?: 'cover' | 'contain';
  /** Shown while the picture loads; the app's circular indicator unless given. */
  loading?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded; the black logo unless given. */
  fallback?: ReactNode;
  /** Drawn over the picture once it has loaded (never over the loading or fallback view). */
  overlay?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A picture from the network that shows a placeholder while it loads and a logo if it cannot. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts again from loading.
  return <NetworkImageOf key={props.src} {...props} />;
}

function NetworkImageOf({
  src,
  alt = '',
  fit = 'cover',
  loading,
  fallback,
  overlay,
  sx,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  return (
    <Box
      data-image-state={state}
      sx={mergeSx(
        {
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        sx,
      )}
    >
      {state !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: 'center',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state === 'loading' && (loading ?? imageLoadingIndicator())}
      {state === 'failed' && (fallback ?? blackLogoFallback())}
      {state === 'loaded' && overlay}
    </Box>
  );
}
