import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { Route } from './route';
import type { RouteFrame, RouteOptions, RouteSettings } from './route';
import { PageFrame } from './PageFrame';
import { lazyFrom, loadedOnce } from './lazyPage';

// MUI's dialog (with its modal, focus trap, backdrop and portal) is code no first screen draws: it
// is fetched once the first screen is on display, or by the first dialog opened before then.
const dialogCode = loadedOnce(() => import('@mui/material/Dialog'));
const Dialog = lazyFrom(dialogCode, (module) => module.default);

/** Fetches the dialogs' code ahead of the first dialog; a failure waits for that dialog's own try. */
export function preloadDialogCode(): Promise<void> {
  return dialogCode.load().then(
    () => undefined,
    () => undefined,
  );
}

export interface PageRouteOptions extends RouteOptions {
  builder: () => ReactNode;
}

/** A full-screen page; it hides the pages below once it has slid in, but they stay mounted. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options);
    this.#builder = options.builder;
  }

  get opaque(): boolean {
    return true;
  }

  render(frame: RouteFrame): ReactNode {
    return (
      <PageFrame frame={frame} canSwipeBack={frame.canGoBack} onSwipeBack={frame.onBack}>
        {this.built(this.#builder)}
      </PageFrame>
    );
  }
}

export interface DialogRouteOptions extends RouteOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  paperSx?: SxProps<Theme>;
  backdropSx?: SxProps<Theme>;
  /** "alertdialog" for alerts that need an answer; "dialog" otherwise. */
  role?: 'dialog' | 'alertdialog';
}

/** An alert over the current screen, drawn by MUI's dialog inside the route's own layer. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;
  readonly #barrierDismissible: boolean;
  readonly #paperSx: SxProps<Theme> | undefined;
  readonly #backdropSx: SxProps<Theme> | undefined;
  readonly #role: 'dialog' | 'alertdialog';

  constructor(options: DialogRouteOptions) {
    super(options);
    this.#builder = options.builder;
    this.#barrierDismissible = options.barrierDismissible ?? true;
    this.#paperSx = options.paperSx;
    this.#backdropSx = options.backdropSx;
    this.#role = options.role ?? 'dialog';
  }

  get opaque(): boolean {
    return false;
  }

  override get barrierDismissible(): boolean {
    return this.#barrierDismissible;
  }

  render(frame: RouteFrame): ReactNode {
    return (
      <Dialog
        open={frame.phase !== 'exiting'}
        role={this.#role}
        disablePortal
        // A dialog covered by a later route must not pull the focus back from it.
        disableEnforceFocus={!frame.isCurrent}
        transitionDuration={frame.transitionMs > 0 ? { enter: 200, exit: 150 } : 0}
        onClose={(_event, reason) =>
          reason === 'backdropClick' ? frame.onBarrierTap() : frame.onBack()
        }
        slotProps={{ paper: { sx: this.#paperSx }, backdrop: { sx: this.#backdropSx } }}
      >
        {this.built(this.#builder)}
      </Dialog>
    );
  }
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const riseIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
const sinkOut = keyframes`from { transform: translateY(0); } to { transform: translateY(100%); }`;

export interface OverlayRouteOptions extends RouteOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; transparent by default so the screen below shows unchanged. */
  barrierColor?: string;
  /** How the content comes in: fading in place, or rising from the bottom edge. */
  motion?: 'fade' | 'rise';
}

/**
 * A transparent route over the current screen: a barrier that blocks the screen below (and pops
 * on a tap when allowed) with the route's content over it.
 */
export class OverlayRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;
  readonly #barrierDismissible: boolean;
  readonly #barrierColor: string;
  readonly #motion: 'fade' | 'rise';

  constructor(options: OverlayRouteOptions) {
    super(options);
    this.#builder = options.builder;
    this.#barrierDismissible = options.barrierDismissible ?? false;
    this.#barrierColor = options.barrierColor ?? 'transparent';
    this.#motion = options.motion ?? 'fade';
  }

  get opaque(): boolean {
    return false;
  }

  override get barrierDismissible(): boolean {
    return this.#barrierDismissible;
  }

  render(frame: RouteFrame): ReactNode {
    const ms = frame.transitionMs;
    const leaving = frame.phase === 'exiting';
    const fade =
      ms > 0 && frame.phase !== 'idle' ? `${leaving ? fadeOut : fadeIn} ${ms}ms ease both` : 'none';
    const contentMotion =
      this.#motion === 'rise' && ms > 0 && frame.phase !== 'idle'
        ? `${leaving ? sinkOut : riseIn} ${ms}ms ease-out both`
        : fade;
    return (
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <Box
          data-testid="route-barrier"
          onClick={frame.onBarrierTap}
          sx={{ position: 'absolute', inset: 0, bgcolor: this.#barrierColor, animation: fade }}
        />
        <Box
          // Taps that reach this layer itself (not the content) land on the barrier's area;
          // content that lets taps through (pointer-events: none) sends them here too.
          onClick={(event) => {
            if (event.target === event.currentTarget) frame.onBarrierTap();
          }}
          sx={{ position: 'absolute', inset: 0, animation: contentMotion }}
        >
          {this.built(this.#builder)}
        </Box>
      </Box>
    );
  }
}

/** A panel rising from the bottom edge over a dimmed screen; a tap on the dim area dismisses it. */
export class BottomSheetRoute<T = unknown> extends OverlayRoute<T> {
  constructor(options: Omit<OverlayRouteOptions, 'motion'>) {
    super({
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      ...options,
      motion: 'rise',
    });
  }
}

/** The navigator's own page for a name no route answers to, for an app that gives none of its own. */
function PlainNotFoundPage() {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        typography: 'body2',
      }}
    >
      RUTA NO ENCONTRADA
    </Box>
  );
}

/** A page showing {@link PlainNotFoundPage}; it carries no settings. */
export function notFoundRoute(_settings?: RouteSettings): PageRoute {
  return new PageRoute({ builder: () => <PlainNotFoundPage /> });
}
