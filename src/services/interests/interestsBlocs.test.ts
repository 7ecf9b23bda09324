/*
 * Checks the two interest blocs without rendering: the page's, which saves only a changed choice,
 * and the first-sign-in chooser's, which saves whatever is selected or skips. A test builds a bloc
 * over fakes with page or chooser, adds events inside statesDuring, and compares the states it
 * collects with the saves, marks and calls the fakes recorded. Most cases guard one rule: a
 * failed, repeated or refused request must not lose or duplicate the choice the council holds.
 */
import { describe, expect, it } from 'vitest';
import { statesDuring } from '../../account/testing/accountWorld';
import { InterestsBloc } from './interestsBloc';
import { InterestsOnboardingBloc } from './interestsOnboardingBloc';
import {
  InterestsFailed,
  InterestsLoaded,
  InterestsLoading,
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
  InterestsRequested,
  InterestsSaved,
  InterestsSaveFailed,
  InterestsSaveRequested,
  InterestsSaving,
  InterestsUnavailableOffline,
  InterestsUnchanged,
} from './interestsValues';
import {
  fakeInterests,
  interest,
  markRecorder,
  type FakeInterestOptions,
} from './testing/fakeInterests';

const rut = '12345678-5';

/**
 * The recorders are returned beside the bloc, so a test can compare what was emitted with what was
 * sent and marked.
 */
function page(options: FakeInterestOptions = {}) {
  const fake = fakeInterests(options);
  const marks = markRecorder();
  return { ...fake, ...marks, bloc: new InterestsBloc(fake.source, marks.mark) };
}

/**
 * Connectivity is faked apart from the source, because the chooser asks about it before any
 * request. It counts as online unless a test says otherwise.
 */
function chooser(options: FakeInterestOptions & { offline?: boolean } = {}) {
  const fake = fakeInterests(options);
  const marks = markRecorder();
  const connectivity = { isOffline: () => Promise.resolve(options.offline ?? false) };
  return {
    ...fake,
    ...marks,
    bloc: new InterestsOnboardingBloc(fake.source, connectivity, marks.mark),
  };
}

describe('the interests page holder', () => {
  it('shows the catalogue by name, ignoring letter case, with the stored choice in its order', async () => {
    const catalogue = [interest(1, 'b'), interest(2, null), interest(3, 'A'), interest(4, 'c')];
    const { bloc } = page({ catalogue, chosen: [4, 1] });
    const states = await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));
    const loaded = states.at(-1) as InterestsLoaded;
    expect(loaded).toBeInstanceOf(InterestsLoaded);
    // The names compare as "b", "", "a" and "c", so the entry without a name comes first and the
    // rest follow by letter.
    expect(loaded.catalogue.map((entry) => entry.name)).toEqual([null, 'A', 'b', 'c']);
    // Only the catalogue is sorted. The choice keeps the council's order, because the comparison
    // before a save depends on order.
    expect(loaded.initialSelection).toEqual([4, 1]);
  });

  // Either request can decide the outcome: the choice's status counts once the catalogue has
  // answered ok, otherwise the catalogue's does. In both places 900 means offline and the other
  // statuses here mean a failed load.
  it.each([
    ['a catalogue', { status: 900 }, InterestsUnavailableOffline],
    ['a catalogue', { status: 404 }, InterestsFailed],
    ['a catalogue', { status: 500 }, InterestsFailed],
    ['the stored choice', { choiceStatus: 900 }, InterestsUnavailableOffline],
    ['the stored choice', { choiceStatus: 500 }, InterestsFailed],
  ])('%s answered %o shows %o', async (_, options, shown) => {
    const { bloc } = page(options);
    const states = await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));
    expect(states.map((state) => state.constructor)).toEqual([InterestsLoading, shown]);
  });

  it('shows the failed view when the catalogue request fails on the way', async () => {
    // A rejected promise carries no status, so this goes through the bloc's catch rather than its
    // status test.
    const { bloc } = page({ catalogueError: new SyntaxError('not JSON') });
    const states = await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));
    expect(states.at(-1)).toBeInstanceOf(InterestsFailed);
  });

  it('does not repeat the stored choice when the page loads again', async () => {
    const { bloc, saved } = page({ chosen: [3, 7] });
    // Two loads are asked for without waiting between them, and a third follows once they are
    // done. Each one replaces the selection instead of adding to it.
    await statesDuring(bloc, () => {
      bloc.add(new InterestsRequested(rut));
      bloc.add(new InterestsRequested(rut));
    });
    await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));
    expect(bloc.initialSelection).toEqual([3, 7]);
    bloc.selection.set(9, true);
    await statesDuring(bloc, () => bloc.add(new InterestsSaveRequested(rut, bloc.selection.ids)));
    // Ids piled up by the reloads would show here, as in [3, 7, 3, 7, 9].
    expect(saved).toEqual([{ rut, ids: [3, 7, 9] }]);
  });

  it('saves nothing when the choice is unchanged, but an unticked and reticked entry moves to the end', async () => {
    const { bloc, saved, calls } = page({ chosen: [3, 7] });
    await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));

    expect(bloc.hasChanges).toBe(false);
    const unchanged = await statesDuring(bloc, () =>
      bloc.add(new InterestsSaveRequested(rut, bloc.selection.ids)),
    );
    // The saving state is emitted before the comparison, so an unchanged save passes through it as
    // well.
    expect(unchanged).toEqual([new InterestsSaving(), new InterestsUnchanged()]);
    expect(calls).not.toContain('saveUserInterests');

    // From [3, 7], unticking 3 leaves [7] and ticking it again gives [7, 3]. The ids are the same,
    // but the first position now holds 7 instead of 3, which is enough to count as a change.
    bloc.selection.set(3, false);
    bloc.selection.set(3, true);
    expect(bloc.hasChanges).toBe(true);
    const changed = await statesDuring(bloc, () =>
      bloc.add(new InterestsSaveRequested(rut, bloc.selection.ids)),
    );
    expect(changed).toEqual([new InterestsSaving(), new InterestsSaved()]);
    expect(saved).toEqual([{ rut, ids: [7, 3] }]);
  });

  // An error thrown by the save is turned into false, so it ends like a refusal. The mark comes
  // after that test, so only the kept save records the account.
  it.each([
    ['refused', false, InterestsSaveFailed, []],
    ['failing on the way', new TypeError('offline'), InterestsSaveFailed, []],
    ['kept', true, InterestsSaved, [rut]],
  ] as const)(
    'a save %s ends in %o and marks the account only when kept',
    async (_, saveAnswer, shown, marked) => {
      const { bloc, marked: marks } = page({ chosen: [3], saveAnswer });
      await statesDuring(bloc, () => bloc.add(new InterestsRequested(rut)));
      bloc.selection.set(7, true);
      const states = await statesDuring(bloc, () =>
        bloc.add(new InterestsSaveRequested(rut, bloc.selection.ids)),
      );
      expect(states.at(-1)).toBeInstanceOf(shown);
      expect(marks).toEqual(marked);
      // A refused save leaves the resident's choice as it was, to be tried again.
      expect(bloc.selection.ids).toEqual([3, 7]);
    },
  );
});

describe('the first-sign-in chooser holder', () => {
  it('goes straight to its offline state when the device is offline, without asking for data', async () => {
    const { bloc, calls } = chooser({ offline: true });
    const states = await statesDuring(bloc, () => bloc.add(new InterestsOnboardingRequested(rut)));
    expect(states).toEqual([new InterestsOnboardingLoading(), new InterestsOnboardingOffline()]);
    // The offline check comes before both requests, so the source is left untouched.
    expect(calls).toEqual([]);
  });

  // Unlike on the page, a 900 answer ends in the failed state here. The chooser's offline state
  // comes only from the connectivity check.
  it.each([
    [{ status: 404 }, InterestsOnboardingFailed],
    [{ status: 900 }, InterestsOnboardingFailed],
    [{ choiceStatus: 500 }, InterestsOnboardingFailed],
    [{}, InterestsOnboardingLoaded],
  ])('answers %o show %o', async (options, shown) => {
    const { bloc } = chooser({ ...options, chosen: [7] });
    const states = await statesDuring(bloc, () => bloc.add(new InterestsOnboardingRequested(rut)));
    expect(states.at(-1)).toBeInstanceOf(shown);
  });

  it('saves the current selection as it is, an empty one too, without an unchanged test', async () => {
    const { bloc, saved, marked } = chooser({ chosen: [7] });
    await statesDuring(bloc, () => bloc.add(new InterestsOnboardingRequested(rut)));
    // The loaded state carries the stored choice, so the save that follows sends [7] although
    // nothing was changed.
    expect(bloc.state).toEqual(new InterestsOnboardingLoaded(bloc.catalogue ?? [], [7]));
    const same = await statesDuring(bloc, () =>
      bloc.add(new InterestsOnboardingSaveRequested(rut)),
    );
    bloc.selection.set(7, false);
    await statesDuring(bloc, () => bloc.add(new InterestsOnboardingSaveRequested(rut)));
    expect(same).toEqual([new InterestsOnboardingSaving(), new InterestsOnboardingSaved()]);
    // The first save sends the stored [7] and the second the empty list left by unticking it. With
    // a loaded catalogue, an empty selection is a real choice and is sent.
    expect(saved.map((entry) => entry.ids)).toEqual([[7], []]);
    expect(marked).toEqual([rut, rut]);
  });

  it('stays for another try when the save is refused', async () => {
    const { bloc, marked } = chooser({ saveAnswer: false });
    await statesDuring(bloc, () => bloc.add(new InterestsOnboardingRequested(rut)));
    const states = await statesDuring(bloc, () =>
      bloc.add(new InterestsOnboardingSaveRequested(rut)),
    );
    expect(states).toEqual([new InterestsOnboardingSaving(), new InterestsOnboardingSaveFailed()]);
    // The account stays unmarked, since marking waits for the council to keep the choice.
    expect(marked).toEqual([]);
  });

  // No load comes first: a skip needs neither the catalogue nor the stored choice, and emits no
  // loading or saving state.
  it('a skip marks the account and goes on', async () => {
    const { bloc, marked, calls } = chooser();
    const states = await statesDuring(bloc, () =>
      bloc.add(new InterestsOnboardingSkipRequested(rut)),
    );
    expect(states).toEqual([new InterestsOnboardingSkipped()]);
    expect(marked).toEqual([rut]);
    expect(calls).toEqual([]);
  });

  // The catalogue is set only after both answers are ok, so it is still undefined in all three
  // cases. The save takes that as nothing having been shown and follows the skip path.
  it.each([
    ['offline', { offline: true }],
    ['after a failed load', { status: 500 }],
    ['when the stored choice could not be read', { choiceStatus: 500 }],
  ])('a save %s goes on without erasing the choice kept by the council', async (_, options) => {
    const { bloc, calls } = chooser(options);
    await statesDuring(bloc, () => bloc.add(new InterestsOnboardingRequested(rut)));
    const states = await statesDuring(bloc, () =>
      bloc.add(new InterestsOnboardingSaveRequested(rut)),
    );
    // The skipped state stands alone because the missing catalogue is noticed before the saving
    // state would be emitted.
    expect(states).toEqual([new InterestsOnboardingSkipped()]);
    expect(calls).not.toContain('saveUserInterests');
  });
});
