/**
 * Starts the rear camera into a video element and answers its stream; the caller stops the stream's
 * tracks when it is done. Fails when the browser has no camera or the user refused it.
 */
export async function startRearCamera(video: () => HTMLVideoElement | null): Promise<MediaStream> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  const element = video();
  if (!element) {
    stopCamera(stream);
    throw new Error('The camera view went away before the camera started');
  }
  element.srcObject = stream;
  await element.play();
  return stream;
}

export function stopCamera(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}
