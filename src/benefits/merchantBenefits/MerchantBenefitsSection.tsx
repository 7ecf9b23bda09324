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
              <Box sx={{ pt: '2cqh' }}>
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

/** The tiles of one merchant's benefits, from the holder of the merchant's section. */
function listTile<T extends { id: number }>(tile: (benefit: T) => ReactNode) {
  return (benefit: T, index: number) => (
    <Box role="listitem" key={`${benefit.id}-${index}`}>
      {tile(benefit)}
    </Box>
  );
}

function ResidentBenefits({ merchant }: { merchant: Merchant }) {
  return (
    <BenefitsArea
      bloc={useBloc(MerchantBenefitsBloc)}
      merchantId={merchant.id}
      tile={listTile((benefit) => (
        <BenefitTile benefit={benefit} merchant={merchant} />
      ))}
    />
  );
}

function ProgrammeBenefits({ merchant }: { merchant: BrisamarMerchant }) {
  return (
    <BenefitsArea
      bloc={useBloc(BrisamarMerchantBenefitsBloc)}
      merchantId={merchant.id}
      tile={listTile((benefit) => (
        <BrisamarBenefitTile benefit={benefit} merchant={merchant} />
      ))}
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
