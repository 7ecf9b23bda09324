export {
  TextController,
  useControllerText,
  useOwnController,
  useControllerListener,
} from './TextController';
export { FocusNode, dropFocus } from './FocusNode';
export {
  AppTextField,
  type AppTextFieldProps,
  type FieldDecoration,
  type InputFormatter,
} from './AppTextField';
export { RutField, rutDisplayText, type RutFieldProps, type RutValidity } from './RutField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export {
  fieldFrameSx,
  fieldHeight,
  type FieldPurpose,
  type KeyboardAction,
  type KeyboardKind,
} from './fieldFrame';
