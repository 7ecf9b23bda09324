import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { assetUrl } from '../../ui/images';
import { RoundedCard, WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { useT } from '../../platform/i18n';

/** The screens are reached only after sign-in; without an account there is no RUT to use. */
export function signedInRut(authentication: AuthenticationBloc): string {
  try {
    return authentication.signedInUser.rut;
  } catch {
    return '';
  }
}

/** Small phones (568 high or less) get shorter cards. */
export const smallScreen = '@media (max-height: 568px)';

/** The logo and the invitation above the list. */
export function InterestsHeader({ logoGap, centred }: { logoGap: string; centred: boolean }) {
  const t = useT();
  return (
    <>
      <Box sx={{ height: '3.5cqh', flexShrink: 0 }} />
      <Box
        component="img"
        src={assetUrl('assets/logos/logo_negro.png')}
        alt=""
        sx={{ height: '6cqh', objectFit: 'contain', alignSelf: 'center', flexShrink: 0 }}
      />
      <Box sx={{ height: logoGap, flexShrink: 0 }} />
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: 20, textAlign: centred ? 'center' : 'start' }}
      >
        {t('use.cuentanos_text')}
      </Typography>
      <Box sx={{ height: '1.5cqh', flexShrink: 0 }} />
    </>
  );
}

/** The card that holds the list, of a height in screen heights, shorter on small phones. */
export function ListCard({
  height,
  smallHeight,
  children,
}: {
  height: number;
  smallHeight: number;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        height: `${height}cqh`,
        [smallScreen]: { height: `${smallHeight}cqh` },
      }}
    >
      <RoundedCard height="100%">{children}</RoundedCard>
    </Box>
  );
}

export function ListProgress() {
  const t = useT();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress sx={{ color: appColors.teal }} aria-label={t('a11y.progress')} />
    </Box>
  );
}

export function SaveButton({ onPressed }: { onPressed: () => void }) {
  const t = useT();
  return (
    <WideButton color={appColors.teal} onPressed={onPressed}>
      <Typography sx={{ color: appColors.white }}>{t('updatePassword.button_text')}</Typography>
    </WideButton>
  );
}
