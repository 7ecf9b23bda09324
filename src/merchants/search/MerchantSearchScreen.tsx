import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { useT } from '../../platform/i18n';
import { BlocBuilder, useBlocState } from '../../platform/state';
import { FocusNode } from '../../ui/fields/FocusNode';
import { TextController } from '../../ui/fields/TextController';
import { AppIcon } from '../../ui/icons/AppIcon';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { blackLogoFallback } from '../../ui/images/imagePlaceholders';
import { WindowedGrid } from '../../ui/lists/WindowedGrid';
import { PageScaffold } from '../../ui/pages/PageScaffold';
import { AppBarSearchField } from '../../ui/search/AppBarSearchField';
import { appColors } from '../../ui/theme/colors';
import { LoadingPage } from '../../ui/views/LoadingPage';
import { RequestErrorView } from '../../ui/views/RetryViews';
import { merchantImage } from '../list/MerchantCard';
import type { AnyMerchant } from '../list/merchantListValues';
import { prepareMerchantFilter } from '../list/merchantText';
import { useStateSeenOnce } from '../list/stateSeenOnce';
import type { BrisamarMerchantSearchBloc, MerchantSearchBloc } from './merchantSearchBloc';
import {
  AllMerchantsRequested,
  MerchantSearchCleared,
  MerchantSearchEmpty,
  MerchantSearchFailed,
  MerchantSearchInitial,
  MerchantSearchQueryChanged,
  MerchantSearchResults,
} from './merchantSearchValues';

type AnySearchBloc = MerchantSearchBloc | BrisamarMerchantSearchBloc;

export interface MerchantSearchScreenProps<M extends AnyMerchant> {
  bloc: AnySearchBloc;
  onOpen: (merchant: M) => void;
  /** The hint's colour: white for residents, translucent for the programme. */
  hintColor: string;
}

/** The search of every merchant, by a part of its name or descriptions. */
export function MerchantSearchScreen<M extends AnyMerchant>({
  bloc,
  onOpen,
  hintColor,
}: MerchantSearchScreenProps<M>) {
  const t = useT();
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  // The field takes input once a list has been shown.
  const resultsShown = useStateSeenOnce(bloc, (state) => state instanceof MerchantSearchResults);

  useEffect(() => {
    if (bloc.state instanceof MerchantSearchInitial) bloc.add(new AllMerchantsRequested());
  }, [bloc]);

  // Once the list is shown, its texts are readied for the first typed letter.
  useEffect(() => {
    if (resultsShown) prepareMerchantFilter(bloc.current);
  }, [bloc, resultsShown]);

  // Only the results and the action follow every state; the app bar stays as it is.
  return (
    <PageScaffold
      title={
        <AppBarSearchField
          autofocus={false}
          enabled={resultsShown}
          controller={controller}
          focusNode={focusNode}
          hint={t('buscar_comercios.hint_label')}
          hintColor={hintColor}
          onChanged={(text) => bloc.add(new MerchantSearchQueryChanged(text))}
        />
      }
      actions={<SearchAction bloc={bloc} controller={controller} focusNode={focusNode} />}
    >
      <BlocBuilder
        bloc={bloc}
        builder={(state) => <MerchantSearchResultsView state={state} bloc={bloc} onOpen={onOpen} />}
      />
    </PageScaffold>
  );
}

/** The search icon, or once a text has been answered the close icon that clears it. */
function SearchAction({
  bloc,
  controller,
  focusNode,
}: {
  bloc: AnySearchBloc;
  controller: TextController;
  focusNode: FocusNode;
}) {
  const t = useT();
  const state = useBlocState(bloc);
  const answered = state instanceof MerchantSearchResults || state instanceof MerchantSearchEmpty;
  if (answered && bloc.lastQuery !== '') {
    return (
      <IconButton
        aria-label={t('a11y.close_search')}
        onClick={() => {
          bloc.add(new MerchantSearchCleared());
          controller.clear();
        }}
      >
        <AppIcon name="close" color={appColors.white} />
      </IconButton>
    );
  }
  return (
    <IconButton aria-label={t('a11y.search')} onClick={() => focusNode.requestFocus()}>
      <AppIcon name="search" color={appColors.white} />
    </IconButton>
  );
}

/** The search's body: the failure, empty, loading or results view of the search's state. */
export function MerchantSearchResultsView<M extends AnyMerchant>({
  state,
  bloc,
  onOpen,
}: {
  state: unknown;
  bloc: AnySearchBloc;
  onOpen: (merchant: M) => void;
}) {
  const t = useT();
  if (state instanceof MerchantSearchFailed) {
    return <RequestErrorView retry={() => bloc.add(new AllMerchantsRequested())} />;
  }
  if (state instanceof MerchantSearchEmpty) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
        <Typography sx={{ color: appColors.black, fontSize: 17, textAlign: 'center' }}>
          {t('buscar_comercios.no_result')}
        </Typography>
      </Box>
    );
  }
  if (!(state instanceof MerchantSearchResults)) return <LoadingPage />;
  return (
    <WindowedGrid
      items={(state as MerchantSearchResults<M>).merchants}
      columns={1}
      rowHeight={() => tileHeight}
      keyOf={(merchant) => merchant.id}
      renderCell={(merchant) => (
        <MerchantSearchTile merchant={merchant} onTap={() => onOpen(merchant)} />
      )}
    />
  );
}

const tileHeight = 65;

function MerchantSearchTile({
  merchant,
  onTap,
}: {
  merchant: AnyMerchant;
  onTap: () => void;
}): ReactNode {
  return (
    <Box sx={{ height: tileHeight, display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={merchant.username}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          justifyContent: 'flex-start',
        }}
      >
        <Box
          data-hero={`tagCom${merchant.id}`}
          sx={{ width: 48, height: 48, flexShrink: 0, backgroundColor: appColors.white }}
        >
          <NetworkImage src={merchantImage(merchant)} fit="cover" fallback={blackLogoFallback()} />
        </Box>
        <Typography
          sx={{ flex: 1, fontWeight: 700, textAlign: 'start', color: appColors.black }}
          noWrap
        >
          {merchant.username}
        </Typography>
        <AppIcon
          name="arrow_forward_ios"
          size={16}
          sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        />
      </ButtonBase>
      <Divider />
    </Box>
  );
}
