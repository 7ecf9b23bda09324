import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useEffect } from 'react';
import type { DateTime } from '../../platform/dates';
import { formatDate, useT } from '../../platform/i18n';
import { useBloc, useBlocState } from '../../platform/state';
import { appColors } from '../../ui/theme';
import { EmptyMessageView, RequestErrorView } from '../../ui/views';
import { ConvenioBloc } from './convenioBloc';
import {
  ConvenioHistoryFailed,
  ConvenioHistoryLoaded,
  ConvenioHistoryRequested,
} from './convenioValues';

/** A date shown with its own fields, as the server wrote them, whatever the device's zone. */
export function historyDateText(date: DateTime): string {
  const d = date.toDate();
  const fields = date.isUtc
    ? new Date(
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
      )
    : d;
  return formatDate(fields, 'dd-MM-yyyy HH:mm');
}

/** The uses registered with the staff member's reader, loaded anew each time the tab is shown. */
export function ConvenioHistoryTab() {
  const bloc = useBloc(ConvenioBloc);
  const state = useBlocState(bloc);
  const t = useT();
  const load = () => bloc.add(new ConvenioHistoryRequested());
  // One load per showing of the tab.
  useEffect(load, [bloc]);

  if (state instanceof ConvenioHistoryFailed) return <RequestErrorView retry={load} />;
  if (!(state instanceof ConvenioHistoryLoaded)) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.transactions.length === 0) {
    return <EmptyMessageView message={t('convenio.historial_vacio')} />;
  }
  return (
    <List sx={{ height: '100%', overflowY: 'auto', m: '10px', py: 0, boxSizing: 'border-box' }}>
      {state.transactions.map((use, i) => (
        <Fragment key={use.id}>
          {i > 0 ? (
            <Divider sx={{ borderBottomWidth: 2, borderColor: appColors.paleGrey }} />
          ) : null}
          <ListItem>
            <ListItemText
              primary={use.username}
              secondary={`${use.name} \n${historyDateText(use.date)}`}
              slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
            />
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}
