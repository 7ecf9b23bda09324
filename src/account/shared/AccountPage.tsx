import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { PointerEvent, ReactNode } from 'react';
import { useState } from 'react';
import { BackOverlayButton, RoundedCard } from '../../ui/layout';
import { assetUrl } from '../../ui/images';
import { dropFocus } from '../../ui/fields';
import { appColors } from '../../ui/theme/colors';

/** A tap outside any input hides the on-screen keyboard, as on every account form. */
function hideKeyboardOutsideInputs(event: PointerEvent) {
  const target = event.target as HTMLElement;
  if (!target.closest('input, textarea, button, [role="button"]')) dropFocus();
}

/**
 * The illustration above a form; a missing picture leaves no broken frame behind. Every illustration
 * is drawn at 600 × 420: given that size, the page keeps the picture's place before it arrives, so the
 * form below does not jump down when it does.
 */
export function Illustration({
  path,
  widthPercent,
  onSettled,
}: {
  path: string;
  widthPercent: number;
  /** Called once the picture has come, or could not. */
  onSettled?: () => void;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt=""
      width={600}
      height={420}
      onLoad={onSettled}
      onError={() => {
        setFailed(true);
        onSettled?.();
      }}
      sx={{ display: 'block', width: `${widthPercent}%`, height: 'auto', mx: 'auto' }}
    />
  );
}

export interface AccountPageProps {
  children: ReactNode;
  /** Shows the floating back arrow; its tap closes the page unless `onBack` says otherwise. */
  back?: boolean;
  onBack?: () => void;
  background?: string;
  /** The gap above the content; 6 % of the screen's height unless told. */
  topGap?: string;
}

/** The light page of the account screens: scrolling content, margins of 5 % at the sides. */
export function AccountPage({
  children,
  back = true,
  onBack,
  background,
  topGap = '6cqh',
}: AccountPageProps) {
  return (
    <Box
      data-account-page=""
      onPointerDown={hideKeyboardOutsideInputs}
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        height: '100%',
        overflowY: 'auto',
        backgroundColor: background ?? appColors.lightGrey,
      }}
    >
      {back ? <BackOverlayButton {...(onBack ? { onTap: onBack } : {})} /> : null}
      <Box sx={{ px: '5cqw', pt: topGap, pb: '2cqh' }}>{children}</Box>
    </Box>
  );
}

/** The white card that holds a form, its rows 10 apart. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <RoundedCard height="auto">
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </RoundedCard>
  );
}

/** The progress indicator an action area shows in place of its button while a request runs. */
export function ActionProgress() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 36 }}>
      <CircularProgress size={28} sx={{ color: appColors.teal }} />
    </Box>
  );
}
