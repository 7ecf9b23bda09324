import { PromotionsScreen } from '../../benefits/promotions/PromotionsScreen';
import {
  BrisamarCategoriesBloc,
  MerchantCategoriesBloc,
} from '../../merchants/categories/merchantCategoriesBloc';
import {
  BrisamarCategoriesView,
  MerchantCategoriesView,
} from '../../merchants/categories/MerchantCategoriesView';
import { BrisamarMapBody, MapTabHeader, ResidentMapBody } from '../../merchants/map/residentMap';
import { BrisamarEventsTab, ResidentEventsTab } from '../../events/list/EventListView';
import { useBloc } from '../../platform/state';
import { BrisamarCardBloc, BrisamarCardRequested } from '../card/brisamarCardBloc';

// The homes' tabs other than the card. They are loaded apart from the homes, once the card is on
// screen, so that the card does not wait for the code of tabs nobody has opened yet.

export {
  BrisamarEventsTab,
  BrisamarMapBody,
  MapTabHeader,
  PromotionsScreen,
  ResidentEventsTab,
  ResidentMapBody,
};

export function ResidentCategoriesTab() {
  return <MerchantCategoriesView bloc={useBloc(MerchantCategoriesBloc)} />;
}

/** Each showing of the programme's categories also reloads its card. */
export function BrisamarCategoriesTab() {
  const card = useBloc(BrisamarCardBloc);
  return (
    <BrisamarCategoriesView
      bloc={useBloc(BrisamarCategoriesBloc)}
      onShown={() => card.add(new BrisamarCardRequested())}
    />
  );
}

export { BrisamarActivitiesAppBar, ResidentActivitiesAppBar } from './ActivitiesAppBar';
export { PushSnackBar } from './PushSnackBar';
