import { lazy, Suspense } from 'react';
import { PageRoute, type NavigatorController } from '../navigation';
import { scanCancelled, type ScanOptions } from './scanOptions';

// The camera view and the decoder (with its wasm file) load only when a scan opens.
const ScannerView = lazy(() => import('./ScannerView').then((m) => ({ default: m.ScannerView })));

/**
 * Opens the camera over the app and reads one QR code. Answers the text read, "-1" when the user
 * cancelled, and the empty text when the scanner was closed in another way (the back action). It
 * fails when the camera cannot be opened, so the caller takes nothing.
 */
export async function scanCode(
  navigator: NavigatorController,
  options: ScanOptions,
): Promise<string> {
  const outcome: { failure: Error | null } = { failure: null };
  const result = await navigator.push(
    new PageRoute<string>({
      builder: () => (
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
          <ScannerView
            options={options}
            onRead={(text) => void navigator.maybePop(text)}
            onCancel={() => void navigator.maybePop(scanCancelled)}
            onFailure={(error) => {
              outcome.failure =
                error instanceof Error ? error : new Error('The camera could not be opened');
              void navigator.maybePop();
            }}
          />
        </Suspense>
      ),
    }),
  );
  if (outcome.failure) throw outcome.failure;
  return result ?? '';
}
