import { Cubit } from '../../platform/state';

/** The selected bottom tab of a home; each visit of the home starts on tab 0. */
abstract class TabCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  selectTabZero(): void {
    this.emit(0);
  }
  selectTabOne(): void {
    this.emit(1);
  }
  selectTabTwo(): void {
    this.emit(2);
  }
  selectTabThree(): void {
    this.emit(3);
  }
}

export class HomeTabCubit extends TabCubit {
  selectTabFour(): void {
    this.emit(4);
  }
}

export class BrisamarHomeTabCubit extends TabCubit {}

export const createHomeTabCubit = (): HomeTabCubit => new HomeTabCubit();
export const createBrisamarHomeTabCubit = (): BrisamarHomeTabCubit => new BrisamarHomeTabCubit();
