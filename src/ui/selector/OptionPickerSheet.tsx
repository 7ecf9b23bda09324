import Card from '@mui/material/Card';
import { useRef, useState } from 'react';
import { useT } from '../../platform/i18n';
import { AppTextField } from '../fields/AppTextField';
import { Wheel, type WheelHandle } from './Wheel';

/** The options whose lower-case form holds the lower-case query anywhere; all of them for "". */
export function filterOptions(options: readonly string[], query: string): readonly string[] {
  if (query === '') return options;
  const wanted = query.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

export interface OptionPickerSheetProps {
  options?: readonly string[] | undefined;
  /** Called with the option in the middle of the wheel, or "" for the first row ("select one"). */
  onSelected: (value: string) => void;
  searchable: boolean;
}

/**
 * The content of the option sheet: a wheel whose first row means "nothing chosen", and, when
 * searchable, a field that narrows the wheel to the options holding the typed text.
 */
export function OptionPickerSheet({
  options = [],
  onSelected,
  searchable,
}: OptionPickerSheetProps) {
  const t = useT();
  const [shown, setShown] = useState<readonly string[]>(options);
  const shownRef = useRef(shown);
  const wheel = useRef<WheelHandle>(null);

  const onIndexChange = (index: number) => {
    onSelected(index === 0 ? '' : (shownRef.current[index - 1] ?? ''));
  };

  const onSearch = (query: string) => {
    const result = filterOptions(options, query);
    wheel.current?.turnTo(0, 700);
    // A search that matches nothing keeps the list the user was looking at.
    if (result.length > 0) {
      shownRef.current = result;
      setShown(result);
    }
  };

  return (
    <>
      <Wheel
        handle={wheel}
        label={t('inscripcion.select')}
        rows={[t('inscripcion.select'), ...shown]}
        onIndexChange={onIndexChange}
      />
      {searchable && (
        <Card elevation={0} sx={{ m: '15px' }}>
          <AppTextField enabled hint="Buscar" textInputAction="search" onChanged={onSearch} />
        </Card>
      )}
    </>
  );
}
