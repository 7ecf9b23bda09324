// The map bench's page: the app's own map view with synthetic markers, driven by run.ts through
// window.__mapBench. Never part of the app's build.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { defaultSettings, replaceSettings } from '../../src/platform/config/settings';
import type { MapMarker } from '../../src/platform/maps';
import LeafletMapView from '../../src/platform/maps/LeafletMapView';

replaceSettings({ ...defaultSettings, mapTileUrl: '' });

async function pin(width: number, colour: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.round(width * 1.33);
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.beginPath();
  g.arc(width / 2, width / 2, width / 2.2, 0, Math.PI * 2);
  g.fill();
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

const handle: { setMarkers: (markers: readonly MapMarker[]) => void } = {
  setMarkers: () => undefined,
};

function Bench() {
  const [markers, set] = useState<readonly MapMarker[]>([]);
  useEffect(() => {
    handle.setMarkers = set;
  }, []);
  return (
    <LeafletMapView
      initialCamera={{ target: { latitude: -33.408783, longitude: -70.56707 }, zoom: 13 }}
      markers={markers}
    />
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const state = {
  markers: [] as MapMarker[],
  plain: new Uint8Array() as Uint8Array,
  selected: new Uint8Array() as Uint8Array,
  at: -1,
};

Object.assign(window, {
  __mapBench: {
    /** Draws n markers; answers the milliseconds until the frame after they are on the page. */
    async draw(n: number): Promise<number> {
      state.plain = await pin(78, '#61B8A8');
      state.selected = await pin(88, '#00796B');
      state.markers = Array.from({ length: n }, (_, i) => ({
        id: `comercio.${i}`,
        icon: state.plain,
        position: {
          latitude: -33.408783 + Math.sin(i * 2.4) * 0.03 * Math.sqrt(i / n),
          longitude: -70.56707 + Math.cos(i * 2.4) * 0.03 * Math.sqrt(i / n),
        },
      }));
      const start = performance.now();
      flushSync(() => handle.setMarkers(state.markers));
      await frame();
      if (document.querySelectorAll('.leaflet-marker-icon').length !== n)
        throw new Error('not drawn');
      return performance.now() - start;
    },
    /** Selects marker i as the app does (two new marker objects); answers the task's length. */
    select(i: number): number {
      const next = state.markers.slice();
      next[i] = { ...next[i]!, icon: state.selected };
      if (state.at >= 0 && state.at !== i)
        next[state.at] = { ...next[state.at]!, icon: state.plain };
      state.at = i;
      state.markers = next;
      const start = performance.now();
      flushSync(() => handle.setMarkers(next));
      // Layout of the swapped icons belongs to the same task.
      void document.body.offsetHeight;
      return performance.now() - start;
    },
  },
});
