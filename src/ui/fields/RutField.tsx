import InputBase from '@mui/material/InputBase';
import {
  type ChangeEvent,
  type KeyboardEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { formatRutAsTyped, isValidRut, stripRutPunctuation } from '../../records/utils';
import { AppIcon } from '../icons/AppIcon';
import { mergeSx } from '../theme/mergeSx';
import {
  type TextController,
  useControllerListener,
  useControllerText,
  useOwnController,
} from './TextController';
import {
  type FieldPurpose,
  type KeyboardAction,
  type KeyboardKind,
  fieldFrameSx,
  keyboardAttributes,
} from './fieldFrame';

/** Before the user's first change no mark shows; afterwards the field always says valid or not. */
export type RutValidity = 'untouched' | 'valid' | 'invalid';

/** The most RUT characters the field takes in at once (a paste of more is cut). */
const maxTypedCharacters = 12;

/** The display form of whatever the field holds: digits and K only, grouped, upper case. */
export function rutDisplayText(text: string): string {
  return formatRutAsTyped(stripRutPunctuation(text)).toUpperCase();
}

export interface RutFieldProps {
  enabled: boolean;
  controller?: TextController | undefined;
  hint?: string | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  keyboardType?: KeyboardKind | undefined;
  textInputAction?: KeyboardAction | undefined;
  label?: string | undefined;
  /** Off unless the RUT is the account's user name here. */
  autoComplete?: FieldPurpose | undefined;
}

const validityIcons: Record<RutValidity, { name: string; color: string; round: boolean }> = {
  untouched: { name: 'check', color: 'transparent', round: false },
  valid: { name: 'check_circle', color: '#4CAF50', round: true },
  invalid: { name: 'cancel', color: '#F44336', round: false },
};

/**
 * The RUT input: takes only digits and K, shows the number grouped as it is typed (12.345.678-5), and
 * marks at its end whether the number shown passes the check. The mark judges the shown text, so it
 * never disagrees with what the user reads, even when more characters were typed than are shown.
 */
export function RutField({
  enabled,
  controller: given,
  hint,
  onFieldSubmitted,
  keyboardType,
  textInputAction,
  label,
  autoComplete = 'off',
}: RutFieldProps) {
  const controller = useOwnController(given);
  const text = useControllerText(controller);
  const lastFormatted = useRef('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [validity, setValidity] = useState<RutValidity>('untouched');

  // Text put in by the form (not typed) is shown in the grouped form too.
  const reformat = useCallback(() => {
    const current = controller.text;
    if (current === '' || current === lastFormatted.current) return;
    const formatted = rutDisplayText(current);
    lastFormatted.current = formatted;
    controller.setText(formatted);
  }, [controller]);
  useControllerListener(controller, reformat);
  useLayoutEffect(reformat, [reformat]);

  // Editing always happens at the end of the text.
  const moveCursorToEnd = () => {
    const input = inputRef.current;
    if (input && document.activeElement === input) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  };
  useLayoutEffect(moveCursorToEnd, [text]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value.replace(/[^0-9kK]/g, '').slice(0, maxTypedCharacters);
    const shown = typed === '' ? '' : rutDisplayText(typed);
    lastFormatted.current = shown;
    controller.setText(shown);
    setValidity(isValidRut(shown) ? 'valid' : 'invalid');
    moveCursorToEnd();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(controller.text);
  };

  const keyboard = keyboardAttributes(keyboardType);
  const icon = validityIcons[validity];

  return (
    <InputBase
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onClick={moveCursorToEnd}
      onFocus={() => requestAnimationFrame(moveCursorToEnd)}
      disabled={!enabled}
      placeholder={hint}
      inputRef={inputRef}
      type={keyboard.type}
      inputProps={{
        inputMode: keyboard.inputMode,
        enterKeyHint: textInputAction,
        autoComplete,
        'aria-label': label ?? hint,
      }}
      endAdornment={
        <AppIcon
          name={icon.name}
          iconStyle={icon.round ? 'round' : 'filled'}
          color={icon.color}
          sx={{ ml: 1, flexShrink: 0 }}
          className={`rut-validity-${validity}`}
        />
      }
      sx={mergeSx(fieldFrameSx, { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' })}
    />
  );
}
