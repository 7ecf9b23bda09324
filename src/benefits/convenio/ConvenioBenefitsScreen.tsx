import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { useT } from '../../platform/i18n';
import { useNavigator, useRoute } from '../../platform/navigation';
import { BlocListener, useBloc, useBlocState } from '../../platform/state';
import { showMessageDialog } from '../../ui/dialogs';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages';
import { appColors } from '../../ui/theme';
import { EmptyMessageView } from '../../ui/views';
import { ConvenioBloc } from './convenioBloc';
import {
  ConvenioBenefitUsed,
  ConvenioBenefitUseRejected,
  ConvenioBenefitUseRequested,
  ConvenioBusy,
  type ConvenioState,
} from './convenioValues';

/**
 * The reader's benefits for the identified resident: one tap registers a use, with no
 * confirmation; the answer is told in a dialog and the page closes, so each identification
 * registers one use.
 */
export function ConvenioBenefitsScreen() {
  const bloc = useBloc(ConvenioBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const page = useRoute();
  const t = useT();
  const [benefits] = useState(() => bloc.readerBenefits);

  const closeAfter = (message: string) => {
    void showMessageDialog(
      navigator,
      t('convenio.atencion'),
      t(message),
      () => void navigator.pop(),
    ).then(() => {
      if (navigator.routes.includes(page)) navigator.removeRoute(page);
    });
  };

  const onState = (next: ConvenioState) => {
    if (next instanceof ConvenioBenefitUsed) closeAfter('convenio.beneficio_ok');
    else if (next instanceof ConvenioBenefitUseRejected) closeAfter(next.message);
  };

  const use = (benefitId: number) => {
    const resident = bloc.resident;
    if (resident) bloc.add(new ConvenioBenefitUseRequested(resident.id, benefitId));
  };

  let body;
  if (state instanceof ConvenioBusy) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (benefits.length === 0) {
    body = <EmptyMessageView message={t('convenio.no_beneficios')} />;
  } else {
    body = (
      <List sx={{ height: '100%', overflowY: 'auto', py: 0 }}>
        {benefits.map((benefit, i) => (
          // The rule between two benefits is the item's own border: a list holds only items.
          <ListItem
            key={benefit.id}
            sx={i > 0 ? { borderTop: `2px solid ${appColors.paleGrey}` } : undefined}
            secondaryAction={
              <IconButton
                onClick={() => use(benefit.id)}
                aria-label={`${t('a11y.use_benefit')}: ${benefit.name}`}
                sx={{ bgcolor: appColors.tealDark, '&:hover': { bgcolor: appColors.tealDark } }}
              >
                <AppIcon name="confirmation_number" color={appColors.white} />
              </IconButton>
            }
          >
            <ListItemIcon>
              <AppIcon name="percent" iconStyle="round" />
            </ListItemIcon>
            <ListItemText primary={benefit.name} secondary={benefit.conditions ?? ''} />
          </ListItem>
        ))}
      </List>
    );
  }

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PageScaffold title={t('convenio.beneficios')}>{body}</PageScaffold>
    </BlocListener>
  );
}
