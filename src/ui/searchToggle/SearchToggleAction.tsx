import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { useT } from '../../platform/i18n';
import { useBloc, useBlocState } from '../../platform/state';
import { SearchEvent } from '../../records/enums';
import { SearchToggleBloc } from './SearchToggleBloc';
import { closeSearch } from './searchActions';

/**
 * The app-bar action beside a searchable title: a search icon that opens the field, and while it is
 * open a close icon that ends the search and unfilters the screen's list.
 */
export function SearchToggleAction({ onResetFilter }: { onResetFilter: () => void }) {
  const toggle = useBloc(SearchToggleBloc);
  const searching = useBlocState(toggle);
  const t = useT();
  const label = t(searching ? 'a11y.close_search' : 'a11y.search');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={() =>
          searching ? closeSearch(toggle, onResetFilter) : toggle.add(SearchEvent.search)
        }
      >
        <AppIcon name={searching ? 'close' : 'search'} color={appColors.white} />
      </IconButton>
    </Tooltip>
  );
}
