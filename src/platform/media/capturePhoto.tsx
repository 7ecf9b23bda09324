import { lazy, Suspense } from 'react';
import { appNavigatorKey, PageRoute } from '../navigation';
import { MediaPickError } from './mediaTypes';

// The capture view loads only when the camera is first opened.
const CaptureView = lazy(() => import('./CaptureView').then((m) => ({ default: m.CaptureView })));

/**
 * Opens the in-app camera over the current screen and answers the photo taken, or null when the
 * user cancelled or went back. Fails when the camera cannot be opened.
 */
export async function capturePhoto(): Promise<Blob | null> {
  const navigator = appNavigatorKey.current;
  if (!navigator) throw new MediaPickError('The camera needs the app on screen');
  const outcome: { failure: unknown } = { failure: null };
  const photo = await navigator.push(
    new PageRoute<Blob>({
      builder: () => (
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
          <CaptureView
            onTaken={(taken) => void navigator.maybePop(taken)}
            onCancel={() => void navigator.maybePop()}
            onFailure={(error) => {
              outcome.failure = error ?? new Error('The camera could not be opened');
              void navigator.maybePop();
            }}
          />
        </Suspense>
      ),
    }),
  );
  if (outcome.failure !== null) {
    throw outcome.failure instanceof Error
      ? outcome.failure
      : new MediaPickError('The camera could not be opened');
  }
  return photo ?? null;
}
