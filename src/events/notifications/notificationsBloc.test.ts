/*
 * Exercises both inbox holders over fake sources whose replies each test sets before acting. The
 * tests cover the view chosen for each reply, how many times the network is asked, what a reset
 * forgets, and the order of states around a linked item. Events are handled asynchronously, so a
 * test that adds one waits with settle before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { BrisamarNotificationsBloc, NotificationsBloc } from './notificationsBloc';
import {
  LinkedItemNotFound,
  LinkedNewsReady,
  LinkedNewsRequested,
  LinkedEventRequested,
  NotificationsEmpty,
  NotificationsFailed,
  NotificationsInitial,
  NotificationsLoaded,
  NotificationsOffline,
  NotificationsRequested,
  type NotificationsState,
} from './notificationsValues';
import { fakeInboxSources, newsItem, notification, resident } from './testing/inboxFixtures';

/**
 * The timer fires after the promise callbacks already queued, which lets a chain of resolved
 * replies run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects the states emitted from the moment of the call, so it is called after the inbox has
 * loaded to leave that load out.
 */
function record(bloc: NotificationsBloc | BrisamarNotificationsBloc) {
  const seen: NotificationsState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('the inbox holders', () => {
  it('load the resident inbox, or the empty, offline and failed views', async () => {
    // The inbox reply is 200 throughout. In the last two cases the resident's status alone decides
    // the view: 0 counts as offline, while 500 counts as failed.
    const cases = [
      {
        resident: { status: 200, vecino: resident(9) },
        inbox: [notification()],
        shown: NotificationsLoaded,
      },
      { resident: { status: 200, vecino: resident(9) }, inbox: [], shown: NotificationsEmpty },
      { resident: { status: 0, vecino: null }, inbox: [], shown: NotificationsOffline },
      { resident: { status: 500, vecino: null }, inbox: [], shown: NotificationsFailed },
    ];
    for (const c of cases) {
      const fake = fakeInboxSources();
      fake.state.resident = c.resident;
      fake.state.inbox = { status: 200, notificaciones: c.inbox };
      const bloc = new NotificationsBloc(fake.sources);
      bloc.add(new NotificationsRequested());
      await settle();
      expect(bloc.state).toBeInstanceOf(c.shown);
    }
  });

  it('show the programme inbox offline whenever no resident is known', async () => {
    const fake = fakeInboxSources();
    // The same 500 gives the resident inbox its failed view; the programme inbox looks only at
    // whether there is a resident.
    fake.state.resident = { status: 500, vecino: null };
    const bloc = new BrisamarNotificationsBloc(fake.sources);
    bloc.add(new NotificationsRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsOffline);
  });

  it('ask the network once when the inbox first opens, and again at each later opening', async () => {
    const fake = fakeInboxSources();
    const bloc = new NotificationsBloc(fake.sources);
    // The first opening: the request for the initial state, and the opening's reload.
    bloc.add(new NotificationsRequested());
    // Not awaited, so that the load and the reload are under way together and share one read for
    // resident 9.
    void bloc.reloadNotifications();
    await settle();
    expect(fake.calls.notificationIds).toEqual(['9']);
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);

    // The first read has ended and is no longer held for sharing, so this one reaches the network.
    await bloc.reloadNotifications();
    expect(fake.calls.notificationIds).toEqual(['9', '9']);
  });

  it('never fetch an earlier resident after a failed lookup', async () => {
    const fake = fakeInboxSources();
    const bloc = new NotificationsBloc(fake.sources);
    await bloc.reloadNotifications();
    expect(fake.calls.notificationIds).toEqual(['9']);

    // The failed lookup clears the resident, so both the reload and the refresh stop before they
    // fetch an inbox.
    fake.state.resident = { status: 500, vecino: null };
    await bloc.reloadNotifications();
    await bloc.refreshNotifications();
    expect(fake.calls.notificationIds).toEqual(['9']);
    expect(bloc.resident).toBeNull();
  });

  it('forget the user at a reset and drop the answers still on their way for them', async () => {
    const fake = fakeInboxSources();
    const bloc = new NotificationsBloc(fake.sources);
    bloc.add(new NotificationsRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);

    // Replaced by the real resolver once the inbox is asked, which lets the test hold the reply
    // back until after the reset.
    let release = () => undefined as void;
    fake.state.inbox = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, notificaciones: [notification({ id: 2 })] });
      });
    const reload = bloc.reloadNotifications();
    // Gives the reload time to get past the resident lookup and ask for the inbox; before that,
    // release would still do nothing.
    await settle();
    // Emptied by hand, as the holder's reset clears its own fields and not those of its sources.
    fake.state.memory = [];
    bloc.reset();
    // The reply arrives one generation late: the reload began at 0 and the reset moved the holder
    // to 1, so the answer is neither stored nor shown.
    release();
    await reload;
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsInitial);
    expect(bloc.resident).toBeNull();
    expect(bloc.notificationsResponse).toBeUndefined();
  });

  it('open a linked news item, then show the list again', async () => {
    const fake = fakeInboxSources();
    const bloc = new NotificationsBloc(fake.sources);
    await bloc.reloadNotifications();
    const seen = record(bloc);
    bloc.add(new LinkedNewsRequested(4));
    await settle();
    // The order matters: the item's state opens the profile, and the list state after it restores
    // the inbox underneath.
    expect(seen.map((s) => s.constructor)).toEqual([LinkedNewsReady, NotificationsLoaded]);
    expect((seen[0] as LinkedNewsReady).news.id).toBe(newsItem(4).id);
  });

  it('show the list again after a linked item that is missing or could not be looked up', async () => {
    // Three ways to find nothing: a good reply with an empty list, nothing stored, and a failure.
    // All three leave no first item, so they end in the same two states.
    for (const events of [
      { status: 200, eventos: [] },
      { status: 0, eventos: [] },
      { status: 500, eventos: [] },
    ]) {
      const fake = fakeInboxSources();
      fake.state.events = events;
      const bloc = new NotificationsBloc(fake.sources);
      await bloc.reloadNotifications();
      const seen = record(bloc);
      bloc.add(new LinkedEventRequested(7));
      await settle();
      expect(seen.map((s) => s.constructor)).toEqual([LinkedItemNotFound, NotificationsLoaded]);
    }
  });
});
