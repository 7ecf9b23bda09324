import { describe, expect, it, vi } from 'vitest';
import { testBackend } from './testing/testBackend';

describe("the backend's sign-out forgetting", () => {
  it("forgets the user's repositories in the fixed order, a holder from outside in its place", () => {
    const order: string[] = [];
    const backend = testBackend({
      otherForgetters: { AgreementMode: () => order.push('AgreementMode') },
    });
    const watch = (name: string, target: object, method: string) =>
      vi.spyOn(target as Record<string, () => void>, method).mockImplementation(() => {
        order.push(name);
      });
    watch('InterestRepository', backend.interests, 'forgetUserInterests');
    watch('PetRepository', backend.pets, 'clear');
    watch('ResidentRepository', backend.residents, 'clear');
    watch('BrisamarCouponRepository', backend.brisamarCoupons, 'forget');
    backend.forgetSignedOutCopies();
    expect(order).toEqual([
      'ResidentRepository',
      'PetRepository',
      'BrisamarCouponRepository',
      'InterestRepository',
      'AgreementMode',
    ]);
  });
});
