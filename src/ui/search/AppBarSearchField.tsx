import InputBase from '@mui/material/InputBase';
import { useT } from '../../platform/i18n';
import { appColors } from '../theme/colors';
import type { FocusNode } from '../fields/FocusNode';
import { type TextController, useControllerText } from '../fields/TextController';

export interface AppBarSearchFieldProps {
  /** Absent means on. */
  autofocus?: boolean | undefined;
  /** Absent means on; a disabled field shows but takes no input. */
  enabled?: boolean | undefined;
  onChanged: (text: string) => void;
  controller: TextController;
  focusNode: FocusNode;
  /** The hint of an empty field; "widgets.search" translated unless given. */
  hint?: string;
  /** The hint's colour; translucent white unless given. */
  hintColor?: string;
}

/** The search field of an app bar: white text on the black bar, no frame. */
export function AppBarSearchField({
  autofocus = true,
  enabled = true,
  onChanged,
  controller,
  focusNode,
  hint,
  hintColor = 'rgba(255, 255, 255, 0.7)',
}: AppBarSearchFieldProps) {
  const t = useT();
  const text = useControllerText(controller);
  const placeholder = hint ?? t('widgets.search');
  return (
    <InputBase
      value={text}
      onChange={(event) => {
        controller.setText(event.target.value);
        onChanged(event.target.value);
      }}
      autoFocus={autofocus}
      disabled={!enabled}
      placeholder={placeholder}
      inputRef={focusNode.attach}
      type="search"
      fullWidth
      inputProps={{ 'aria-label': placeholder, enterKeyHint: 'search' }}
      sx={{
        color: appColors.white,
        fontSize: 20,
        '& input': { textAlign: 'start', caretColor: appColors.slate, p: 0 },
        '& input::placeholder': { color: hintColor, opacity: 1 },
        // The app bar has its own close action; the browser's clear cross would be a second one.
        '& input::-webkit-search-cancel-button': { display: 'none' },
        '&.Mui-disabled input': { WebkitTextFillColor: 'rgba(255, 255, 255, 0.7)' },
      }}
    />
  );
}
