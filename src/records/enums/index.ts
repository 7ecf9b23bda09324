export type { EnumValue, Enumeration } from './enumeration';
export {
  LoadingEvent,
  SearchEvent,
  SelectInputType,
  TextFieldInputType,
  TrackType,
  trackTypeParameter,
} from './appEnums';
