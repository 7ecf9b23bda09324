import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { AppIcon } from '../icons/AppIcon';
import { ActionBarButton } from '../layout';
import { appColors } from '../theme/colors';

const PAGE_MOTION = '500ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A drag of this share of the width, or a quick flick, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  pointer: number;
  startX: number;
  startTime: number;
  offset: number;
}

export interface SwipePagerColors {
  /** The skip, next and finish buttons. */
  button: string;
  currentDot: string;
  dot: string;
}

export interface SwipePagerProps {
  pages: readonly ReactNode[];
  colors: SwipePagerColors;
  /** The finish button's action, on the last page. */
  onFinish: () => void;
  /** The space under the buttons. */
  bottomGap: string | number;
}

/**
 * The guides' pages, swiped or stepped through: the pages over a row of dots and a row with the
 * skip button and the next button (the finish button on the last page).
 */
export function SwipePager({ pages, colors, onFinish, bottomGap }: SwipePagerProps) {
  const t = useT();
  const lastPage = pages.length - 1;
  const [page, setPage] = useState(0);
  /** How far a drag under way has pulled the pages, or null when none is. */
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const rightToLeft = useTheme().direction === 'rtl';

  const width = () => track.current?.clientWidth ?? 0;
  const goTo = (target: number) => setPage(Math.max(0, Math.min(lastPage, target)));

  // The gesture lives in a ref, so each pointer event sees the last one even before a redraw.
  const gesture = useRef<Drag | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    try {
      // Keeps the gesture's events coming when the finger leaves the pages.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without capture, a drag that leaves the pages ends where it left.
    }
    gesture.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startTime: event.timeStamp,
      offset: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = gesture.current;
    if (!drag || event.pointerId !== drag.pointer) return;
    let offset = event.clientX - drag.startX;
    // The first and last pages resist being pulled past.
    if ((page === 0 && offset > 0) || (page === lastPage && offset < 0)) offset /= 3;
    drag.offset = offset;
    setDragOffset(offset);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const drag = gesture.current;
    if (!drag || event.pointerId !== drag.pointer) return;
    gesture.current = null;
    setDragOffset(null);
    const distance = Math.abs(drag.offset);
    const elapsed = Math.max(1, event.timeStamp - drag.startTime);
    const quick = distance / elapsed > FLICK_PX_PER_MS && distance > 20;
    const far = distance > width() * TURN_SHARE;
    if (!quick && !far) return;
    const forward = drag.offset < 0 !== rightToLeft;
    goTo(page + (forward ? 1 : -1));
  };

  const direction = rightToLeft ? 1 : -1;
  const shift = `calc(${direction * page * 100}% + ${dragOffset ?? 0}px)`;

  return (
    <Box
      sx={{
        height: '100%',
        pb: bottomGap,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box
        ref={track}
        role="region"
        aria-roledescription="carousel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        sx={{ flex: 70, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            transform: `translateX(${shift})`,
            transition: dragOffset !== null ? 'none' : `transform ${PAGE_MOTION}`,
          }}
        >
          {pages.map((view, index) => (
            <Box
              key={index}
              aria-hidden={index !== page}
              data-testid={`guide-page-${index}`}
              sx={{ flex: '0 0 100%', height: '100%' }}
            >
              {view}
            </Box>
          ))}
        </Box>
      </Box>
      <PageDots count={pages.length} current={page} colors={colors} />
      <Box
        sx={{
          flex: 6,
          minHeight: 45,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-evenly',
        }}
      >
        <Box sx={{ ml: '25px' }}>
          <ActionBarButton
            color={colors.button}
            label={t('a11y.skip')}
            onTap={() => goTo(lastPage)}
          >
            <AppIcon name="clear" color={appColors.white} />
          </ActionBarButton>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ mr: '25px' }}>
          {page === lastPage ? (
            <ActionBarButton color={colors.button} label={t('a11y.finish')} onTap={onFinish}>
              <AppIcon name="check" color={appColors.white} />
            </ActionBarButton>
          ) : (
            <ActionBarButton
              color={colors.button}
              label={t('a11y.next')}
              onTap={() => goTo(page + 1)}
            >
              <AppIcon
                name="arrow_forward"
                color={appColors.white}
                sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
              />
            </ActionBarButton>
          )}
        </Box>
        <Box sx={{ width: 10 }} />
      </Box>
    </Box>
  );
}

/** One dot per page; the current one is wider and of its own colour. */
function PageDots({
  count,
  current,
  colors,
}: {
  count: number;
  current: number;
  colors: SwipePagerColors;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          data-testid="guide-dot"
          data-current={index === current}
          sx={{
            height: 8,
            width: index === current ? 24 : 16,
            mx: '8px',
            borderRadius: '12px',
            backgroundColor: index === current ? colors.currentDot : colors.dot,
            transition: 'width 150ms, background-color 150ms',
          }}
        />
      ))}
    </Box>
  );
}
