import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import { appColors } from '../../ui/theme/colors';
import type { Interest } from '../../records/services';

export interface InterestTileProps {
  interest: Interest;
  /** Read only when the tile is first shown; afterwards the tile keeps its own tick. */
  initiallyTicked: boolean;
  onChanged: (id: number, ticked: boolean) => void;
}

/** A check-box row named by the interest; it reports each change, then flips its own tick. */
function InterestTile({ interest, initiallyTicked, onChanged }: InterestTileProps) {
  const [ticked, setTicked] = useState(initiallyTicked);
  const toggle = () => {
    const next = !ticked;
    if (interest.id !== null) onChanged(interest.id, next);
    setTicked(next);
  };
  return (
    <FormControlLabel
      sx={{ display: 'flex', mx: 0, '& .MuiFormControlLabel-label': { fontSize: 16 } }}
      label={interest.name ?? ''}
      control={
        <Checkbox
          checked={ticked}
          onChange={toggle}
          sx={{ color: appColors.grey, '&.Mui-checked': { color: appColors.teal } }}
        />
      }
    />
  );
}

/** A tile of the interests page. */
export function InterestCheckTile(props: InterestTileProps) {
  return <InterestTile {...props} />;
}

/** A tile of the first-sign-in chooser. */
export function OnboardingInterestTile(props: InterestTileProps) {
  return <InterestTile {...props} />;
}

/**
 * The catalogue as tiles, inset 12. Each tile is keyed by its interest, so a tile already shown keeps
 * its tick when the state changes around it.
 */
export function InterestTileList({
  catalogue,
  isTicked,
  onChanged,
  Tile,
}: {
  catalogue: readonly Interest[];
  isTicked: (id: number | null) => boolean;
  onChanged: (id: number, ticked: boolean) => void;
  Tile: typeof InterestCheckTile;
}) {
  return (
    <div style={{ padding: 12 }}>
      {catalogue.map((interest, index) => (
        <Tile
          key={interest.id ?? `unnamed-${index}`}
          interest={interest}
          initiallyTicked={isTicked(interest.id)}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
