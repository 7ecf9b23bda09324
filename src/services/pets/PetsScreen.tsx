import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect } from 'react';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { Pet } from '../../records/services';
import { sendEmailTo } from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { imageLoadingIndicator } from '../../ui/images';
import { PullToRefresh } from '../../ui/refresh';
import { PageScaffold } from '../../ui/pages';
import { appColors, fontFamilies } from '../../ui/theme/colors';
import { NoInternetView, RequestErrorView } from '../../ui/views';
import { servicesRoutes } from '../routes';
import { PetsBloc } from './petsBlocs';
import { PetsRequested, type PetsState } from './petsValues';

/** The resident's registered pets; a tap opens the pet's card. */
export function PetsScreen() {
  const t = useT();
  return (
    <PageScaffold title={t('mascotas.title')}>
      <BlocBuilder type={PetsBloc} builder={(state) => <PetsBody state={state} />} />
    </PageScaffold>
  );
}

function PetsBody({ state }: { state: PetsState }) {
  const bloc = useBloc(PetsBloc);
  useEffect(() => {
    if (state.needsLoad) bloc.add(new PetsRequested());
  }, [bloc, state]);

  if (state.loading) {
    return <Box sx={{ position: 'relative', height: '100%' }}>{imageLoadingIndicator()}</Box>;
  }
  if (state.failure === 'offline') return <NoInternetView retry={() => bloc.refresh()} />;
  if (state.failure === 'failed') return <RequestErrorView retry={() => bloc.refresh()} />;
  if (state.pets.length === 0) return <NoPetsView />;
  return (
    <PullToRefresh
      onRefresh={() => {
        // The pull ends at once; the list shows its loading view while the new list comes.
        bloc.refresh();
        return Promise.resolve();
      }}
      sx={{ height: '100%' }}
    >
      <Box
        sx={{
          m: '20px',
          py: '20px',
          backgroundColor: appColors.white,
          borderRadius: '10px',
          boxShadow: '0 5px 5px rgba(0,0,0,0.25)',
        }}
      >
        {state.pets.map((pet, index) => (
          <Fragment key={pet.id}>
            {index > 0 && <Divider sx={{ mx: '10px', borderColor: appColors.paleGrey }} />}
            <PetTile pet={pet} />
          </Fragment>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/** One row of the list: the pet's name between the pets icon and a chevron. */
export function PetTile({ pet }: { pet: Pet }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void pushRoute(navigator, servicesRoutes.petProfile, pet)}
      sx={{
        width: '100%',
        my: '7px',
        px: '10px',
        py: '7px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <AppIcon name="pets" color={appColors.teal} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Typography
        sx={{
          flex: 1,
          color: appColors.black,
          fontWeight: 700,
          fontSize: '18px',
          textAlign: 'justify',
        }}
      >
        {pet.name}
      </Typography>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <AppIcon
        name="arrow_forward_ios"
        size={18}
        color={appColors.black}
        sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
    </ButtonBase>
  );
}

/** A resident with no pet registered is told where to write to register one. */
function NoPetsView() {
  const t = useT();
  const address = settings().veterinaryEmail;
  const text = { fontFamily: fontFamilies.regular, fontWeight: 700, fontSize: '20px' } as const;
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: '16px' }}>
      <Typography sx={{ ...text, color: appColors.black, textAlign: 'center' }}>
        {t('mascotas.no_mascotas')}
        <Box
          component="button"
          type="button"
          onClick={() => void sendEmailTo(address).catch(() => undefined)}
          sx={{
            ...text,
            color: appColors.tealDark,
            p: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {address}
        </Box>
      </Typography>
    </Box>
  );
}
