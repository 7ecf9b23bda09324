import { useEffect, useState } from 'react';
import { useBackend } from '../backend/backendContext';
import { MerchantBenefitsSection } from '../benefits/merchantBenefits/MerchantBenefitsSection';
import { useRouteSettings } from '../platform/navigation';
import type { BrisamarMerchant, Merchant } from '../records/merchants';
import { PageScaffold } from '../ui/pages';
import { LoadingPage, RequestErrorView } from '../ui/views';

type Shown =
  | { kind: 'loading' }
  | { kind: 'missing' }
  | { kind: 'resident'; merchant: Merchant }
  | { kind: 'programme'; merchant: BrisamarMerchant };

function readArguments(raw: unknown): { merchantId: number; programme: boolean } | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { merchantId, programme } = raw as { merchantId?: unknown; programme?: unknown };
  return typeof merchantId === 'number' ? { merchantId, programme: programme === true } : null;
}

/** One merchant, loaded by id, with nothing but its benefits section. */
export function MerchantBenefitsPreviewPage() {
  const backend = useBackend();
  const args = readArguments(useRouteSettings().arguments);
  const [found, setShown] = useState<Shown>({ kind: 'loading' });
  let shown = found;
  const merchantId = args?.merchantId;
  const programme = args?.programme ?? false;
  useEffect(() => {
    if (merchantId === undefined) return;
    let live = true;
    const found = programme
      ? backend.brisamarMerchants
          .getMerchantById(merchantId)
          .then((a) => a.comercios[0])
          .then((m): Shown => (m ? { kind: 'programme', merchant: m } : { kind: 'missing' }))
      : backend.merchants
          .getMerchantById(merchantId)
          .then((a) => a.comercios[0])
          .then((m): Shown => (m ? { kind: 'resident', merchant: m } : { kind: 'missing' }));
    found.then(
      (next) => live && setShown(next),
      () => live && setShown({ kind: 'missing' }),
    );
    return () => {
      live = false;
    };
  }, [backend, merchantId, programme]);

  if (merchantId === undefined) shown = { kind: 'missing' };
  const title =
    shown.kind === 'resident' || shown.kind === 'programme' ? shown.merchant.username : '';
  return (
    <PageScaffold title={title}>
      {shown.kind === 'loading' && <LoadingPage />}
      {shown.kind === 'missing' && <RequestErrorView retry={() => setShown({ kind: 'loading' })} />}
      {shown.kind === 'resident' && <MerchantBenefitsSection merchant={shown.merchant} />}
      {shown.kind === 'programme' && (
        <MerchantBenefitsSection merchant={shown.merchant} programme />
      )}
    </PageScaffold>
  );
}
