import { Cubit } from '../../platform/state';

export const LoadingEvent = { loading: 'loading', ready: 'ready' } as const;
export type LoadingEvent = (typeof LoadingEvent)[keyof typeof LoadingEvent];

/** Whether the inbox waits for a linked item, which dims it and takes its taps meanwhile. */
export class NotificationBusyBloc extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  add(event: LoadingEvent): void {
    this.emit(event === LoadingEvent.loading);
  }
}
