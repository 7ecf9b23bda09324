import type { SxProps, Theme } from '@mui/material/styles';
import { appColors } from '../theme/colors';

/**
 * One line high: 38 at the normal text size, growing with the reader's larger text setting (the root
 * font size) and never shrinking below 38.
 */
export const fieldHeight = 'max(38px, 2.375rem)';

/** The look every form input shares; focus, error and disabled states keep it unchanged. */
export const fieldFrameSx: SxProps<Theme> = {
  height: fieldHeight,
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: appColors.lightGrey,
  border: `2px solid ${appColors.paleGrey}`,
  borderRadius: '5px',
  px: '9px',
  py: 0,
  fontSize: 16,
  color: appColors.black,
  '& input': { padding: 0, height: '100%' },
};

export type KeyboardKind =
  'text' | 'number' | 'phone' | 'email' | 'url' | 'name' | 'datetime' | 'visiblePassword';

/**
 * What a field holds, declared so password managers and the phone can fill it: the RUT is the
 * account's user name.
 */
export type FieldPurpose = 'off' | 'username' | 'current-password' | 'new-password' | 'email';

export type KeyboardAction = 'next' | 'done' | 'search' | 'go' | 'send' | 'previous';

interface KeyboardAttributes {
  type: string;
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'search';
}

/** The input attributes that bring up the wanted on-screen keyboard. */
export function keyboardAttributes(kind: KeyboardKind | undefined): KeyboardAttributes {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      // A text input with the e-mail keyboard: an "email" input has no caret position, so the fields
      // that keep the caret at the end would fail on it.
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
