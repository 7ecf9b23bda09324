import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { Interest, UserInterest } from '../../records/services';
import {
  InterestsFailed,
  InterestsLoaded,
  InterestsLoading,
  InterestsRequested,
  InterestsSaved,
  InterestsSaveFailed,
  InterestsSaveRequested,
  InterestsSaving,
  InterestsUnavailableOffline,
  InterestsUnchanged,
  type InterestsEvent,
  type InterestsState,
} from './interestsValues';
import {
  chosenIds,
  sameSelection,
  Selection,
  sortByName,
  type InterestCatalogueAnswer,
  type InterestSource,
  type UserInterestsAnswer,
  type MarkInterestsChosen,
} from './interestSource';

/** The interests page: loads the catalogue and the resident's choice, and saves a changed one. */
export class InterestsBloc extends Bloc<InterestsEvent, InterestsState> {
  catalogue: readonly Interest[] | undefined = undefined;
  userInterests: readonly UserInterest[] = [];
  lastAnswer: InterestCatalogueAnswer | undefined = undefined;
  readonly selection = new Selection();
  /** The choice as the council holds it, which a save must differ from. */
  initialSelection: readonly number[] = [];

  constructor(
    private readonly repository: InterestSource,
    private readonly markChosen: MarkInterestsChosen,
  ) {
    super(new InterestsLoading());
    this.on(InterestsRequested, (event, emit) => this.onRequested(event, emit));
    this.on(InterestsSaveRequested, (event, emit) => this.onSaveRequested(event, emit));
  }

  /** Whether saving now would change anything, by the same test the save applies. */
  get hasChanges(): boolean {
    return !sameSelection(this.selection.ids, this.initialSelection);
  }

  private async onRequested(event: InterestsRequested, emit: Emitter<InterestsState>) {
    emit(new InterestsLoading());
    let answer: InterestCatalogueAnswer;
    let choice: UserInterestsAnswer;
    try {
      answer = await this.repository.getInterests();
      choice = await this.repository.fetchUserInterests(event.rut);
    } catch {
      emit(new InterestsFailed());
      return;
    }
    this.lastAnswer = answer;
    // Without the stored choice the page would offer a save that drops it, so an unread choice
    // fails the load as the catalogue would.
    const status = answer.status === Status.ok ? choice.status : answer.status;
    if (status === Status.ok) {
      this.userInterests = choice.interes;
      this.catalogue = sortByName(answer.intereses);
      // Taken afresh from each answer: a reload must not repeat ids, or the save would send them twice.
      this.initialSelection = chosenIds(this.userInterests);
      this.selection.replace(this.initialSelection);
      emit(new InterestsLoaded(this.catalogue, this.initialSelection));
    } else if (status === Status.offline) {
      emit(new InterestsUnavailableOffline());
    } else {
      emit(new InterestsFailed());
    }
  }

  private async onSaveRequested(event: InterestsSaveRequested, emit: Emitter<InterestsState>) {
    emit(new InterestsSaving());
    if (sameSelection(event.selectedIds, this.initialSelection)) {
      emit(new InterestsUnchanged());
      return;
    }
    const saved = await this.repository
      .saveUserInterests(event.rut, event.selectedIds)
      .catch(() => false);
    if (!saved) {
      emit(new InterestsSaveFailed());
      return;
    }
    // What the council now holds is what a later save must differ from.
    this.initialSelection = [...event.selectedIds];
    await this.markChosen(event.rut).catch(() => undefined);
    emit(new InterestsSaved());
  }
}
