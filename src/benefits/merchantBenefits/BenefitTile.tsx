import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useBackendCore } from '../../backend/backendContext';
import { pushRoute, useNavigator } from '../../platform/navigation';
import type { Benefit, BrisamarBenefit } from '../../records/benefits';
import { TrackType } from '../../records/enums';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import { AppIcon } from '../../ui/icons/AppIcon';
import { lineClamp } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { benefitsRoutes } from '../routes';

const fourLines = lineClamp(4);

function BenefitRow({ benefit, onTap }: { benefit: Benefit | BrisamarBenefit; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '12px',
        py: '10px',
        px: '8px',
        textAlign: 'left',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...fourLines, fontWeight: 700, fontSize: 14 }}>{benefit.name}</Typography>
        <Typography sx={{ ...fourLines, fontSize: 12 }}>{benefit.description ?? ''}</Typography>
      </Box>
      <AppIcon
        name="arrow_forward_ios"
        size={18}
        color={appColors.teal}
        sx={{ flex: 'none', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}

/** A resident-card benefit of a merchant: a tap traces the visit and opens the benefit. */
export function BenefitTile({ benefit, merchant }: { benefit: Benefit; merchant: Merchant }) {
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();
  const open = () => {
    void usageTrace.trackUsage(TrackType.beneficio, benefit.id).catch(() => undefined);
    void pushRoute(navigator, benefitsRoutes.benefitProfile, { ben: benefit, com: merchant });
  };
  return <BenefitRow benefit={benefit} onTap={open} />;
}

/** A programme benefit of a merchant: a tap opens the benefit, with no trace. */
export function BrisamarBenefitTile({
  benefit,
  merchant,
}: {
  benefit: BrisamarBenefit;
  merchant: BrisamarMerchant;
}) {
  const navigator = useNavigator();
  const open = () =>
    void pushRoute(navigator, benefitsRoutes.brisamarBenefitProfile, {
      ben: benefit,
      com: merchant,
    });
  return <BenefitRow benefit={benefit} onTap={open} />;
}
