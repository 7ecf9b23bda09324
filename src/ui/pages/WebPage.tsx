import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../platform/i18n';
import { useRouteSettings } from '../../platform/navigation';
import { openUrl } from '../../records/utils';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { EmptyMessageView } from '../views/EmptyMessageView';
import { PageScaffold } from './PageScaffold';
import { readWebPageArguments } from './webPageArguments';

// Kept apart, so the route table can declare the page's arguments without loading the page.
export type { WebPageArguments } from './webPageArguments';

/** Only web addresses are shown in the app; javascript:, data:, file: and the like never load. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Documents are handed to an application outside the app; the test is as written, case and all. */
export function isDocumentAddress(url: string): boolean {
  return url.includes('.pdf');
}

function openOutside(url: string): void {
  // Nothing to tell the user when no application takes it: the page stays as it is.
  openUrl(url).catch(() => undefined);
}

/** The in-app web page of "/webview": one web address under a title. */
export function WebPage() {
  const t = useT();
  const args = readWebPageArguments(useRouteSettings().arguments);
  const address = args ? webAddress(args.url) : null;

  if (!args || !address) {
    return (
      <PageScaffold title={args?.title ?? ''}>
        <EmptyMessageView message={t('widgets.bad_address')} />
      </PageScaffold>
    );
  }
  return <WebFrame title={args.title} address={address} />;
}

function WebFrame({ title, address }: { title: string; address: URL }) {
  const t = useT();
  const href = address.href;
  const [loading, setLoading] = useState(true);
  const handedOut = useRef<string | null>(null);

  useEffect(() => {
    // Once per address, also when a development double mount runs this twice.
    if (handedOut.current === href) return;
    handedOut.current = href;
    if (isDocumentAddress(href)) openOutside(href);
  }, [href]);

  // A page of the app's own origin must not run with the app's rights.
  const sameOrigin = address.origin === window.location.origin;
  const sandbox = `allow-scripts allow-forms allow-popups${sameOrigin ? '' : ' allow-same-origin'}`;

  return (
    <PageScaffold
      title={title}
      actions={
        <IconButton aria-label={t('widgets.open_outside')} onClick={() => openOutside(href)}>
          <AppIcon name="open_in_new" />
        </IconButton>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'relative', flex: 1 }}>
          <Box
            component="iframe"
            title={title}
            src={href}
            sandbox={sandbox}
            onLoad={() => setLoading(false)}
            sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
          {loading && (
            <LinearProgress
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 3,
                backgroundColor: 'transparent',
                '& .MuiLinearProgress-bar': { backgroundColor: appColors.teal },
              }}
            />
          )}
        </Box>
        {!loading && (
          // Many sites refuse to be shown inside another page, and the app cannot tell; this keeps
          // a way out instead of a blank page.
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              py: 0.5,
              backgroundColor: appColors.white,
              borderTop: `1px solid ${appColors.paleGrey}`,
              pb: 'calc(4px + env(safe-area-inset-bottom))',
            }}
          >
            <Typography sx={{ flex: 1, fontSize: 12, color: appColors.grey }}>
              {t('widgets.web_not_shown')}
            </Typography>
            <Button size="small" onClick={() => openOutside(href)} sx={{ color: appColors.slate }}>
              {t('widgets.open_outside')}
            </Button>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
