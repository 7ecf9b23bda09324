import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { appColors } from '../../ui/theme/colors';

/** A row of a help or contact list: its leading glyph, a 10-wide gap and its text. */
export function ListRow({
  leading,
  label,
  trailing,
  onTap,
}: {
  leading: ReactNode;
  label: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        py: 1.5,
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', color: appColors.teal, flexShrink: 0 }}>
        {leading}
      </Box>
      <Typography sx={{ flex: 1, color: appColors.black }}>{label}</Typography>
      {trailing}
    </ButtonBase>
  );
}

/** Rows with a thin line between two of them, set in from both sides. */
export function DividedRows({
  rows,
  color,
  inset,
  after = false,
}: {
  rows: readonly ReactNode[];
  color: string;
  inset: number;
  /** Also a line after the last row. */
  after?: boolean;
}) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {row}
          {(after || i < rows.length - 1) && (
            <Box
              role="separator"
              sx={{ height: '0.5px', mx: `${inset}px`, backgroundColor: color }}
            />
          )}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The web address as the contact row shows it: without its scheme and without a closing "/", the
 * rest (a path and its slashes) as it stands.
 */
export function webAddressText(web: string): string {
  return web
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/$/, '');
}
