import { describe, expect, it } from 'vitest';
import { Interest } from '../../records/services';
import {
  InterestsFailed,
  InterestsLoaded,
  InterestsOnboardingOffline,
  InterestsOnboardingSaveFailed,
  InterestsOnboardingSaved,
  InterestsOnboardingSkipped,
  InterestsSaveFailed,
  InterestsUnchanged,
  InterestsSaved,
} from './interestsValues';

describe('interests values', () => {
  it('are equal whenever they carry only the fixed dialog keys', () => {
    expect(new InterestsUnchanged().equals(new InterestsUnchanged())).toBe(true);
    expect(new InterestsUnchanged()).toMatchObject({
      title: 'intereses.title',
      message: 'interes.error_2',
    });
    expect(new InterestsSaveFailed()).toMatchObject({ message: 'interes.title1' });
    expect(new InterestsSaveFailed().equals(new InterestsOnboardingSaveFailed())).toBe(false);
  });

  it('compare the catalogue by its records and the selection by content and order', () => {
    const sport = new Interest({ id: 1, name: 'Deporte', state: 1 });
    const loaded = new InterestsLoaded([sport], [1, 2]);
    expect(loaded.equals(new InterestsLoaded([sport], [1, 2]))).toBe(true);
    expect(loaded.equals(new InterestsLoaded([sport], [2, 1]))).toBe(false);
    expect(loaded.equals(new InterestsLoaded([new Interest({ ...sport })], [1, 2]))).toBe(false);
  });

  it.each([
    [new InterestsLoaded([], []), 'InteresesShow Success'],
    [new InterestsSaved(), 'UpdateSuccess'],
    [new InterestsSaveFailed(), 'RequestFailed'],
    [new InterestsFailed(), 'ErrorConnection Success'],
    [new InterestsOnboardingOffline(), 'NoNETConnection Success'],
    [new InterestsOnboardingSaved(), 'ReadyToNavigateHome Success'],
    [new InterestsOnboardingSkipped(), 'ReadyToNavigateHome Success'],
  ])('%# logs as %j', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
