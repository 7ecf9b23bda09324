/*
 * Shows a chosen value as a button and opens a bottom sheet to change it. Either button leads
 * through openChooser to a sheet of date wheels or of options, depending on the kind. The
 * controller's text is the value: each report from a wheel goes through choose and is written at
 * once, so closing the sheet confirms nothing and undoes nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BottomSheetRoute, useNavigator } from '../../platform/navigation';
import { SelectInputType } from '../../records/enums';
import { AppIcon } from '../icons/AppIcon';
import { appColors } from '../theme/colors';
import { dropFocus } from '../fields/FocusNode';
import { type TextController, useControllerText, useOwnController } from '../fields/TextController';
import { fieldHeight } from '../fields/fieldFrame';
import { KeyboardInsetPadding } from '../layout/KeyboardInsetPadding';
import { DateWheels } from './DateWheels';
import { OptionPickerSheet } from './OptionPickerSheet';
import { SelectorSheet } from './SelectorSheet';
import { defaultSelectorDate, formatSelectorDate, parseSelectorDate, startOfDay } from './dateText';

export interface SelectorFieldProps {
  enabled: boolean;
  controller?: TextController;
  /**
   * Shown while no value is chosen; it also names the button and the sheet for assistive
   * technology.
   */
  placeholder: string;
  kind: SelectInputType;
  /**
   * Runs for each row that a turning wheel reports, not once when the sheet closes, so it may be
   * called many times per visit.
   */
  onChanged?: (value: string) => void;
  /**
   * Read only for kinds other than the two date kinds.
   */
  options?: readonly string[];
  searchable?: boolean;
  /** Today, for tests; the real date otherwise. */
  now?: () => Date;
}

const box = {
  backgroundColor: appColors.lightGrey,
  border: `2px solid ${appColors.paleGrey}`,
  borderRadius: '5px',
  boxSizing: 'border-box',
  height: fieldHeight,
} as const;

/**
 * A form input whose value is chosen, not typed: a date, a birth date (never later than today), or
 * one of a list. The choice is written into the controller and reported through onChanged.
 */
export function SelectorField({
  enabled,
  controller: given,
  placeholder,
  kind,
  onChanged,
  options,
  searchable = false,
  now = () => new Date(),
}: SelectorFieldProps) {
  const controller = useOwnController(given);
  const shownText = useControllerText(controller);
  const navigator = useNavigator();
  const isDate = kind === SelectInputType.date || kind === SelectInputType.birthdate;

  // The text is set first, so a listener that reads the controller already finds the new value.
  const choose = (value: string) => {
    controller.setText(value);
    onChanged?.(value);
  };

  const close = () => void navigator.maybePop();

  // Starts from the date in the text, or from the default date when the text gives none. Waits for
  // the sheet to close before it looks at the text again.
  const openDateSheet = async () => {
    // Read at each opening and cut to the start of the day, so the limit follows the current date
    // while the field stays mounted.
    const today = startOfDay(now());
    const parsed = parseSelectorDate(controller.text) ?? defaultSelectorDate(today);
    // A birth date held from elsewhere that lies in the future starts the wheel at today.
    const start = kind === SelectInputType.birthdate && parsed > today ? today : parsed;
    await navigator.push(
      new BottomSheetRoute({
        // The start was fixed before the push, so the text that each turn rewrites does not move
        // the wheels' initial date.
        builder: () => (
          <SelectorSheet label={placeholder} onDone={close}>
            <DateWheels
              initialDate={start}
              maxDate={kind === SelectInputType.birthdate ? today : undefined}
              onChanged={(date) => choose(formatSelectorDate(date))}
              onTap={close}
            />
          </SelectorSheet>
        ),
      }),
    );
    // A sheet closed without a turn still chooses the date it showed.
    if (controller.text === '') choose(formatSelectorDate(start));
  };

  // Closing without a turn leaves the value as it was, because the wheel reports only a change of
  // row. The date sheet differs: it fills in an empty value.
  const openOptionSheet = async () => {
    await navigator.push(
      new BottomSheetRoute({
        builder: () => (
          <SelectorSheet label={placeholder} onDone={close}>
            <KeyboardInsetPadding>
              <OptionPickerSheet options={options} onSelected={choose} searchable={searchable} />
            </KeyboardInsetPadding>
          </SelectorSheet>
        ),
      }),
    );
  };

  // The focus is dropped before the enabled check, so pressing a disabled field still takes the
  // focus from another input.
  const openChooser = () => {
    dropFocus();
    if (!enabled) return;
    void (isDate ? openDateSheet() : openOptionSheet());
  };

  // Both buttons open the same chooser. The arrow is hidden from assistive technology and left out
  // of the tab order, so the field is met only once.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ButtonBase
        onClick={openChooser}
        aria-haspopup="dialog"
        aria-label={shownText === '' ? placeholder : `${placeholder}: ${shownText}`}
        sx={{ ...box, flex: 1, justifyContent: 'flex-start', px: '9px', minWidth: 0 }}
      >
        <Typography
          noWrap
          sx={{
            fontSize: 15,
            color: shownText === '' ? 'rgba(0, 0, 0, 0.6)' : 'text.primary',
          }}
        >
          {shownText === '' ? placeholder : shownText}
        </Typography>
      </ButtonBase>
      <ButtonBase
        onClick={openChooser}
        aria-hidden
        tabIndex={-1}
        sx={{
          ml: '15px',
          height: fieldHeight,
          aspectRatio: '1',
          borderRadius: '5px',
          backgroundColor: appColors.paleGrey,
        }}
      >
        <AppIcon name="arrow_drop_down" />
      </ButtonBase>
    </Box>
  );
}
