import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';

/**
 * A text of at most `maxLines` lines that, when it does not fit them at `size`, gets smaller one step
 * at a time down to `minSize`, and past that is cut.
 */
export function ShrinkToFitText({
  text,
  size,
  minSize,
  maxLines,
  color,
}: {
  text: string;
  size: number;
  minSize: number;
  maxLines: number;
  color?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);

  // Measured on the element itself before it is painted, so no size but the last one shows.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fontSize = size;
    element.style.fontSize = `${fontSize}px`;
    while (fontSize > minSize && element.scrollHeight > element.clientHeight + 1) {
      fontSize -= 1;
      element.style.fontSize = `${fontSize}px`;
    }
  }, [text, size, minSize]);

  return (
    <Typography
      ref={ref}
      sx={{
        fontSize: size,
        color,
        lineHeight: 1.3,
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        maxHeight: `${maxLines * 1.3}em`,
      }}
    >
      {text}
    </Typography>
  );
}
