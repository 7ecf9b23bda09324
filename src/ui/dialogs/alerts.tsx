import { DialogRoute } from '../../platform/navigation';
import type { NavigatorController } from '../../platform/navigation';
import { AlertContent, alertBarrierSx, alertPaperSx } from './AlertContent';

export interface MessageDialogOptions {
  /** Whether a tap outside closes the alert (with no value, without running on Ok). */
  barrierDismissible?: boolean;
  /** The button's label; "Ok" when absent. */
  okLabel?: string;
}

/**
 * An alert with a title, a message and one "Ok" button that runs `onOk`. The alert stays until
 * someone closes it, normally `onOk` with a pop; the answer is the value it is closed with.
 */
export function showMessageDialog(
  navigator: NavigatorController,
  title: string,
  message: string,
  onOk: () => void,
  { barrierDismissible = true, okLabel = 'Ok' }: MessageDialogOptions = {},
): Promise<boolean | undefined> {
  return navigator.push(
    new DialogRoute<boolean>({
      barrierDismissible,
      paperSx: alertPaperSx,
      backdropSx: alertBarrierSx,
      role: 'alertdialog',
      builder: () => (
        <AlertContent
          title={title}
          message={message}
          actions={[{ label: okLabel, onPress: onOk }]}
        />
      ),
    }),
  );
}

/** The same alert with two caller-chosen actions; a tap outside always closes it. */
export function showConfirmDialog(
  navigator: NavigatorController,
  title: string,
  message: string,
  firstLabel: string,
  secondLabel: string,
  onFirst: () => void,
  onSecond: () => void,
): Promise<boolean | undefined> {
  return navigator.push(
    new DialogRoute<boolean>({
      barrierDismissible: true,
      paperSx: alertPaperSx,
      backdropSx: alertBarrierSx,
      role: 'alertdialog',
      builder: () => (
        <AlertContent
          title={title}
          message={message}
          actions={[
            { label: firstLabel, onPress: onFirst },
            { label: secondLabel, onPress: onSecond },
          ]}
        />
      ),
    }),
  );
}
