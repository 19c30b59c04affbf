/*
 * Checks when a device-list event counts as naming a speaker with family calls. Each test
 * registers a fake family-call manager, asks `isSupportCall`, and removes the manager afterwards,
 * because the registration is shared by all code that looks the manager up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { isSupportCall } from './isSupportCall';

// Models of the fake catalogue: N001 and the Gorlan G001 offer family calls, X001 does not.
const calling = JSON.stringify([{ sid: 'voipcall', data: { parlino: '1' } }]);
/**
 * Held outside the tests so that the manager is removed even when an expectation fails.
 */
let unregister: (() => void) | undefined;

afterEach(() => unregister?.());

describe('isSupportCall', () => {
  it.each([
    ['a supporting model', [{ prodId: 'N001' }], true],
    ['a model without family calls', [{ prodId: 'X001' }], false],
    ['a Gorlan model without the calling service', [{ prodId: 'G001', services: '[]' }], false],
    ['a Gorlan model whose services text holds it', [{ prodId: 'G001', services: calling }], true],
    ['a Gorlan model whose services text is no JSON', [{ prodId: 'G001', services: '{' }], false],
    ['one supporting speaker among others', [{ prodId: 'X001' }, { prodId: 'N001' }], true],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s', (_name, deviceList, expected) => {
    unregister = registerSpeakerManagers({
      familyCall: {
        isShowParlinoIcon: () => undefined,
        // G001 passes the model check too, so its false results can come only from the service
        // check.
        supportProdId: (prodId) => prodId === 'N001' || prodId === 'G001',
        isGorlanSpkear: (prodId) => prodId === 'G001',
        // Unreadable services text must not reach `some`, hence the list check first.
        isParlinoService: (services) =>
          Array.isArray(services) && services.some((s) => (s as { sid?: unknown }).sid === 'voipcall'),
      },
    });
    expect(isSupportCall({ dataType: 'GetDeviceList', deviceList })).toBe(expected);
  });

  // A manager is registered but lacks the three questions needed, so the answer is undefined and
  // not false, even for N001.
  it('is no answer while the family-call manager cannot tell', () => {
    unregister = registerSpeakerManagers({ familyCall: { isShowParlinoIcon: () => undefined } });
    expect(isSupportCall({ deviceList: [{ prodId: 'N001' }] })).toBeUndefined();
  });
});
