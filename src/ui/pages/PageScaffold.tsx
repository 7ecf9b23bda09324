import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppIcon } from '../icons/AppIcon';
import { useCanGoBack } from '../../platform/navigation';
import { useT } from '../../platform/i18n';
import { useClosePage } from './useClosePage';

export interface PageScaffoldProps {
  /** A text, or a view such as a searchable title. */
  title: ReactNode;
  children: ReactNode;
  /** Icon buttons at the end of the app bar. */
  actions?: ReactNode;
  /** What the back arrow does instead of closing the page; with it the arrow shows on a page opened alone too. */
  onBack?: () => void;
}

/**
 * A pushed page: the black app bar with its back arrow and centred title, and the body below it
 * taking the rest of the screen. The back arrow closes the page; a page opened alone has none.
 */
export function PageScaffold({ title, children, actions, onBack }: PageScaffoldProps) {
  const closePage = useClosePage();
  const canGoBack = useCanGoBack();
  const t = useT();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        backgroundColor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', px: '4px' }}>
          {canGoBack || onBack ? (
            <IconButton
              onClick={onBack ?? closePage}
              aria-label={t('a11y.back')}
              sx={{ '[dir="rtl"] & .material-icons': { transform: 'scaleX(-1)' } }}
            >
              <AppIcon name="arrow_back" />
            </IconButton>
          ) : (
            <span />
          )}
          <Typography variant="appBarTitle" component="h1" noWrap>
            {title}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
