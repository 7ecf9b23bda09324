import { useT } from '../../platform/i18n';
import type { SearchToggleBloc } from '../../ui/searchToggle/SearchToggleBloc';
import { SearchableAppBarTitle } from '../../ui/search';
import { HomeAppBar } from './HomeAppBar';
import type { ScaffoldKey } from './scaffoldKey';

/** The activities tab's app bar; its search and filter actions come with the list, once loaded. */
export function ActivitiesAppBar({
  scaffoldKey,
  search,
}: {
  scaffoldKey: ScaffoldKey;
  search: SearchToggleBloc;
}) {
  const t = useT();
  return (
    <HomeAppBar
      scaffoldKey={scaffoldKey}
      title={
        <SearchableAppBarTitle
          title={t('home.acti')}
          controller={search.controller}
          onChanged={() => undefined}
        />
      }
    />
  );
}
