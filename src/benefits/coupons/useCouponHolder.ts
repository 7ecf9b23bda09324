import { useEffect, useState } from 'react';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { useBackend } from '../../backend/backendContext';
import { useBloc } from '../../platform/state';
import type { CouponHolder, HolderLoader, SignedInAccount } from './couponHolders';

/** The signed-in account of the authentication holder, or null when nobody is signed in. */
export function signedInAccountOf(authentication: AuthenticationBloc): SignedInAccount {
  return () => {
    const service = authentication.authService;
    return service.hasSignedInUser ? service.signedInUser : null;
  };
}

/**
 * The record the page's coupons belong to, loaded when the page opens: 'loading' until known,
 * then the holder, or null when there is none (nobody signed in, or no record to be had).
 */
export function useCouponHolder(load: HolderLoader): CouponHolder | null | 'loading' {
  const backend = useBackend();
  const authentication = useBloc(AuthenticationBloc);
  const [holder, setHolder] = useState<CouponHolder | null | 'loading'>('loading');
  useEffect(() => {
    let shown = true;
    load(backend, signedInAccountOf(authentication)).then(
      (found) => shown && setHolder(found),
      () => shown && setHolder(null),
    );
    return () => {
      shown = false;
    };
  }, [backend, authentication, load]);
  return holder;
}
