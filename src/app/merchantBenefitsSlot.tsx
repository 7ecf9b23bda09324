import { lazy, Suspense } from 'react';
import type { BrisamarMerchant, Merchant } from '../records/merchants';

// The benefit tiles load with the first merchant profile, not with the first screen.
const MerchantBenefitsSection = lazy(() =>
  import('../benefits/merchantBenefits/MerchantBenefitsSection').then((m) => ({
    default: m.MerchantBenefitsSection,
  })),
);

/** The benefits area the app hands to the merchant profiles: the benefits feature's tiles. */
export function merchantBenefitsSlot({
  merchant,
  brisamar,
}: {
  merchant: Merchant | BrisamarMerchant;
  brisamar: boolean;
}) {
  return (
    <Suspense fallback={null}>
      {brisamar ? (
        <MerchantBenefitsSection merchant={merchant as BrisamarMerchant} programme />
      ) : (
        <MerchantBenefitsSection merchant={merchant as Merchant} />
      )}
    </Suspense>
  );
}
