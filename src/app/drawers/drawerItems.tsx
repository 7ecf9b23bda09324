import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useScreenSize } from '../card/useScreenSize';
import { assetUrl } from '../../ui/images/assets';

/** A label as the drawer shows it: three spaces, then only its first letter in upper case. */
export function drawerLabel(label: string): string {
  return `   ${label.slice(0, 1).toUpperCase()}${label.slice(1).toLowerCase()}`;
}

/** One entry: a tap anywhere on its row, margins included, runs the action. */
export function buildDrawerItem(label: string, onTap: () => void): ReactNode {
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', px: '20px', pt: '12px', pb: '5px' }}
    >
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 25,
          color: '#FFFFFF',
          fontSize: 14,
          whiteSpace: 'pre',
        }}
      >
        {drawerLabel(label)}
      </Box>
    </ButtonBase>
  );
}

export function buildDrawerDivider(key?: string): ReactNode {
  return <Box key={key} sx={{ height: '1px', bgcolor: '#FFFFFF', ml: '30px', mr: '20px' }} />;
}

export interface DrawerPanelProps {
  logo: string;
  /** Share of the screen height the panel takes. */
  heightShare: number;
  items: ReactNode;
  button: ReactNode;
  label: string;
}

/** The black panel both drawers share: logo, scrolling entries, and one button at the bottom. */
export function DrawerPanel({ logo, heightShare, items, button, label }: DrawerPanelProps) {
  const screen = useScreenSize();
  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        width: screen.width * 0.7,
        height: screen.height * heightShare,
        bgcolor: '#000000',
        borderTopRightRadius: 40,
        borderBottomRightRadius: 40,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flex: 2,
          minHeight: 0,
          px: '40px',
          pt: '20px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={assetUrl(logo)}
          alt=""
          sx={{
            maxHeight: Math.min(screen.height * 0.3, 400),
            maxWidth: '100%',
            objectFit: 'contain',
          }}
        />
      </Box>
      <Box sx={{ flex: 5, minHeight: 0, overflowY: 'auto' }}>{items}</Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      {button}
      <Box sx={{ height: 20, flex: 'none' }} />
    </Box>
  );
}

/** The bottom button's outline look. */
export const drawerButtonSx = {
  height: 45,
  border: '1px solid #5F7F8A',
  borderRadius: 0,
  mb: '10px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#F3F3F3',
  bgcolor: 'transparent',
  fontSize: 14,
} as const;
