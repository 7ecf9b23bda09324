import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { appColors } from '../theme/colors';

/** What a screen shows while its request is under way: a moving bar along the top edge. */
export function LoadingPage() {
  return (
    <Box sx={{ height: '100%', backgroundColor: 'transparent' }}>
      <LinearProgress
        sx={{
          backgroundColor: 'transparent',
          '& .MuiLinearProgress-bar': { backgroundColor: appColors.teal },
        }}
      />
    </Box>
  );
}
