import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { settings } from '../../platform/config/settings';
import { useT } from '../../platform/i18n';
import { useNavigator, useRouteSettings } from '../../platform/navigation';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { Entrepreneur } from '../../records/merchants';
import { openUrl, opensAsLink } from '../../records/utils';
import { bucketImageUrl } from '../../ui/images/assets';
import { brisamarLogoFallback } from '../../ui/images/imagePlaceholders';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { PullToRefresh } from '../../ui/refresh';
import { PageScaffold } from '../../ui/pages/PageScaffold';
import { openPhotoViewer } from '../../ui/pages/PhotoViewerPage';
import { appColors } from '../../ui/theme/colors';
import { LoadingPage } from '../../ui/views/LoadingPage';
import { NoInternetView, RequestErrorView } from '../../ui/views/RetryViews';
import { launch } from '../profile/MerchantProfileScreen';
import { merchantsRoutes } from '../routes';
import {
  EntrepreneursBloc,
  EntrepreneursFailed,
  EntrepreneursLoaded,
  EntrepreneursOffline,
  EntrepreneursRequested,
  newestFirst,
} from './entrepreneursBloc';
import { RouteNotFoundPage } from '../../ui/pages/RouteNotFoundPage';

const photoOf = (entrepreneur: Entrepreneur) =>
  bucketImageUrl(settings().publicBaseUrl, entrepreneur.photo);

/** The link of an entrepreneur, when the server sent one as a text that opens as a link. */
export function linkOf(entrepreneur: Entrepreneur): string | null {
  return typeof entrepreneur.link === 'string' && opensAsLink(entrepreneur.link)
    ? entrepreneur.link
    : null;
}

const card = {
  backgroundColor: appColors.white,
  borderRadius: '10px',
  boxShadow: '0 5px 5px rgba(0, 0, 0, 0.2)',
  p: '10px',
};

function EntrepreneurCard({ entrepreneur }: { entrepreneur: Entrepreneur }) {
  const t = useT();
  const navigator = useNavigator();
  const link = linkOf(entrepreneur);
  const photo = photoOf(entrepreneur);
  return (
    <Box component="article" sx={{ ...card, mx: '20px', my: '10px' }}>
      <ButtonBase
        aria-label={entrepreneur.name}
        data-hero={`tagEve${entrepreneur.id}`}
        onClick={() =>
          openPhotoViewer(navigator, {
            image: photo,
            heroTag: `tagEve${entrepreneur.id}`,
            title: entrepreneur.name,
          })
        }
        sx={{ width: '100%', height: '35cqh', borderRadius: '5px 5px 0 0', overflow: 'hidden' }}
      >
        <NetworkImage
          src={photo}
          fit="cover"
          fallback={brisamarLogoFallback()}
          overlay={
            <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.4)' }} />
          }
        />
      </ButtonBase>
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: 18, px: '10px', pt: '8px', pb: '2px' }}
      >
        {entrepreneur.name}
      </Typography>
      <Typography sx={{ color: appColors.grey, fontSize: 13, px: '10px' }}>
        {entrepreneur.description ?? ''}
      </Typography>
      <Box sx={{ height: '1cqh' }} />
      {link !== null && (
        <ButtonBase
          onClick={() => launch(openUrl(link))}
          sx={{ width: '100%', justifyContent: 'flex-start', px: '10px' }}
        >
          <Typography sx={{ color: appColors.linkBlue, fontSize: 14 }}>
            {t('noticias.sitio_web')}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/** The programme's local entrepreneurs ("/emprendedores"), newest first. */
export function EntrepreneursScreen() {
  const t = useT();
  const bloc = useBloc(EntrepreneursBloc);
  const load = () => bloc.add(new EntrepreneursRequested());

  useEffect(load, [bloc]);
  return (
    <PageScaffold title={t('categorias_emprendedor.title')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof EntrepreneursOffline) return <NoInternetView retry={load} />;
          if (state instanceof EntrepreneursFailed) return <RequestErrorView retry={load} />;
          if (!(state instanceof EntrepreneursLoaded)) return <LoadingPage />;
          const list = newestFirst(state.entrepreneurs);
          return (
            <PullToRefresh onRefresh={() => bloc.refresh()}>
              {list.length === 0 ? (
                <Box sx={{ height: '70cqh', px: '10px', display: 'grid', placeItems: 'center' }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 23, textAlign: 'center' }}>
                    {t('use.title15') + t('use.title18') + t('use.title16')}
                  </Typography>
                </Box>
              ) : (
                <Box sx={{ pt: '5px' }}>
                  {list.map((entrepreneur) => (
                    <EntrepreneurCard key={entrepreneur.id} entrepreneur={entrepreneur} />
                  ))}
                </Box>
              )}
            </PullToRefresh>
          );
        }}
      />
    </PageScaffold>
  );
}

/** One entrepreneur ("/perfilemprendedores"); no screen opens it yet. */
export function EntrepreneurProfileScreen() {
  const entrepreneur = merchantsRoutes.entrepreneurProfile.readArguments(
    useRouteSettings().arguments,
  );
  if (!entrepreneur) return <RouteNotFoundPage />;
  return (
    <PageScaffold title={entrepreneur.name}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          p: '20px',
          backgroundColor: appColors.white,
        }}
      >
        <Box sx={{ ...card, boxShadow: '0 1px 6px rgba(0, 0, 0, 0.2)' }}>
          <Box
            data-hero={`tagEve${entrepreneur.id}`}
            sx={{ height: '35cqh', borderRadius: '5px 5px 0 0', overflow: 'hidden' }}
          >
            <NetworkImage
              src={photoOf(entrepreneur)}
              fit="cover"
              fallback={brisamarLogoFallback()}
            />
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 18, px: '10px', py: '8px' }}>
            {entrepreneur.description ?? ''}
          </Typography>
          <Box sx={{ height: '2cqh' }} />
        </Box>
      </Box>
    </PageScaffold>
  );
}
