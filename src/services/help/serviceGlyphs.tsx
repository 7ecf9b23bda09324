import SvgIcon from '@mui/material/SvgIcon';

// Our own drawings of the services menu's glyphs, in the icons' 24-unit box. Each is sized from the
// height of the menu tile it sits in, as the tile sizes its own icons.

function Glyph({ d, label, size = '40cqh' }: { d: string; label: string; size?: number | string }) {
  return (
    <SvgIcon aria-hidden data-glyph={label} sx={{ fontSize: size }}>
      <path d={d} />
    </SvgIcon>
  );
}

/** A bus seen from the front; at the menu tile's size unless given one. */
export const BusGlyph = ({ size }: { size?: number } = {}) => (
  <Glyph
    label="bus"
    {...(size !== undefined ? { size } : {})}
    d="M6 2h12a3 3 0 0 1 3 3v12a2 2 0 0 1-1 1.7V21a1 1 0 0 1-1 1h-1.5a1 1 0 0 1-1-1v-2h-9v2a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-2.3A2 2 0 0 1 3 17V5a3 3 0 0 1 3-3Zm0 4v5h12V6H6Zm1.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3Zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3ZM8 3.5v1h8v-1H8Z"
  />
);

/** Three arrows chasing each other round a triangle. */
export const RecycleGlyph = () => (
  <Glyph
    label="recycle"
    d="m12 2.5 3.2 5.5 1.7-1 .1 5-4.4-2.4 1.7-1L12 6.3 9.6 10.4 7 8.9Zm8.6 11.9-3.2 5.6H14v2l-4.3-2.6L14 16.8v2h2.7l2.4-4.1-2.6-1.5 4.3-.3ZM3.4 14.4l1.4-2.4 2.6 1.5-.1-5L3 11l1.7 1-1.3 2.4A2 2 0 0 0 5.1 17.5H10v-3H5.2Z"
  />
);

/** A pine tree. */
export const TreeGlyph = () => (
  <Glyph label="tree" d="M12 1.5 17.5 9H15l4 5.5h-3l4 5.5h-6.5V23h-3v-3H4l4-5.5H5L9 9H6.5Z" />
);

/** A building with columns under a pediment. */
export const InstitutionGlyph = () => (
  <Glyph
    label="institution"
    d="M12 1.5 22 6.5V8H2V6.5Zm-8 8h3v8H4Zm6.5 0h3v8h-3Zm6.5 0h3v8h-3ZM2 19h20v3H2Z"
  />
);

/** Two hands joined, one helping the other. */
export const HelpingHandsGlyph = () => (
  <Glyph
    label="helping-hands"
    d="M2 13h3.5l4.3-3.2a2 2 0 0 1 2.4 0L13 10.5h3.5a1.5 1.5 0 0 1 0 3H13l-.5.4 2 1.5 3.8-2.8a1.6 1.6 0 0 1 2 2.5l-5.3 4.4a2 2 0 0 1-1.3.5H6.5L5 21H2Zm11-11a3 3 0 0 1 3 3c0 2-3 4.5-3 4.5S10 7 10 5a3 3 0 0 1 3-3Z"
  />
);

/** A cross of care. */
export const HealthGlyph = () => <Glyph label="health" d="M9 2h6v7h7v6h-7v7H9v-7H2V9h7Z" />;
