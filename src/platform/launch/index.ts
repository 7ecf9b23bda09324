export type { Launcher } from './launcher';
export { launcher, replaceLauncher } from './launcher';
export { createFakeLauncher } from './fakeLauncher';
export type { FakeLauncher } from './fakeLauncher';
