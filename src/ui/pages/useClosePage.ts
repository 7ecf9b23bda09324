import { useNavigator } from '../../platform/navigation';

/** Closes the page the caller is on, as the system back action would. */
export function useClosePage(): () => void {
  const navigator = useNavigator();
  return () => void navigator.maybePop();
}
