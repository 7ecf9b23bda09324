import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { OverlayRoute, useNavigator } from '../../platform/navigation';
import { appColors } from '../theme';

const cancelGrey = '#666666';

/**
 * A confirmation panel at the bottom of the screen. Cancel answers false, accept true; the back
 * action or a tap on the dimmed screen above answers nothing, and callers act only on true.
 */
export class ConfirmSheetRoute extends OverlayRoute<boolean> {
  constructor(
    readonly cancelLabel: string,
    readonly acceptLabel: string,
    readonly title: string,
    readonly message: string,
  ) {
    super({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.35)',
      motion: 'rise',
      builder: () => <ConfirmSheet sheet={this} />,
    });
  }
}

const buttonSx = {
  flex: 1,
  minWidth: 0,
  borderRadius: 0,
  // The border sits inside the button's edge, so both buttons keep the same outer size.
  boxShadow: `inset 0 0 0 1px ${appColors.teal}`,
  border: 'none',
} as const;

function ConfirmSheet({ sheet }: { sheet: ConfirmSheetRoute }) {
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        // The empty area above the panel lets taps through to the barrier.
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box
        role="dialog"
        aria-label={sheet.title}
        sx={{
          pointerEvents: 'auto',
          bgcolor: appColors.white,
          pl: '20px',
          pt: '20px',
          pr: '20px',
          pb: '25px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'flex-end',
        }}
      >
        <Box
          component="h2"
          sx={{ m: 0, fontWeight: 700, fontSize: '5cqw', color: appColors.black }}
        >
          {sheet.title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '5px', fontSize: '3.5cqw', color: appColors.grey }}>
          {sheet.message}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: '20px', alignSelf: 'stretch' }}>
          <Button
            variant="text"
            onClick={() => navigator.pop(false)}
            sx={{ ...buttonSx, bgcolor: 'transparent', color: cancelGrey }}
          >
            {sheet.cancelLabel}
          </Button>
          <Button
            variant="text"
            onClick={() => navigator.pop(true)}
            sx={{
              ...buttonSx,
              bgcolor: appColors.tealDark,
              color: appColors.white,
              '&:hover': { bgcolor: appColors.tealDark },
            }}
          >
            {sheet.acceptLabel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
