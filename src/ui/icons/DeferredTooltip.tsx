import type Tooltip from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { afterFirstScreen } from '../../platform/startup';

type TooltipComponent = typeof Tooltip;

let loaded: TooltipComponent | null = null;
let loading: Promise<void> | undefined;

function loadTooltip(): Promise<void> {
  return (loading ??= import('@mui/material/Tooltip').then(
    (module) => {
      loaded = module.default;
    },
    () => {
      // Asked again by the next button drawn; until then the button goes without its hint.
      loading = undefined;
    },
  ));
}

/**
 * The hint of an icon button on the first screen. The tooltip's code (with its popper) is larger
 * than the whole app bar, so it comes once the first screen is drawn; until then the button is
 * drawn alone, with its accessible name on the button itself.
 */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Loaded, setLoaded] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void afterFirstScreen()
      .then(loadTooltip)
      .then(() => {
        if (live && loaded) setLoaded(() => loaded);
      });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? <Loaded title={title}>{children}</Loaded> : children;
}
