import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { useBackend } from '../../backend/backendContext';
import { useT } from '../../platform/i18n';
import { BlocBuilder, BlocProvider, useBloc, type Equatable } from '../../platform/state';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import { appColors } from '../../ui/theme/colors';
import { EmptyMessageView, NoInternetView, RequestErrorView } from '../../ui/views';
import { BenefitTile, BrisamarBenefitTile } from './BenefitTile';
import {
  BrisamarMerchantBenefitsBloc,
  MerchantBenefitsBloc,
  type ReaderBenefitsBloc,
} from './merchantBenefitsBloc';

export type MerchantBenefitsSectionProps =
  { merchant: Merchant; programme?: false } | { merchant: BrisamarMerchant; programme: true };

/** The benefits area of a merchant page: asks once per opening, then draws the holder's state. */
function BenefitsArea<T>({
  bloc,
  merchantId,
  tile,
}: {
  bloc: ReaderBenefitsBloc<T, Equatable, Equatable>;
  merchantId: number;
  tile: (benefit: T, index: number) => ReactNode;
}) {
  const t = useT();
  const request = () => bloc.request(merchantId);
  useEffect(request, [bloc, merchantId]);
  return (
    <Box sx={{ width: '90%', mx: 'auto', py: '10px' }}>
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          const view = bloc.viewOf(state);
          if (view.kind === 'offline') return <NoInternetView retry={request} />;
          if (view.kind === 'failed') return <RequestErrorView retry={request} />;
          if (view.kind === 'loading') {
            return (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
                <CircularProgress thickness={4} sx={{ color: appColors.teal }} />
              </Box>
            );
          }
          if (view.benefits.length === 0) {
            return (
              <Box sx={{ pt: '2vh' }}>
                <EmptyMessageView
                  message={t('use.title15') + t('use.title20') + t('use.title16')}
                />
              </Box>
            );
          }
          return <Box role="list">{view.benefits.map(tile)}</Box>;
        }}
      />
    </Box>
  );
}

function ResidentBenefits({ merchant }: { merchant: Merchant }) {
  const bloc = useBloc(MerchantBenefitsBloc);
  return (
    <BenefitsArea
      bloc={bloc}
      merchantId={merchant.id}
      tile={(benefit, index) => (
        <Box role="listitem" key={`${benefit.id}-${index}`}>
          <BenefitTile benefit={benefit} merchant={merchant} />
        </Box>
      )}
    />
  );
}

function ProgrammeBenefits({ merchant }: { merchant: BrisamarMerchant }) {
  const bloc = useBloc(BrisamarMerchantBenefitsBloc);
  return (
    <BenefitsArea
      bloc={bloc}
      merchantId={merchant.id}
      tile={(benefit, index) => (
        <Box role="listitem" key={`${benefit.id}-${index}`}>
          <BrisamarBenefitTile benefit={benefit} merchant={merchant} />
        </Box>
      )}
    />
  );
}

/**
 * The benefits a merchant grants, for the merchant pages: it makes its own holder (closed with the
 * page), loads the merchant's benefits and lists them as tiles that open each benefit's profile.
 */
export function MerchantBenefitsSection(props: MerchantBenefitsSectionProps) {
  const backend = useBackend();
  if (props.programme === true) {
    return (
      <BlocProvider
        create={() => new BrisamarMerchantBenefitsBloc(backend.brisamarBenefits)}
        type={BrisamarMerchantBenefitsBloc}
      >
        <ProgrammeBenefits merchant={props.merchant} />
      </BlocProvider>
    );
  }
  return (
    <BlocProvider
      create={() => new MerchantBenefitsBloc(backend.benefits)}
      type={MerchantBenefitsBloc}
    >
      <ResidentBenefits merchant={props.merchant} />
    </BlocProvider>
  );
}
