import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';

export interface CameraStageProps {
  video: Ref<HTMLVideoElement>;
  videoTestId: string;
  /** Drawn over the picture: aiming lines, buttons. */
  children: ReactNode;
}

/** The camera's picture filling the screen, black where it does not reach. */
export function CameraStage({ video, videoTestId, children }: CameraStageProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', overflow: 'hidden' }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        data-testid={videoTestId}
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {children}
    </Box>
  );
}

/** Where the camera views put their buttons: along the bottom, clear of the system's bar. */
export const cameraBottomBar = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
} as const;
