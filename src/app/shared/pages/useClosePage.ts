/** Closes the page the caller is on, as the system back action would. */
export function useClosePage(): () => void {
  return () => window.history.back();
}
