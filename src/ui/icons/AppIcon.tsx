import Icon from '@mui/material/Icon';
import type { SxProps, Theme } from '@mui/material/styles';
// Only the three styles the screens use are loaded, to keep the first screen small.
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import { iconColorVar } from '../theme/appTheme';
import { mergeSx } from '../theme/mergeSx';

export type AppIconStyle = 'filled' | 'outlined' | 'round';

const baseClassNames: Record<AppIconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
};

export interface AppIconProps {
  /** The glyph's ligature name in the Material Icons font, e.g. "search". */
  name: string;
  iconStyle?: AppIconStyle;
  /** Size in CSS pixels; 24 unless given. */
  size?: number;
  /** A CSS colour; otherwise the colour of the surface the icon sits on (grey blue by default). */
  color?: string;
  /** Read by assistive technology; an icon without one is decorative. */
  label?: string;
  className?: string;
  sx?: SxProps<Theme>;
}

/** A Material Icons glyph drawn from the app's own font files by its ligature name. */
export function AppIcon({
  name,
  iconStyle = 'filled',
  size = 24,
  color,
  label,
  className,
  sx,
}: AppIconProps) {
  return (
    <Icon
      baseClassName={baseClassNames[iconStyle]}
      className={className}
      aria-hidden={label === undefined}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
      data-icon={name}
      sx={mergeSx(
        {
          fontSize: size,
          width: size,
          height: size,
          overflow: 'hidden',
          color: color ?? `var(${iconColorVar}, currentColor)`,
        },
        sx,
      )}
    >
      {name}
    </Icon>
  );
}
