import type { Merchant } from '../../records/merchants';
import { opensAsLink } from '../../records/utils';

export interface SocialLink {
  readonly key: 'facebook' | 'instagram' | 'twitter' | 'youtube' | 'linkedin' | 'tiktok';
  readonly asset: string;
  readonly width: number;
  /** Paints the picture in one colour; its own colours when absent. */
  readonly tint?: string;
}

/** The social links of a profile, in the order they are shown. */
export const socialLinks: readonly SocialLink[] = [
  { key: 'facebook', asset: 'assets/logos/facebook.svg', width: 30, tint: '#448AFF' },
  { key: 'instagram', asset: 'assets/logos/instagram.svg', width: 30 },
  { key: 'twitter', asset: 'assets/logos/x-twitter.svg', width: 30 },
  { key: 'youtube', asset: 'assets/logos/youtube.svg', width: 30, tint: '#F44336' },
  { key: 'linkedin', asset: 'assets/logos/linkedin.svg', width: 30, tint: '#448AFF' },
  { key: 'tiktok', asset: 'assets/logos/tiktok.svg', width: 24, tint: '#000000' },
];

/** The merchant's links that are present and open as links, each with its picture. */
export function presentSocialLinks(merchant: Merchant): { link: SocialLink; address: string }[] {
  return socialLinks.flatMap((link) => {
    const address = merchant[link.key];
    return opensAsLink(address) ? [{ link, address }] : [];
  });
}
