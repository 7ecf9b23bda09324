import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

// The field is laid out at its full width and clipped to the part revealed so far, growing from
// the start edge.
const reveal = keyframes`
  from { clip-path: inset(0 100% 0 0); }
  to { clip-path: inset(0 0 0 0); }
`;
const revealRtl = keyframes`
  from { clip-path: inset(0 0 0 100%); }
  to { clip-path: inset(0 0 0 0); }
`;

const timing = '350ms cubic-bezier(0.215, 0.61, 0.355, 1) both';

/**
 * Reveals its child over 350 ms with an ease-out cubic when it first shows. A redraw while shown
 * does not replay it; there is no closing animation, and each new showing starts from nothing.
 */
export function SearchRevealTransition({ children }: { children: ReactNode }) {
  return (
    <Box
      data-reveal
      sx={{
        width: '100%',
        animation: `${reveal} ${timing}`,
        '[dir="rtl"] &': { animation: `${revealRtl} ${timing}` },
      }}
    >
      {children}
    </Box>
  );
}
