import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors, fontFamilies } from '../theme/colors';

/** What a list shows when it has nothing: the caller's finished text, centred. */
export function EmptyMessageView({ message }: { message: string }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
      <Typography
        sx={{
          fontFamily: fontFamilies.regular,
          fontSize: '20px',
          fontWeight: 700,
          color: appColors.black,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </Typography>
    </Box>
  );
}
