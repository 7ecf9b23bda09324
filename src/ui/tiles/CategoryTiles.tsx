import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appColors } from '../theme/colors';
import { mergeSx } from '../theme/mergeSx';
import { NetworkImage } from '../images/NetworkImage';
import { blackLogoFallback, brisamarLogoFallback } from '../images/imagePlaceholders';
import { softShadow } from '../layout/softShadow';

/** What a tile reads of a category: its id and its name. */
export interface TileCategory {
  readonly id: number;
  readonly name: string;
}

/** The pictures of the resident category grid live here, named by category id. */
const categoryFolder = 'app/categorias/v2/';

export function categoryImageUrl(baseUrl: string, category: TileCategory): string {
  return `${baseUrl}${categoryFolder}${category.id}.png`;
}

export function labelTileImageUrl(baseUrl: string, category: TileCategory): string {
  return `${baseUrl}${category.id}.png`;
}

export function allCategoriesImageUrl(baseUrl: string): string {
  return `${baseUrl}${categoryFolder}1000.png`;
}

interface TileFrameProps {
  image: string;
  /** The tile's name: its label and what it is called to a screen reader. */
  name: string;
  /** How the label is set, its colour aside. */
  labelSx: SxProps<Theme>;
  fallback: ReactNode;
  onTap: () => void;
}

/**
 * A picture tile: its name in white over a veil once the picture has loaded, and in black under the
 * logo when the picture cannot be loaded (offline, say), so that the tile still says what it opens.
 */
function TileFrame({ image, name, labelSx, fallback, onTap }: TileFrameProps) {
  const label = (color: string) => (
    <Typography sx={mergeSx({ color, textAlign: 'center' }, labelSx)}>{name}</Typography>
  );
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: appColors.white,
        boxShadow: softShadow,
      }}
    >
      <NetworkImage
        src={image}
        fit="cover"
        fallback={
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              p: 1,
              maxWidth: '100%',
            }}
          >
            {fallback}
            {label(appColors.black)}
          </Box>
        }
        overlay={
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              backgroundColor: 'rgba(0, 0, 0, 0.4)',
              display: 'grid',
              placeItems: 'center',
              p: 1,
            }}
          >
            {label(appColors.white)}
          </Box>
        }
      />
    </ButtonBase>
  );
}

const capitals = { fontSize: 12, fontWeight: 700 };

export interface CategoryImageTileProps {
  category: TileCategory;
  /** The bucket's public base address, ending in "/". */
  imageBaseUrl: string;
  onTap: () => void;
}

/** A category of the resident grid: its picture under a dark veil with its name in capitals. */
export function CategoryImageTile({ category, imageBaseUrl, onTap }: CategoryImageTileProps) {
  return (
    <TileFrame
      image={categoryImageUrl(imageBaseUrl, category)}
      name={category.name.toUpperCase()}
      labelSx={capitals}
      fallback={blackLogoFallback()}
      onTap={onTap}
    />
  );
}

/** A category of the programme's grid: the base address already names the programme's folder. */
export function ImageLabelTile({ category, imageBaseUrl, onTap }: CategoryImageTileProps) {
  return (
    <TileFrame
      image={labelTileImageUrl(imageBaseUrl, category)}
      name={category.name}
      labelSx={{}}
      fallback={brisamarLogoFallback()}
      onTap={onTap}
    />
  );
}

export interface AllCategoriesTileProps {
  label: string;
  imageBaseUrl: string;
  onTap: () => void;
}

/** The tile that opens every merchant at once, with its own picture. */
export function AllCategoriesTile({ label, imageBaseUrl, onTap }: AllCategoriesTileProps) {
  return (
    <TileFrame
      image={allCategoriesImageUrl(imageBaseUrl)}
      name={label.toUpperCase()}
      labelSx={capitals}
      fallback={blackLogoFallback()}
      onTap={onTap}
    />
  );
}
