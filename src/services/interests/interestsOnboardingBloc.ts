import type { ConnectivityService } from '../../backend/connectivity';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { Interest, UserInterest } from '../../records/services';
import {
  InterestsOnboardingFailed,
  InterestsOnboardingLoaded,
  InterestsOnboardingLoading,
  InterestsOnboardingOffline,
  InterestsOnboardingRequested,
  InterestsOnboardingSaved,
  InterestsOnboardingSaveFailed,
  InterestsOnboardingSaveRequested,
  InterestsOnboardingSaving,
  InterestsOnboardingSkipped,
  InterestsOnboardingSkipRequested,
  type InterestsOnboardingEvent,
  type InterestsOnboardingState,
} from './interestsValues';
import {
  chosenIds,
  Selection,
  sortByName,
  type InterestCatalogueAnswer,
  type InterestSource,
  type UserInterestsAnswer,
  type MarkInterestsChosen,
} from './interestSource';

/** The first-sign-in chooser: the resident saves a choice or skips, and goes on to the guide. */
export class InterestsOnboardingBloc extends Bloc<
  InterestsOnboardingEvent,
  InterestsOnboardingState
> {
  catalogue: readonly Interest[] | undefined = undefined;
  userInterests: readonly UserInterest[] = [];
  lastAnswer: InterestCatalogueAnswer | undefined = undefined;
  readonly selection = new Selection();

  constructor(
    private readonly repository: InterestSource,
    private readonly connectivity: Pick<ConnectivityService, 'isOffline'>,
    private readonly markChosen: MarkInterestsChosen,
  ) {
    super(new InterestsOnboardingLoading());
    this.on(InterestsOnboardingRequested, (event, emit) => this.onRequested(event, emit));
    this.on(InterestsOnboardingSaveRequested, (event, emit) => this.onSaveRequested(event, emit));
    this.on(InterestsOnboardingSkipRequested, (event, emit) => this.onSkipRequested(event, emit));
  }

  private async onRequested(
    event: InterestsOnboardingRequested,
    emit: Emitter<InterestsOnboardingState>,
  ) {
    emit(new InterestsOnboardingLoading());
    let answer: InterestCatalogueAnswer;
    let choice: UserInterestsAnswer;
    try {
      if (await this.connectivity.isOffline()) {
        emit(new InterestsOnboardingOffline());
        return;
      }
      answer = await this.repository.getInterests();
      choice = await this.repository.fetchUserInterests(event.rut);
    } catch {
      emit(new InterestsOnboardingFailed());
      return;
    }
    this.lastAnswer = answer;
    // An unread choice fails the load too: saving over it would erase what the council holds.
    if (answer.status !== Status.ok || choice.status !== Status.ok) {
      emit(new InterestsOnboardingFailed());
      return;
    }
    this.userInterests = choice.interes;
    this.catalogue = sortByName(answer.intereses);
    // Taken afresh from each answer, so a reload does not repeat ids in what is saved.
    this.selection.replace(chosenIds(this.userInterests));
    emit(new InterestsOnboardingLoaded(this.catalogue, this.selection.ids));
  }

  private async onSaveRequested(
    event: InterestsOnboardingSaveRequested,
    emit: Emitter<InterestsOnboardingState>,
  ) {
    if (this.catalogue === undefined) {
      // Nothing could be shown, so nothing was chosen: saving the empty list would erase a choice
      // the account made elsewhere. Going on is all the resident asked for.
      await this.onSkipRequested(event, emit);
      return;
    }
    emit(new InterestsOnboardingSaving());
    const saved = await this.repository
      .saveUserInterests(event.rut, this.selection.ids)
      .catch(() => false);
    if (!saved) {
      emit(new InterestsOnboardingSaveFailed());
      return;
    }
    await this.markChosen(event.rut).catch(() => undefined);
    emit(new InterestsOnboardingSaved());
  }

  private async onSkipRequested(
    event: InterestsOnboardingEvent,
    emit: Emitter<InterestsOnboardingState>,
  ) {
    await this.markChosen(event.rut).catch(() => undefined);
    emit(new InterestsOnboardingSkipped());
  }
}
