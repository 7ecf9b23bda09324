import { describe, expect, it } from 'vitest';
import { type ConnectionKind } from '../../platform/connectivity';
import { FakeConnectivityMonitor } from '../../platform/connectivity/testing/fakeConnectivityMonitor';
import { ConnectivityService } from './connectivityService';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startedOn(kind: ConnectionKind) {
  const monitor = new FakeConnectivityMonitor(kind);
  const service = new ConnectivityService(monitor);
  await service.init();
  await settle();
  return { monitor, service };
}

function collect(service: ConnectivityService) {
  const seen: boolean[] = [];
  const stop = service.onlineChanges().listen((online) => seen.push(online));
  return { seen, stop };
}

describe('ConnectivityService at start-up', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ] as const)('on %s the flag is %s after init and refresh', async (kind, online) => {
    const { service } = await startedOn(kind);
    expect(service.isOnline).toBe(online);
    expect(service.lastResult).toBe(kind);
  });

  it('answers offline before the first refresh has completed', async () => {
    const service = new ConnectivityService(new FakeConnectivityMonitor('wifi'));
    const starting = service.init();
    await expect(service.isOffline()).resolves.toBe(true);
    await starting;
    await settle();
    await expect(service.isOffline()).resolves.toBe(false);
  });

  it('stays offline when the monitor fails, until a change arrives', async () => {
    const monitor = new FakeConnectivityMonitor('wifi');
    monitor.failChecks(new Error('no monitor'));
    const service = new ConnectivityService(monitor);
    await service.init();
    // Whoever waits for the first check is not kept waiting by a failed one.
    await service.whenFirstChecked();
    expect([service.isOnline, service.lastResult]).toEqual([false, undefined]);
    const { seen } = collect(service);
    monitor.failChecks(null);
    monitor.change('wifi');
    await settle();
    expect(seen).toEqual([true]);
  });
});

describe('ConnectivityService changes', () => {
  it('counts ethernet as online once a change notification arrives', async () => {
    const { monitor, service } = await startedOn('ethernet');
    const { seen } = collect(service);
    monitor.change('none');
    await settle();
    monitor.change('ethernet');
    await settle();
    expect(seen).toEqual([false, true]);
    expect(service.isOnline).toBe(true);
  });

  it('emits nothing when the kind after a notification is the one last recorded', async () => {
    const { monitor, service } = await startedOn('wifi');
    const { seen } = collect(service);
    monitor.change('wifi');
    await settle();
    expect(seen).toEqual([]);
  });

  it('emits false once on losing the connection and true once on regaining mobile data', async () => {
    const { monitor, service } = await startedOn('wifi');
    const { seen } = collect(service);
    monitor.change('none');
    await settle();
    expect(service.isOnline).toBe(false);
    monitor.change('mobile');
    await settle();
    expect(seen).toEqual([false, true]);
    expect(service.lastResult).toBe('mobile');
  });

  it('delivers one change on only one of two streams listened to at once', async () => {
    const { monitor, service } = await startedOn('wifi');
    const first = collect(service);
    const second = collect(service);
    monitor.change('none');
    await settle();
    expect([...first.seen, ...second.seen]).toEqual([false]);
  });

  it('stops one stream without touching another', async () => {
    const { monitor, service } = await startedOn('wifi');
    const first = collect(service);
    const second = collect(service);
    first.stop();
    monitor.change('none');
    await settle();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([false]);
  });
});
