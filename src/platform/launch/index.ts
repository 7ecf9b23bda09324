export type { Launcher } from './launcher';
export { launcher, replaceLauncher } from './currentLauncher';
