export { Equatable } from './equatable';
export { deepEquals, deepHash, describeValue } from './equality';
export type { ValueComparable } from './equality';
export { StateHolder, Cubit } from './stateHolder';
export type { StateListener, Unsubscribe } from './stateHolder';
export { Bloc } from './bloc';
export type { ClassOf, Emitter, EventHandler } from './bloc';
export {
  BlocProvider,
  BlocValueProvider,
  MultiBlocProvider,
  BlocBuilder,
  BlocListener,
  useBloc,
  useBlocState,
} from './react';
