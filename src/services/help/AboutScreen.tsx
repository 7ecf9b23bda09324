import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { AppInfoService } from '../../platform/appInfo';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc } from '../../platform/state';
import { assetUrl } from '../../ui/images';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme/colors';
import { LoadingPage } from '../../ui/views';
import { AboutBloc, AboutInitial, AboutLoaded, AppInfoRequested } from './aboutBloc';

const line = { color: appColors.white, fontSize: '15px', textAlign: 'center' } as const;

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={line}>{label}</Typography>
      <Typography sx={{ ...line, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** The council's logo, the app's version and its product name, on black. */
export function AboutScreen({ appInfo }: { appInfo: AppInfoService }) {
  const t = useT();
  const bloc = useBloc(AboutBloc);
  useEffect(() => bloc.add(new AppInfoRequested()), [bloc]);
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        backgroundColor: appColors.black,
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/fondos/circulo.png')}
        alt=""
        sx={{
          position: 'absolute',
          left: 0,
          bottom: '-90px',
          width: '100cqw',
          height: '100cqw',
          objectFit: 'scale-down',
          objectPosition: 'left',
          transform: 'rotate(180deg)',
        }}
      />
      <Box
        sx={{ position: 'relative', height: '100%', '& > div': { backgroundColor: 'transparent' } }}
      >
        <PageScaffold title={t('help.acerca_button')}>
          <BlocBuilder
            bloc={bloc}
            builder={(state) => {
              if (state instanceof AboutInitial) return <LoadingPage />;
              if (!(state instanceof AboutLoaded)) return null;
              return (
                <Box
                  sx={{
                    height: '100%',
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <Box sx={{ height: 60, flexShrink: 0 }} />
                  <Box
                    component="img"
                    src={assetUrl('assets/logos/logo_valdoria_color.png')}
                    alt="Valdoria"
                    sx={{ width: '80cqw' }}
                  />
                  <Box sx={{ height: 40, flexShrink: 0 }} />
                  <Pair label={t('help.acerca_version')} value={appInfo.data.version} />
                  <Box sx={{ height: 20, flexShrink: 0 }} />
                  <Pair label={t('help.acerca_appName')} value="Tarjeta Vecino Valdoria" />
                  <Box sx={{ height: 20, flexShrink: 0 }} />
                  <Typography sx={{ fontSize: '15px' }}>{''}</Typography>
                  <Box sx={{ height: 100, flexShrink: 0 }} />
                </Box>
              );
            }}
          />
        </PageScaffold>
      </Box>
    </Box>
  );
}
