export { showMessageDialog, showConfirmDialog } from './alerts';
export type { MessageDialogOptions } from './alerts';
export { ConfirmSheetRoute } from './ConfirmSheetRoute';
export { ProgressOverlayRoute } from './ProgressOverlayRoute';
