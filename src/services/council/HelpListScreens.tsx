import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBloc } from '../../platform/state';
import type { EmergencyNumber, FaqEntry } from '../../records/services';
import { callPhone } from '../../records/utils';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PageScaffold } from '../../ui/pages';
import { PullToRefresh } from '../../ui/refresh';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, LoadingPage, NoInternetView, RequestErrorView } from '../../ui/views';
import { EmergencyNumbersBloc, FaqBloc } from './councilBlocs';
import {
  EmergencyNumbersFailed,
  EmergencyNumbersLoaded,
  EmergencyNumbersRequested,
  EmergencyNumbersUnavailableOffline,
  FaqFailed,
  FaqLoaded,
  FaqRequested,
  FaqUnavailableOffline,
} from './councilValues';
import { DividedRows, ListRow } from './councilViews';

interface ListBodyProps<T> {
  /** The loaded list, or null while the state is not a loaded one. */
  items: readonly T[] | null;
  offline: boolean;
  failed: boolean;
  refresh: () => Promise<void>;
  emptyText: string;
  list: (items: readonly T[]) => ReactNode;
}

/** A help list by its holder's state; pulled down, or retried, it is fetched afresh. */
export function ListBody<T>({
  items,
  offline,
  failed,
  refresh,
  emptyText,
  list,
}: ListBodyProps<T>) {
  if (items !== null) {
    return (
      <PullToRefresh onRefresh={refresh}>
        {items.length > 0 ? (
          list(items)
        ) : (
          <>
            <Box sx={{ height: '40cqh' }} />
            <EmptyMessageView message={emptyText} />
          </>
        )}
      </PullToRefresh>
    );
  }
  if (failed) return <RequestErrorView retry={() => void refresh()} />;
  if (offline) return <NoInternetView retry={() => void refresh()} />;
  return <LoadingPage />;
}

/** The emergency numbers; a tap calls one. */
export function EmergencyNumbersScreen() {
  const t = useT();
  const bloc = useBloc(EmergencyNumbersBloc);
  useEffect(() => bloc.add(new EmergencyNumbersRequested()), [bloc]);
  const list = (numbers: readonly EmergencyNumber[]) => (
    <Box
      sx={{
        m: '20px',
        px: '12px',
        borderRadius: '10px',
        backgroundColor: appColors.white,
        boxShadow: '0 5px 5px rgba(0,0,0,0.2)',
      }}
    >
      <DividedRows
        color={appColors.grey}
        inset={10}
        rows={numbers.map((entry) => (
          <ListRow
            leading={<AppIcon name="call" color={appColors.teal} />}
            label={
              <>
                <Typography component="span" sx={{ display: 'block' }}>
                  {entry.name}
                </Typography>
                <Typography component="span" sx={{ display: 'block', color: appColors.grey }}>
                  {entry.number}
                </Typography>
              </>
            }
            trailing={
              <AppIcon
                name="arrow_forward_ios"
                iconStyle="round"
                sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
              />
            }
            onTap={() => void callPhone(entry.number).catch(() => undefined)}
          />
        ))}
      />
    </Box>
  );
  return (
    <PageScaffold title={t('help.emergencia')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListBody
            items={state instanceof EmergencyNumbersLoaded ? state.items : null}
            offline={state instanceof EmergencyNumbersUnavailableOffline}
            failed={state instanceof EmergencyNumbersFailed}
            refresh={() => bloc.refresh()}
            emptyText={t('help.emergencia_empty')}
            list={list}
          />
        )}
      />
    </PageScaffold>
  );
}

const answerSx = { textAlign: 'center', fontSize: '14px', color: appColors.grey } as const;

/** The council's frequent questions with their answers. */
export function FaqScreen() {
  const t = useT();
  const bloc = useBloc(FaqBloc);
  useEffect(() => bloc.add(new FaqRequested()), [bloc]);
  const list = (entries: readonly FaqEntry[]) =>
    entries.map((entry, i) => (
      <Box key={i}>
        <Box
          sx={{
            m: '20px',
            p: '20px',
            border: '1px solid #07263E',
            borderRadius: '5px',
            backgroundColor: appColors.white,
            boxShadow: '0 1px 3px 0.5px rgba(0,0,0,0.2)',
          }}
        >
          <Typography sx={{ ...answerSx, fontWeight: 700 }}>{entry.question}</Typography>
          <Box sx={{ height: 10 }} />
          <Typography sx={answerSx}>{entry.answer}</Typography>
        </Box>
        <Box sx={{ height: '1px', mx: '20px', backgroundColor: appColors.grey }} />
      </Box>
    ));
  return (
    <PageScaffold title={t('help.qna_title')}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => (
          <ListBody
            items={state instanceof FaqLoaded ? state.items : null}
            offline={state instanceof FaqUnavailableOffline}
            failed={state instanceof FaqFailed}
            refresh={() => bloc.refresh()}
            emptyText={t('help.qna_empty')}
            list={list}
          />
        )}
      />
    </PageScaffold>
  );
}
