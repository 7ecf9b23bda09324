import type { NavigatorController } from '../../platform/navigation';
import type { AnyMerchant } from './mapItems';

/** How the programme's map differs from the resident's: sections, chips, and where cards lead. */
export interface MapVariant {
  readonly programme: boolean;
  /** The sections the menu offers, by id. */
  readonly sections: readonly number[];
  /** Categories the chip row never shows (the programme's venues list has a screen of its own). */
  readonly hiddenCategoryIds: readonly number[];
  readonly openMerchant: (navigator: NavigatorController, merchant: AnyMerchant) => void;
  readonly openPlaceEvents: (navigator: NavigatorController, placeId: number) => void;
}
