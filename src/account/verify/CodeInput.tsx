import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import type { MouseEvent, Ref } from 'react';
import { appColors } from '../../ui/theme/colors';
import { codeLength } from './codeChecks';

const slideIn = keyframes`
  from { transform: translateY(60%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** Only the digits of a pasted text count, up to the code's length. */
export function digitsOfPaste(text: string): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}

export interface CodeInputProps {
  value: string;
  onChange: (code: string) => void;
  /** Called when the sixth character is typed. */
  onComplete?: () => void;
  /** Called with the keyboard's action key ("next" moves on, as the sixth character does). */
  onSubmit?: () => void;
  /** A long press (or a right click) asks whether to paste the clipboard into the cells. */
  onPasteRequest?: () => void;
  enterKeyHint?: 'next' | 'done';
  inputRef?: Ref<HTMLInputElement>;
  label: string;
}

function Cell({ slot }: { slot: SlotProps }) {
  const filled = slot.char !== null;
  return (
    <Box
      sx={{
        width: 40,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${filled ? appColors.teal : appColors.paleGrey}`,
        fontSize: 24,
        fontWeight: 600,
        overflow: 'hidden',
      }}
    >
      {filled ? (
        <Box component="span" sx={{ animation: `${slideIn} 150ms ease-out` }}>
          {slot.char}
        </Box>
      ) : slot.hasFakeCaret ? (
        <Box component="span" sx={{ width: '1px', height: 24, backgroundColor: appColors.black }} />
      ) : null}
    </Box>
  );
}

/** The six underlined cells of an e-mailed code, numeric keyboard, at most six digits. */
export function CodeInput({
  value,
  onChange,
  onComplete,
  onSubmit,
  onPasteRequest,
  enterKeyHint = 'done',
  inputRef,
  label,
}: CodeInputProps) {
  const askToPaste = (event: MouseEvent) => {
    if (!onPasteRequest) return;
    event.preventDefault();
    onPasteRequest();
  };
  return (
    <Box
      onContextMenu={askToPaste}
      sx={{
        width: '90cqw',
        '@media (min-height: 600px)': { width: '70cqw' },
        maxWidth: '100%',
        mx: 'auto',
      }}
    >
      <OTPInput
        ref={inputRef}
        value={value}
        onChange={onChange}
        onComplete={onComplete}
        maxLength={codeLength}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={digitsOfPaste}
        inputMode="numeric"
        enterKeyHint={enterKeyHint}
        aria-label={label}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmit?.();
        }}
        containerClassName="account-code-input"
        render={({ slots }) => (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
            {slots.map((slot, index) => (
              <Cell key={index} slot={slot} />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
