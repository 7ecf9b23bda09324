import SvgIcon from '@mui/material/SvgIcon';

// Our own drawings of the card and tag glyphs of the bottom bar, in the icons' 24-unit box.

/**
 * A card with a portrait and lines: the digital card tab. Its drawing is flatter than the other tabs'
 * glyphs, so it is drawn a little larger, about its centre, to sit level with them at the same weight.
 */
export function CardTabIcon() {
  return (
    <SvgIcon viewBox="1.25 1.25 21.5 21.5">
      <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm1 2v10h16V7H4Zm2.5 2.2a2 2 0 1 1 0 4 2 2 0 0 1 0-4ZM5 16c.3-1.4 1.2-2.2 2.5-2.2S9.7 14.6 10 16H5Zm7-6.5h6V11h-6V9.5Zm0 3h6V14h-6v-1.5Z" />
    </SvgIcon>
  );
}

/** A price tag: the promotions tab. */
export function TagTabIcon() {
  return (
    <SvgIcon>
      <path d="M3 3h8.2c.5 0 1 .2 1.4.6l8.3 8.3a2 2 0 0 1 0 2.8l-6.2 6.2a2 2 0 0 1-2.8 0l-8.3-8.3A2 2 0 0 1 3 11.2V3Zm4.5 2.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z" />
    </SvgIcon>
  );
}
