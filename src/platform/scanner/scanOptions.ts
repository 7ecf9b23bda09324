/** What a scan answers when the user cancels it. */
export const scanCancelled = '-1';

export interface ScanOptions {
  /** The colour of the aiming line across the viewfinder. */
  lineColor: string;
  cancelLabel: string;
  /** Whether a torch button is offered (shown only where the camera has a torch). */
  showFlashIcon: boolean;
}
