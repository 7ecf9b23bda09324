import Box from '@mui/material/Box';
import { AppIcon } from '../../ui/icons/AppIcon';
import { appColors } from '../../ui/theme/colors';

/** An icon beside two bold lines, the second in teal, sized by the screen's height. */
export function CardHeader({
  icon,
  first,
  second,
}: {
  icon: string;
  first: string;
  second: string;
}) {
  const iconSize = Math.round(window.innerHeight * 0.06);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AppIcon name={icon} iconStyle="outlined" size={iconSize} color={appColors.black} />
      <Box sx={{ fontWeight: 700, fontSize: '2.5cqh', lineHeight: 1.2 }}>
        <Box>{first}</Box>
        <Box sx={{ color: appColors.tealDark }}>{second}</Box>
      </Box>
    </Box>
  );
}
