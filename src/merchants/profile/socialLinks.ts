import type { Merchant } from '../../records/merchants';
import { opensAsLink } from '../../records/utils';

export interface SocialLink {
  readonly key: 'facebook' | 'instagram' | 'twitter' | 'youtube' | 'linkedin' | 'tiktok';
  /** The network's own name, the same in every language: the button's name. */
  readonly name: string;
  readonly asset: string;
  readonly width: number;
  /** Paints the picture in one colour; its own colours when absent. */
  readonly tint?: string;
}

/** The social links of a profile, in the order they are shown. */
export const socialLinks: readonly SocialLink[] = [
  {
    key: 'facebook',
    name: 'Facebook',
    asset: 'assets/logos/facebook.svg',
    width: 30,
    tint: '#448AFF',
  },
  { key: 'instagram', name: 'Instagram', asset: 'assets/logos/instagram.svg', width: 30 },
  { key: 'twitter', name: 'X', asset: 'assets/logos/x-twitter.svg', width: 30 },
  {
    key: 'youtube',
    name: 'YouTube',
    asset: 'assets/logos/youtube.svg',
    width: 30,
    tint: '#F44336',
  },
  {
    key: 'linkedin',
    name: 'LinkedIn',
    asset: 'assets/logos/linkedin.svg',
    width: 30,
    tint: '#448AFF',
  },
  { key: 'tiktok', name: 'TikTok', asset: 'assets/logos/tiktok.svg', width: 24, tint: '#000000' },
];

/** The merchant's links that are present and open as links, each with its picture. */
export function presentSocialLinks(merchant: Merchant): { link: SocialLink; address: string }[] {
  return socialLinks.flatMap((link) => {
    const address = merchant[link.key];
    return opensAsLink(address) ? [{ link, address }] : [];
  });
}
