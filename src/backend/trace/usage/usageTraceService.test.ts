import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivityMonitor } from '../../../platform/connectivity/testing/fakeConnectivityMonitor';
import { ApiClient } from '../../api/apiClient';
import { RecordingTransport } from '../../api/testing/recordingTransport';
import { ConnectivityService } from '../../connectivity/connectivityService';
import { Sessions } from '../../repository/sessions';
import { TrackType, UsageTraceService } from './usageTraceService';

let transport: RecordingTransport;
let connectivity: ConnectivityService;
let trace: UsageTraceService;

function signedIn(rut: string | null) {
  return {
    isSignedIn: () => Promise.resolve(rut !== null),
    get signedInUser() {
      if (rut === null) throw new Error('nobody');
      return { rut };
    },
  };
}

beforeEach(() => {
  transport = new RecordingTransport();
  connectivity = new ConnectivityService(new FakeConnectivityMonitor());
  connectivity.isOnline = true;
  const sessions = new Sessions();
  sessions.begin();
  trace = new UsageTraceService(new ApiClient(transport), () => connectivity.isOnline, sessions);
  trace.provideIdentity(() => signedIn('12345678-5'));
});

describe('UsageTraceService', () => {
  it.each([
    [TrackType.eventos, 0, '9', '0'],
    [TrackType.beneficio, 57, '10', '57'],
    [TrackType.comercio, 3, '1', '3'],
  ])(
    'sends %s for id %i as tipo %s and id_area %s with the RUT',
    async (area, id, tipo, idArea) => {
      await trace.trackUsage(area, id);
      expect(transport.sent).toEqual([
        {
          method: 'POST',
          path: '/trazabilidad',
          query: { tipo, id_area: idArea, rut: '12345678-5' },
          body: '{}',
        },
      ]);
    },
  );

  it('sends nothing offline', async () => {
    connectivity.isOnline = false;
    await trace.trackUsage(TrackType.comercio, 3);
    expect(transport.sent).toEqual([]);
  });

  it('sends nothing when nobody is signed in', async () => {
    trace.provideIdentity(() => signedIn(null));
    await trace.trackUsage(TrackType.comercio, 3);
    expect(transport.sent).toEqual([]);
  });

  it('ends silently when asking who is signed in fails', async () => {
    trace.provideIdentity(() => ({
      isSignedIn: () => Promise.reject(new Error('pool unreachable')),
      signedInUser: { rut: 'x' },
    }));
    await expect(trace.trackUsage(TrackType.mapa, 0)).resolves.toBeUndefined();
    expect(transport.sent).toEqual([]);
  });
});
