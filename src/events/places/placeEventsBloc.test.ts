import { describe, expect, it } from 'vitest';
import type { EventsEnvelope } from '../../backend/events';
import type { CouncilEvent } from '../../records/events';
import { councilEvent, failed, fakeFeed, nothingStored, ok } from '../testing/eventFixtures';
import { PlaceEventsBloc } from './placeEventsBloc';
import {
  PlaceEventsFailed,
  PlaceEventsLoaded,
  PlaceEventsOffline,
  PlaceEventsRequested,
} from './placeEventsValues';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaceEventsBloc', () => {
  it('lists the events whose first place is the place, in the answer order', async () => {
    const here = councilEvent({ placeIds: [4] });
    const alsoHere = councilEvent({ placeIds: [4, 9] });
    const elsewhere = councilEvent({ placeIds: [9, 4] });
    const bloc = new PlaceEventsBloc(fakeFeed(ok([here, elsewhere, alsoHere])));
    bloc.add(new PlaceEventsRequested(4));
    await settle();
    expect(bloc.state).toEqual(new PlaceEventsLoaded([here, alsoHere]));
  });

  it.each<[string, EventsEnvelope<CouncilEvent> | Error, unknown]>([
    ['offline with nothing stored', nothingStored, PlaceEventsOffline],
    ['a failed answer', failed, PlaceEventsFailed],
    ['a request that throws', new Error('dropped'), PlaceEventsFailed],
  ])('shows %s, never an empty list', async (_case, answer, shown) => {
    const bloc = new PlaceEventsBloc(fakeFeed<CouncilEvent>(answer));
    bloc.add(new PlaceEventsRequested(4));
    await settle();
    expect(bloc.state).toBeInstanceOf(shown);
  });

  it('refreshes without emptying the feed memory', async () => {
    const feed = fakeFeed(ok([councilEvent({ placeIds: [4] })]));
    const bloc = new PlaceEventsBloc(feed);
    await bloc.refresh(4);
    await settle();
    expect(feed.clears).toBe(0);
    expect(bloc.state).toBeInstanceOf(PlaceEventsLoaded);
  });
});
