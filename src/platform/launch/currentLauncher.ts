import { createDeviceLauncher } from './deviceLauncher';
import type { Launcher } from './launcher';

let current: Launcher | null = null;

/** The launcher in force: the device's own unless a test or start-up replaced it. */
export function launcher(): Launcher {
  current ??= createDeviceLauncher();
  return current;
}

/** Replaces the launcher in force (null goes back to the device's); for tests and for start-up. */
export function replaceLauncher(value: Launcher | null): void {
  current = value;
}
