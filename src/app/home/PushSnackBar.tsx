import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import { useRef } from 'react';
import { useT } from '../../platform/i18n';
import type { PushMessage } from '../../platform/push';
import { appColumnElement } from '../../ui/layout';
import { appColors } from '../../ui/theme';

export const pushSnackBarMs = 4000;

export interface PushSnackBarProps {
  /** The message announced, or null when none is shown. */
  message: PushMessage | null;
  onAction: (message: PushMessage) => void;
  onClose: () => void;
}

/**
 * The home's announcement of a message that came in while it was shown: a fixed text and "IR",
 * for four seconds; a swipe down dismisses it. The message's own title and body are not shown.
 * It is drawn above every route, as the banners are: a message that comes while a page covers
 * the home would otherwise sit in the home's hidden, inert layer, seen and tapped by no one.
 */
export function PushSnackBar({ message, onAction, onClose }: PushSnackBarProps) {
  const t = useT();
  const start = useRef<number | null>(null);
  return (
    <Portal container={appColumnElement}>
      <Snackbar
        // A new message gets its own four seconds.
        key={message ? messageKey(message) : 'none'}
        open={message !== null}
        autoHideDuration={pushSnackBarMs}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') onClose();
        }}
        slots={{ transition: Slide }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: 72 } }}
      >
        <Box
          role="alert"
          onPointerDown={(e) => (start.current = e.clientY)}
          onPointerUp={(e) => {
            if (start.current !== null && e.clientY - start.current > 24) onClose();
            start.current = null;
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minWidth: 288,
            bgcolor: '#323232',
            color: '#FFFFFF',
            borderRadius: '4px',
            px: 2,
            py: 0.5,
            fontSize: 14,
            touchAction: 'none',
          }}
        >
          <Box sx={{ flex: 1, py: 1 }}>{t('home.noti1')}</Box>
          <Button
            onClick={() => {
              if (message) onAction(message);
              onClose();
            }}
            sx={{ color: appColors.teal, fontWeight: 700 }}
          >
            IR
          </Button>
        </Box>
      </Snackbar>
    </Portal>
  );
}

const keys = new WeakMap<PushMessage, number>();
let nextKey = 1;
function messageKey(message: PushMessage): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = nextKey++;
    keys.set(message, key);
  }
  return key;
}
