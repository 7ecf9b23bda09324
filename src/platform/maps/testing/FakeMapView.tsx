import { useEffect } from 'react';
import type { CameraPosition, MapController, MapViewProps } from '../mapTypes';

/** A controller that records the camera moves asked of it. */
export class FakeMapController implements MapController {
  readonly moves: CameraPosition[] = [];
  animateCamera(position: CameraPosition): Promise<void> {
    this.moves.push(position);
    return Promise.resolve();
  }
}

/**
 * A map with no library behind it: one button per marker (its id as test id, tap runs the
 * marker's action), its icon bytes' length shown so a test sees an icon swap.
 */
export function createFakeMapView(controller = new FakeMapController()) {
  function FakeMapView({ markers, onMapCreated, userPosition }: MapViewProps) {
    useEffect(() => onMapCreated?.(controller), [onMapCreated]);
    return (
      <div data-testid="fake-map" data-user={userPosition ? 'shown' : 'none'}>
        {markers.map((m) => (
          <button
            key={m.id}
            data-testid={`marker-${m.id}`}
            data-icon={m.icon.length}
            onClick={m.onTap}
          >
            {m.id}
          </button>
        ))}
      </div>
    );
  }
  return { FakeMapView, controller };
}
