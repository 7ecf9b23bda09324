import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useT } from '../../platform/i18n';

export interface BusyLayerProps {
  testId: string;
  /** How dark the layer is, from 0 (clear) to 1 (black). */
  shade: number;
}

/** A dark layer with a spinner over the whole of its page, taking every touch while work runs. */
export function BusyLayer({ testId, shade }: BusyLayerProps) {
  const t = useT();
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backgroundColor: `rgba(0, 0, 0, ${shade})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress aria-label={t('a11y.progress')} />
    </Box>
  );
}
