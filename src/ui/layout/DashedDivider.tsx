import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';

/** How many 10-wide dashes fit a line: one per 20 of width, none below 20. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}

/**
 * A horizontal dashed line across the width it is given: the first dash at the start, the last at
 * the end, the free space spread evenly between them.
 */
export function DashedDivider() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      role="separator"
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', height: '1px' }}
    >
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <Box
          key={i}
          data-dash
          sx={{ width: '10px', height: '1px', backgroundColor: '#9E9E9E', flexShrink: 0 }}
        />
      ))}
    </Box>
  );
}
