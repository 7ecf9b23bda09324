import type { Page } from '@playwright/test';

// What a tap that opens a page costs, read in the page: from the tap to the new page's title, the
// page's slide, and the scripts the page had to fetch before its title could show.

export interface TapTiming {
  /** Milliseconds from the tap to the frame after the title is laid out. */
  title: number;
  /** Milliseconds from the tap to the end of the new page's slide. */
  slide: number;
  /** The scripts asked for between the tap and the title (file names). */
  scripts: string[];
}

/** In the page: watches the next tap until the title `title` is laid out and the page has slid in. */
function watchTap(title: string): void {
  const w = window as unknown as { __tap: Promise<TapTiming> };
  w.__tap = new Promise((resolve) => {
    const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
    let tapAt = 0;
    let paintedAt = 0;
    let slideEnd = 0;
    let slider: EventTarget | null = null;
    let scripts: string[] = [];
    // What has been fetched since the tap when the title shows. An entry is made once its fetch
    // has ended, so a fetch begun after the title (a page's own prefetch) is not among them.
    const fetched: PerformanceEntry[] = [];
    const resources = new PerformanceObserver((list) => fetched.push(...list.getEntries()));
    resources.observe({ type: 'resource', buffered: false });
    const takeScripts = () => {
      fetched.push(...resources.takeRecords());
      resources.disconnect();
      scripts = fetched
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => entry.name.split('/').pop() ?? entry.name);
    };
    const finish = () => {
      if (paintedAt === 0 || slideEnd === 0) return;
      resolve({ title: paintedAt - tapAt, slide: slideEnd - tapAt, scripts });
    };
    document.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    // The page's slide is the first full-screen animation after the tap: the ripples and the
    // loading bars are smaller.
    const onStart = (event: AnimationEvent) => {
      const box = (event.target as HTMLElement).getBoundingClientRect();
      if (tapAt === 0 || slider || box.width < innerWidth * 0.9 || box.height < innerHeight * 0.8) {
        return;
      }
      slider = event.target;
    };
    const onEnd = (event: AnimationEvent) => {
      if (event.target !== slider) return;
      slideEnd = event.timeStamp;
      for (const type of ['animationend', 'animationcancel'] as const) {
        document.removeEventListener(type, onEnd, true);
      }
      document.removeEventListener('animationstart', onStart, true);
      finish();
    };
    document.addEventListener('animationstart', onStart, true);
    // The navigator ends the slide on its own clock, which may cut the animation's last frame.
    for (const type of ['animationend', 'animationcancel'] as const) {
      document.addEventListener(type, onEnd, true);
    }
    const look = () => {
      const shown = [...document.querySelectorAll('h1')].some(
        (h1) => normal(h1.textContent ?? '') === title && h1.getBoundingClientRect().height > 0,
      );
      if (tapAt > 0 && shown) {
        takeScripts();
        // The title counts once it is painted.
        requestAnimationFrame(() => {
          paintedAt = performance.now();
          finish();
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Runs `tap` and answers what it cost, until the page titled `title` has slid in; null if it never does. */
export async function timeTap(
  page: Page,
  tap: () => Promise<void>,
  title: string,
  timeoutMs = 20_000,
): Promise<TapTiming | null> {
  await page.evaluate(watchTap, title);
  await tap();
  return page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { __tap: Promise<TapTiming> }).__tap,
        new Promise<null>((resolve) => setTimeout(() => resolve(null), timeout)),
      ]),
    timeoutMs,
  );
}
