import { appColors } from '../theme/colors';
import { showBanner } from './bannerStore';

/** How long a notice stays: long enough to read a sentence. */
const noticeMs = 4000;

/** Tells, for a moment over the screen, how something the resident just did went. */
export function showNotice(message: string): void {
  showBanner({ message, background: appColors.slate, color: appColors.white }, noticeMs);
}
