import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../theme/colors';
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
  label: ReactNode;
  fallback: ReactNode;
  onTap: () => void;
  name: string;
}

/**
 * A picture tile: its label over a veil once the picture has loaded, and over the logo when the
 * picture cannot be loaded (offline, say), so that the tile still says what it opens.
 */
function TileFrame({ image, label, fallback, onTap, name }: TileFrameProps) {
  const veiled = (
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
      {label}
    </Box>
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
          <>
            {fallback}
            {veiled}
          </>
        }
        overlay={veiled}
      />
    </ButtonBase>
  );
}

const capitalLabel = { color: appColors.white, fontSize: 12, fontWeight: 700, textAlign: 'center' };

export interface CategoryImageTileProps {
  category: TileCategory;
  /** The bucket's public base address, ending in "/". */
  imageBaseUrl: string;
  onTap: () => void;
}

/** A category of the resident grid: its picture under a dark veil with its name in capitals. */
export function CategoryImageTile({ category, imageBaseUrl, onTap }: CategoryImageTileProps) {
  const name = category.name.toUpperCase();
  return (
    <TileFrame
      image={categoryImageUrl(imageBaseUrl, category)}
      name={name}
      label={<Typography sx={capitalLabel}>{name}</Typography>}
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
      label={
        <Typography sx={{ color: appColors.white, textAlign: 'center' }}>
          {category.name}
        </Typography>
      }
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
  const text = label.toUpperCase();
  return (
    <TileFrame
      image={allCategoriesImageUrl(imageBaseUrl)}
      name={text}
      label={<Typography sx={capitalLabel}>{text}</Typography>}
      fallback={blackLogoFallback()}
      onTap={onTap}
    />
  );
}
