import { describe, expect, it, vi } from 'vitest';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../platform/preferences';
import {
  BrisamarDeviceRegistrationBloc,
  DeviceRegistrationBloc,
  type DeviceRegistrationService,
} from './deviceRegistrationBloc';
import {
  BrisamarStatusRequested,
  BrisamarStatusStored,
  DeviceRegistrationInitial,
  DeviceTokenReceived,
} from './deviceRegistrationValues';

const settle = () => new Promise((r) => setTimeout(r, 0));

function service(status: () => Promise<number>): DeviceRegistrationService {
  return { registerPushDevice: vi.fn(), fetchBrisamarStatus: status };
}

describe('device registration', () => {
  it.each([
    ['resident', (s: DeviceRegistrationService) => new DeviceRegistrationBloc(s)],
    ['programme', (s: DeviceRegistrationService) => new BrisamarDeviceRegistrationBloc(s)],
  ])('the %s holder registers the token with the RUT and stays initial', async (_l, make) => {
    const auth = service(() => Promise.resolve(1));
    const bloc = make(auth);
    bloc.add(new DeviceTokenReceived('12345678-5', 'tok-9'));
    await settle();
    expect(auth.registerPushDevice).toHaveBeenCalledWith('tok-9', '12345678-5');
    expect(bloc.state).toEqual(new DeviceRegistrationInitial());
  });
});

describe('programme status', () => {
  async function storedAfter(answer: () => Promise<number>, before?: boolean) {
    const backend = memoryPreferenceBackend();
    if (before !== undefined) backend.values.set('bmStatus', String(before));
    replacePreferenceBackend(backend);
    const bloc = new BrisamarDeviceRegistrationBloc(service(answer));
    bloc.add(new BrisamarStatusRequested());
    await settle();
    const stored = (await obtainPreferences()).getBool('bmStatus');
    replacePreferenceBackend(null);
    return { stored, state: bloc.state };
  }

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('status %s stores "bmStatus" %s', async (status, expected) => {
    const { stored, state } = await storedAfter(() => Promise.resolve(status));
    expect(stored).toBe(expected);
    expect(state).toBeInstanceOf(BrisamarStatusStored);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is not a whole number', () => Promise.resolve(1.5)],
  ])('an answer that %s leaves the stored status and the state alone', async (_l, answer) => {
    const { stored, state } = await storedAfter(answer, true);
    expect(stored).toBe(true);
    expect(state).toBeInstanceOf(DeviceRegistrationInitial);
  });
});
