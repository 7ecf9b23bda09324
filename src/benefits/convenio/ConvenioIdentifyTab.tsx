import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useT } from '../../platform/i18n';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { scanCode } from '../../platform/scanner';
import { BlocListener, useBloc, useBlocState, type ClassOf } from '../../platform/state';
import { TextFieldInputType } from '../../records/enums';
import { showMessageDialog } from '../../ui/dialogs';
import { AppTextField, useOwnController } from '../../ui/fields';
import { AppIcon } from '../../ui/icons/AppIcon';
import { assetUrl } from '../../ui/images';
import { RoundedCard, WideButton } from '../../ui/layout';
import { appColors } from '../../ui/theme';
import { convenioRoutes } from '../routes';
import { ConvenioBloc } from './convenioBloc';
import {
  ConvenioCardAccepted,
  ConvenioCardChecking,
  ConvenioCardRejected,
  ConvenioCardSubmitted,
  ConvenioRutAccepted,
  ConvenioRutChecking,
  ConvenioRutRejected,
  ConvenioRutSubmitted,
  type ConvenioEvent,
  type ConvenioState,
} from './convenioValues';
import { cardFromScan, rutFromIdentityQr, type ScanOutcome } from './scanRules';

interface TabKind {
  icon: string;
  instruction: string;
  field: TextFieldInputType;
  hint: (t: (key: string) => string) => string;
  submit: (text: string) => ConvenioEvent;
  checking: ClassOf<ConvenioState>;
  rejected: typeof ConvenioRutRejected | typeof ConvenioCardRejected;
  accepted: ClassOf<ConvenioState>;
  readScan: (scanned: string) => ScanOutcome;
}

/** The two ways of identifying a resident differ only in these. */
export const identifyTabs = {
  rut: {
    icon: 'input',
    instruction: 'convenio.ingrese_rut',
    field: TextFieldInputType.rut,
    hint: (t) => t('RUT'),
    submit: (text) => new ConvenioRutSubmitted(text),
    checking: ConvenioRutChecking,
    rejected: ConvenioRutRejected,
    accepted: ConvenioRutAccepted,
    readScan: rutFromIdentityQr,
  },
  card: {
    icon: 'badge',
    instruction: 'convenio.ingrese_tarjeta',
    field: TextFieldInputType.text,
    hint: () => 'V00000123',
    submit: (text) => new ConvenioCardSubmitted(text),
    checking: ConvenioCardChecking,
    rejected: ConvenioCardRejected,
    accepted: ConvenioCardAccepted,
    readScan: cardFromScan,
  },
} satisfies Record<string, TabKind>;

const scanSettings = { lineColor: '#FF0000', cancelLabel: 'Cancelar', showFlashIcon: true };

/**
 * One identification tab: the resident's RUT or card number, typed or scanned, checked by the
 * holder; an accepted check opens the reader's benefits. The field is emptied after each answer.
 */
export function ConvenioIdentifyTab({ kind }: { kind: TabKind }) {
  const bloc = useBloc(ConvenioBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const controller = useOwnController(undefined);
  const [enabled, setEnabled] = useState(true);
  const t = useT();
  const checking = state instanceof kind.checking;

  const tell = (message: string) =>
    showMessageDialog(navigator, t('convenio.atencion'), t(message), () => void navigator.pop());

  const onState = (next: ConvenioState) => {
    setEnabled(!(next instanceof kind.checking));
    if (next instanceof kind.rejected) {
      void tell(next.message).then(() => controller.clear());
    } else if (next instanceof kind.accepted) {
      void pushRoute(navigator, convenioRoutes.benefits).then(() => controller.clear());
    }
  };

  const scan = () => {
    scanCode(navigator, scanSettings).then(
      (scanned) => {
        const outcome = kind.readScan(scanned);
        if (outcome.kind === 'fill') controller.setText(outcome.text);
        else if (outcome.kind === 'refuse') void tell(outcome.message);
      },
      // A camera that cannot be opened takes nothing into the field.
      () => undefined,
    );
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Box sx={{ height: '100%', overflowY: 'auto', px: '30px' }}>
        <Box sx={{ height: '10cqh' }} />
        <Box
          component="img"
          src={assetUrl('assets/logos/logo_negro.png')}
          alt=""
          sx={{ display: 'block', width: '60cqw', mx: 'auto' }}
        />
        <Box sx={{ height: 32 }} />
        <RoundedCard height="auto">
          <Box sx={{ p: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <AppIcon name={kind.icon} />
              <Typography sx={{ fontSize: 18 }}>{t(kind.instruction)}</Typography>
            </Box>
            <Box sx={{ height: 20 }} />
            <AppTextField
              enabled={enabled && !checking}
              controller={controller}
              kind={kind.field}
              hint={kind.hint(t)}
              label={t(kind.instruction)}
              keyboardType="text"
            />
            <Box sx={{ height: 10 }} />
            <Typography sx={{ fontSize: 18, textAlign: 'center' }}>o</Typography>
            <Box sx={{ height: 5 }} />
            <Button variant="outlined" fullWidth onClick={scan}>
              {t('convenio.escanear')}
            </Button>
            <Box sx={{ height: 15 }} />
            {checking ? (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress />
              </Box>
            ) : (
              <WideButton
                color={appColors.slate}
                onPressed={() => bloc.add(kind.submit(controller.text))}
              >
                <Typography sx={{ color: appColors.white, fontWeight: 700 }}>
                  {t('convenio.continuar')}
                </Typography>
              </WideButton>
            )}
          </Box>
        </RoundedCard>
      </Box>
    </BlocListener>
  );
}

/** The agreement mode's first tab: the resident by RUT. */
export function ConvenioRutTab() {
  return <ConvenioIdentifyTab kind={identifyTabs.rut} />;
}

/** The agreement mode's second tab: the resident by card number. */
export function ConvenioCardTab() {
  return <ConvenioIdentifyTab kind={identifyTabs.card} />;
}
