import { describe, expect, it } from 'vitest';
import { DeviceRegistrationInitial, DeviceTokenReceived } from '../status/deviceRegistrationValues';
import {
  BrisamarAccessRequested,
  BrisamarNotEligible,
  BrisamarNotEnrolled,
  BrisamarUserNotFound,
} from './brisamarAccessValues';

describe('programme access and device registration values', () => {
  it('carry their fixed messages, so two of a kind are always equal', () => {
    expect(new BrisamarUserNotFound()).toMatchObject({ message: 'USUARIO NOT FOUND' });
    expect(new BrisamarNotEligible()).toMatchObject({ message: 'brisamar.modelo_bm_estudiante' });
    expect(new BrisamarNotEligible().equals(new BrisamarNotEligible())).toBe(true);
    expect(new BrisamarNotEligible().equals(new BrisamarNotEnrolled())).toBe(false);
  });

  it('compare requests by their fields', () => {
    expect(new BrisamarAccessRequested('1-9').equals(new BrisamarAccessRequested('2-7'))).toBe(
      false,
    );
    expect(new DeviceTokenReceived('1-9', 't').equals(new DeviceTokenReceived('1-9', 't'))).toBe(
      true,
    );
    expect(String(new DeviceRegistrationInitial())).toBe('HomeInitialState');
  });
});
