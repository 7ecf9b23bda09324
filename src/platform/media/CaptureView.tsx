import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { startRearCamera, stopCamera } from '../camera';
import { useT } from '../i18n';
import { canvasToJpeg } from './resizeImage';

// The camera's own picture, at the best quality the encoder gives short of wasting bytes.
const captureQuality = 0.92;

export interface CaptureViewProps {
  onTaken: (photo: Blob) => void;
  onCancel: () => void;
  onFailure: (error: unknown) => void;
}

/** The rear camera's picture with a shutter and a cancel button. */
export function CaptureView({ onTaken, onCancel, onFailure }: CaptureViewProps) {
  const t = useT();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);
  const handlers = useRef({ onFailure });
  useEffect(() => {
    handlers.current = { onFailure };
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    startRearCamera(() => video.current).then(
      (started) => {
        // A view closed while the camera was starting must still let the camera go.
        if (stopped) {
          stopCamera(started);
          return;
        }
        stream = started;
        setReady(true);
      },
      (error: unknown) => {
        if (!stopped) handlers.current.onFailure(error);
      },
    );
    return () => {
      stopped = true;
      stopCamera(stream);
    };
  }, []);

  const take = () => {
    const element = video.current;
    if (!element || element.videoWidth === 0 || taking) return;
    setTaking(true);
    const canvas = document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      onFailure(new Error('The browser gave no canvas to draw the photo on'));
      return;
    }
    context.drawImage(element, 0, 0);
    canvasToJpeg(canvas, captureQuality).then(onTaken, onFailure);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        data-testid="capture-video"
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: 2,
        }}
      >
        <Button
          variant="contained"
          color="inherit"
          onClick={onCancel}
          sx={{ justifySelf: 'start', color: '#000' }}
        >
          {t('a11y.cancel')}
        </Button>
        <IconButton
          onClick={take}
          disabled={!ready || taking}
          aria-label={t('a11y.take_photo')}
          sx={{
            width: 72,
            height: 72,
            bgcolor: '#fff',
            border: '4px solid rgba(255,255,255,0.5)',
            backgroundClip: 'padding-box',
            '&:hover': { bgcolor: '#eee' },
            '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.4)' },
          }}
        >
          <span className="material-icons" style={{ color: '#000', fontSize: 32 }}>
            photo_camera
          </span>
        </IconButton>
      </Box>
    </Box>
  );
}
