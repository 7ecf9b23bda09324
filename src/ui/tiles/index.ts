export {
  CategoryImageTile,
  ImageLabelTile,
  AllCategoriesTile,
  categoryImageUrl,
  labelTileImageUrl,
  allCategoriesImageUrl,
  type TileCategory,
  type CategoryImageTileProps,
  type AllCategoriesTileProps,
} from './CategoryTiles';
