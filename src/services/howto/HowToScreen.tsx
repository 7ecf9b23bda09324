import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { AppIcon } from '../../ui/icons/AppIcon';
import { assetUrl } from '../../ui/images';
import { ActionBarButton } from '../../ui/layout';
import { appColors } from '../../ui/theme/colors';
import { noRoute, useNavigator, useRouteSettings } from '../../platform/navigation';
import { useT } from '../../platform/i18n';
import { setStatusBar } from '../../platform/system';
import { servicesRoutes } from '../routes';
import { GuidePageView, LAST_PAGE, LastGuidePage, PAGE_COUNT, guidePages } from './howToPages';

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

/** The five-page introduction to the app, swiped or stepped through. */
export function HowToScreen() {
  const navigator = useNavigator();
  const t = useT();
  const nextRoute = servicesRoutes.howTo.readArguments(useRouteSettings().arguments);
  const [page, setPage] = useState(0);
  /** How far a drag under way has pulled the pages, or null when none is. */
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const rightToLeft = useTheme().direction === 'rtl';

  const width = () => track.current?.clientWidth ?? 0;
  const goTo = (target: number) => setPage(Math.max(0, Math.min(LAST_PAGE, target)));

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
    if ((page === 0 && offset > 0) || (page === LAST_PAGE && offset < 0)) offset /= 3;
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

  const finish = () => {
    void setStatusBar(appColors.black, 'light');
    if (nextRoute !== '') {
      void navigator.pushNamedAndRemoveUntil(nextRoute, noRoute);
    } else {
      navigator.pop();
    }
  };

  const direction = rightToLeft ? 1 : -1;
  const shift = `calc(${direction * page * 100}% + ${dragOffset ?? 0}px)`;

  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: appColors.lightGrey,
        backgroundImage: `url(${assetUrl('assets/fondos/circulo.png')})`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
        backgroundSize: '100% auto',
        pt: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          height: '100%',
          pb: '5cqw',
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
            {[
              ...guidePages.map((content) => <GuidePageView page={content} />),
              <LastGuidePage />,
            ].map((view, index) => (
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
        <PageDots current={page} />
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
              color={appColors.red}
              label={t('a11y.skip')}
              onTap={() => goTo(LAST_PAGE)}
            >
              <AppIcon name="clear" color={appColors.white} />
            </ActionBarButton>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ mr: '25px' }}>
            {page === LAST_PAGE ? (
              <ActionBarButton color={appColors.red} label={t('a11y.finish')} onTap={finish}>
                <AppIcon name="check" color={appColors.white} />
              </ActionBarButton>
            ) : (
              <ActionBarButton
                color={appColors.red}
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
    </Box>
  );
}

/** One dot per page; the current one is wide and red. */
function PageDots({ current }: { current: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: PAGE_COUNT }, (_, index) => (
        <Box
          key={index}
          data-testid="guide-dot"
          data-current={index === current}
          sx={{
            height: 8,
            width: index === current ? 24 : 16,
            mx: '8px',
            borderRadius: '12px',
            backgroundColor: index === current ? appColors.red : appColors.black,
            transition: 'width 150ms, background-color 150ms',
          }}
        />
      ))}
    </Box>
  );
}
