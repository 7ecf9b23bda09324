import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc } from '../../platform/state';
import { openUrl } from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages';
import { PullToRefresh } from '../../ui/refresh';
import { appColors } from '../../ui/theme/colors';
import { ListCard, listRowSx } from '../listCard';
import { LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import {
  BulletinListBloc,
  BulletinListInitial,
  BulletinListOffline,
  BulletinsLoaded,
  BulletinsRequested,
  bulletinsNewestFirst,
  type BulletinListState,
} from './bulletinListBloc';

/** The programme's bulletins, newest first; a row opens the bulletin's document. */
export function BulletinsScreen() {
  const t = useT();
  const bloc = useBloc(BulletinListBloc);
  return (
    <PageScaffold title={t('use.docu')}>
      <BlocBuilder bloc={bloc} builder={(state) => <BulletinsBody bloc={bloc} state={state} />} />
    </PageScaffold>
  );
}

function BulletinsBody({ bloc, state }: { bloc: BulletinListBloc; state: BulletinListState }) {
  const t = useT();
  useEffect(() => {
    if (state instanceof BulletinListInitial) bloc.add(new BulletinsRequested());
  }, [bloc, state]);
  const retry = () => bloc.add(new BulletinsRequested());
  const refresh = () => bloc.refreshBulletins();
  if (state instanceof BulletinListInitial) return <LoadingPage />;
  if (state instanceof BulletinListOffline) return <NoInternetView retry={retry} />;
  if (!(state instanceof BulletinsLoaded)) return <RequestErrorView retry={retry} />;
  if (state.bulletins.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ height: '70cqh', display: 'grid', placeItems: 'center', px: 2 }}>
          <Typography
            sx={{ color: appColors.black, fontSize: 23, fontWeight: 700, textAlign: 'center' }}
          >
            {t('brisamar.no_info')}
          </Typography>
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh onRefresh={refresh}>
      <ListCard>
        {bulletinsNewestFirst(state.bulletins).map((bulletin) => (
          <ButtonBase
            key={bulletin.id}
            data-testid="bulletin-row"
            onClick={() => void openUrl(bulletin.link).catch(() => undefined)}
            sx={{ ...listRowSx, borderBottom: `1px solid ${appColors.paleGrey}` }}
          >
            <AppIcon name="description" size={30} color="grey" />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{bulletin.name.toUpperCase()}</Typography>
              {bulletin.description != null && <Typography>{bulletin.description}</Typography>}
            </Box>
          </ButtonBase>
        ))}
      </ListCard>
    </PullToRefresh>
  );
}
