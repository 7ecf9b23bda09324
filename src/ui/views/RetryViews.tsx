import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useT } from '../../platform/i18n';
import { AppIcon } from '../icons/AppIcon';
import { appColors, fontFamilies } from '../theme/colors';
import { assetUrl } from '../images/assets';
import { ReloadButton } from './ReloadButton';

interface RetryViewText {
  image: string;
  title: string;
  firstLine: string;
  checkColor: string | undefined;
  closingLine: string;
}

const requestError: RetryViewText = {
  image: 'assets/images/problems.png',
  title: 'widgets.error_request',
  firstLine: 'widgets.error_request_help1',
  checkColor: undefined,
  closingLine: 'widgets.if_ok',
};

const noInternet: RetryViewText = {
  image: 'assets/images/sin_internet.png',
  title: 'widgets.no_net',
  firstLine: 'widgets.help1',
  checkColor: appColors.green,
  closingLine: 'widgets.you_can_try',
};

// Texts are sized in pixels so that the reader's larger text setting does not push the retry button
// off a small screen.
const line = { color: appColors.black, fontSize: '15px' } as const;
const gap = <Box sx={{ height: '1.1cqh', flexShrink: 0 }} />;

function CheckRow({ text, color }: { text: string; color: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '2cqh' }}>
      <AppIcon name="check_circle_outline" color={color} />
      <Typography sx={{ ...line, flex: 1 }}>{text}</Typography>
    </Box>
  );
}

function RetryView({ text, retry }: { text: RetryViewText; retry: () => void }) {
  const t = useT();
  return (
    <Box
      sx={{
        height: '100%',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
      }}
    >
      <Box
        component="img"
        src={assetUrl(text.image)}
        alt=""
        sx={{ width: '60cqw', maxWidth: '100%', height: 'auto', objectFit: 'scale-down' }}
      />
      {gap}
      <Typography
        component="h2"
        sx={{
          fontFamily: fontFamilies.regular,
          fontSize: '20px',
          fontWeight: 700,
          color: appColors.black,
          textAlign: 'center',
        }}
      >
        {t(text.title)}
      </Typography>
      <Typography sx={line}>{t(text.firstLine)}</Typography>
      {gap}
      <CheckRow text={t('widgets.help2')} color={text.checkColor} />
      {gap}
      <CheckRow text={t('widgets.help3')} color={text.checkColor} />
      {gap}
      <Typography sx={{ color: appColors.black, fontSize: '16px', fontWeight: 700 }}>
        {t(text.closingLine)}
      </Typography>
      {gap}
      <ReloadButton onPressed={retry} />
    </Box>
  );
}

/** What a screen shows when its request failed, with a button that sends the request again. */
export function RequestErrorView({ retry }: { retry: () => void }) {
  return <RetryView text={requestError} retry={retry} />;
}

/** What a screen shows when the device is offline and nothing is stored, with a retry button. */
export function NoInternetView({ retry }: { retry: () => void }) {
  return <RetryView text={noInternet} retry={retry} />;
}
