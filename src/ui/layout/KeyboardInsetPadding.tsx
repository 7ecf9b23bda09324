import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';

/** The height the on-screen keyboard covers at the bottom of the layout viewport. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/** Keeps its child above the on-screen keyboard, moving with it over 300 ms. */
export function KeyboardInsetPadding({ children }: { children: ReactNode }) {
  const [inset, setInset] = useState(keyboardInset);

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);

  return <Box sx={{ pb: `${inset}px`, transition: 'padding-bottom 300ms ease' }}>{children}</Box>;
}
