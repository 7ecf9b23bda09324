/*
 * Shows the rear camera's picture and looks for a QR code in it until one is read, something fails
 * or the view is unmounted. A single effect opens the camera on mount, then reads frames in a loop
 * that schedules its own next turn. The effect's stopped flag ends everything: a read or a failure
 * sets it before calling out, so the parent hears of one outcome at most. The camera keeps running
 * after a read and is released on unmount, so closing the view is up to the parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { startRearCamera, stopCamera } from '../camera';
import { decodeQr } from './qrDecoder';
import type { ScanOptions } from './scanOptions';

// How often a frame is handed to the decoder; faster gains nothing on a phone's camera.
const frameInterval = 150;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export interface ScannerViewProps {
  options: ScanOptions;
  onRead: (text: string) => void;
  onCancel: () => void;
  onFailure: (error: unknown) => void;
}

/** The camera's picture with an aiming line, a cancel button and, where there is one, the torch. */
export function ScannerView({ options, onRead, onCancel, onFailure }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const [hasTorch, setHasTorch] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  // The camera effect runs once per mount and would otherwise keep calling the first render's
  // callbacks; going through this ref it reaches the latest ones without restarting the camera.
  const handlers = useRef({ onRead, onFailure });
  useEffect(() => {
    handlers.current = { onRead, onFailure };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    // Pixels are read back on each turn, and this hint lets the browser keep the canvas where
    // reading is cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = async () => {
      const element = video.current;
      if (stopped || !element || !context) return;
      // Until the first picture arrives the video's width is 0, and getImageData throws on an
      // empty area; such a turn only schedules the next.
      if (element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        context.drawImage(element, 0, 0);
        const text = await decodeQr(context.getImageData(0, 0, canvas.width, canvas.height));
        // The view may have been closed while the frame was being decoded; its text must not be
        // reported then.
        if (stopped) return;
        if (text !== null) {
          stopped = true;
          handlers.current.onRead(text);
          return;
        }
      }
      // Set only once decoding is over, so two decodes never overlap. The interval is a pause and
      // not a fixed rate: a decode of 40 ms makes turns start about 190 ms apart.
      timer = setTimeout(() => void readFrame().catch(fail), frameInterval);
    };
    // Errors that surface after a read or after unmounting are dropped here.
    const fail = (error: unknown) => {
      if (stopped) return;
      stopped = true;
      handlers.current.onFailure(error);
    };

    const open = async () => {
      const started = await startRearCamera(() => video.current);
      // A scanner closed while the camera was starting must still let the camera go.
      if (stopped) {
        stopCamera(started);
        return;
      }
      // From here on the cleanup releases the stream; before this it still holds null, which is
      // why the early exit above stops the camera itself.
      stream = started;
      const [first] = started.getVideoTracks();
      track.current = first ?? null;
      const capabilities: TorchCapabilities | undefined = first?.getCapabilities();
      // A track that does not report a torch leaves it undefined, and the button stays hidden.
      setHasTorch(capabilities?.torch === true);
      await readFrame();
    };
    void open().catch(fail);

    return () => {
      // Comes first, so that a camera start or a decode still pending finds the flag set when it
      // resumes.
      stopped = true;
      clearTimeout(timer);
      stopCamera(stream);
      track.current = null;
    };
  }, []);

  const toggleTorch = () => {
    // The button changes only after the track has accepted the setting; if it refuses, the icon
    // keeps showing the real state.
    const next = !torchOn;
    const constraints = { advanced: [{ torch: next }] } as unknown as MediaTrackConstraints;
    void track.current
      ?.applyConstraints(constraints)
      .then(() => setTorchOn(next))
      .catch(() => undefined);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        data-testid="scanner-video"
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: '10%',
          right: '10%',
          top: '50%',
          height: '2px',
          bgcolor: options.lineColor,
        }}
      />
      {options.showFlashIcon && hasTorch ? (
        <IconButton
          onClick={toggleTorch}
          aria-label="Linterna"
          aria-pressed={torchOn}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            right: 12,
            color: '#fff',
          }}
        >
          <span className="material-icons">{torchOn ? 'flash_off' : 'flash_on'}</span>
        </IconButton>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button variant="contained" color="inherit" onClick={onCancel} sx={{ color: '#000' }}>
          {options.cancelLabel}
        </Button>
      </Box>
    </Box>
  );
}
