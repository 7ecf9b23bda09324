import InputBase from '@mui/material/InputBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import { TextFieldInputType } from '../../records/enums';
import { mergeSx } from '../theme/mergeSx';
import type { FocusNode } from './FocusNode';
import { RutField } from './RutField';
import { type TextController, useControllerText, useOwnController } from './TextController';
import {
  type FieldPurpose,
  type KeyboardAction,
  type KeyboardKind,
  fieldFrameSx,
  fieldHeight,
  keyboardAttributes,
} from './fieldFrame';

/** A decoration that replaces the default frame and hint whole. */
export interface FieldDecoration {
  hint?: string;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}

/** Turns a new text into the text the field accepts (drops characters, cuts length, …). */
export type InputFormatter = (text: string) => string;

export interface AppTextFieldProps {
  enabled: boolean;
  controller?: TextController;
  hint?: string;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  onFieldSubmitted?: (text: string) => void;
  keyboardType?: KeyboardKind;
  textInputAction?: KeyboardAction;
  decoration?: FieldDecoration;
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  /** `TextFieldInputType.text` unless given; `rut` builds a `RutField`. */
  kind?: TextFieldInputType;
  /** Styles of the typed text; black at the theme's size unless given. */
  style?: SxProps<Theme>;
  inputFormatters?: readonly InputFormatter[];
  /** Names the field for assistive technology when the hint is not enough. */
  label?: string;
  autoComplete?: FieldPurpose;
}

/** The text input of every form. The kind "rut" builds a `RutField` from the RUT-related props. */
export function AppTextField(props: AppTextFieldProps) {
  if (props.kind === TextFieldInputType.rut) {
    return (
      <RutField
        enabled={props.enabled}
        controller={props.controller}
        hint={props.hint}
        onFieldSubmitted={props.onFieldSubmitted}
        keyboardType={props.keyboardType}
        textInputAction={props.textInputAction}
        label={props.label}
        autoComplete={props.autoComplete}
      />
    );
  }
  return <PlainTextField {...props} />;
}

function PlainTextField({
  enabled,
  controller: given,
  hint,
  onChanged,
  focusNode,
  onFieldSubmitted,
  keyboardType,
  textInputAction,
  decoration,
  maxLength,
  style,
  inputFormatters = [],
  label,
  autoComplete,
}: AppTextFieldProps) {
  const controller = useOwnController(given);
  const text = useControllerText(controller);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let next = event.target.value;
    for (const format of inputFormatters) next = format(next);
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    controller.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onFieldSubmitted?.(controller.text);
  };

  const keyboard = keyboardAttributes(keyboardType);
  const frame = decoration ? mergeSx({ height: fieldHeight }, decoration.sx) : fieldFrameSx;

  return (
    <InputBase
      value={text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      disabled={!enabled}
      placeholder={decoration ? decoration.hint : hint}
      startAdornment={decoration?.startAdornment}
      endAdornment={decoration?.endAdornment}
      inputRef={focusNode?.attach}
      type={keyboard.type}
      inputProps={{
        inputMode: keyboard.inputMode,
        enterKeyHint: textInputAction,
        autoComplete,
        'aria-label': label ?? hint,
      }}
      sx={mergeSx(frame, style)}
    />
  );
}
