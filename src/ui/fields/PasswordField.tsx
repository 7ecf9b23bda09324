import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type ChangeEvent, type KeyboardEvent, useState } from 'react';
import { useT } from '../../platform/i18n';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { mergeSx } from '../theme/mergeSx';
import type { FocusNode } from './FocusNode';
import {
  type FieldPurpose,
  type KeyboardAction,
  type KeyboardKind,
  fieldFrameSx,
} from './fieldFrame';

export interface PasswordFieldProps {
  enabled: boolean;
  hint?: string;
  onChanged?: (text: string) => void;
  textInputAction?: KeyboardAction;
  onFieldSubmitted?: (text: string) => void;
  focusNode?: FocusNode;
  /** Accepted for symmetry with the other fields; a password always gets a plain-text keyboard. */
  keyboardType?: KeyboardKind;
  /** Whether this is the password the account has or a new one. */
  autoComplete?: FieldPurpose;
}

/**
 * A password input with an eye that shows or hides what was typed. It keeps the text to itself: the
 * form hears of it only through onChanged.
 */
export function PasswordField({
  enabled,
  hint,
  onChanged,
  textInputAction,
  onFieldSubmitted,
  focusNode,
  autoComplete,
}: PasswordFieldProps) {
  const t = useT();
  const [obscured, setObscured] = useState(true);
  const [text, setText] = useState('');

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged?.(event.target.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(text);
  };

  return (
    <InputBase
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      disabled={!enabled}
      placeholder={hint}
      inputRef={focusNode?.attach}
      type={obscured ? 'password' : 'text'}
      inputProps={{
        enterKeyHint: textInputAction,
        autoComplete,
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        'aria-label': hint,
      }}
      endAdornment={
        <IconButton
          size="small"
          edge="end"
          onClick={() => setObscured((value) => !value)}
          aria-label={t(obscured ? 'widgets.show_password' : 'widgets.hide_password')}
          aria-pressed={!obscured}
          sx={{ p: '4px' }}
        >
          <AppIcon name={obscured ? 'visibility' : 'visibility_off'} color={appColors.midGrey} />
        </IconButton>
      }
      sx={mergeSx(fieldFrameSx, { '& input': { caretColor: appColors.slate } })}
    />
  );
}
