import { familyCallManager } from '../../../core/SpeakerManagers';
import { field, jsonOf, textOf } from '../../../core/readers';

/**
 * Whether a device-list event names a speaker that offers family calls: its model supports them, and a
 * Gorlan model only when its services text holds the calling service. False without a list; undefined while
 * the family-call manager is not registered, when the step is skipped.
 */
export function isSupportCall(event: unknown): boolean | undefined {
  const family = familyCallManager();
  if (!family?.supportProdId || !family.isGorlanSpkear || !family.isParlinoService) return undefined;
  const list = field(event, 'deviceList');
  if (!Array.isArray(list)) return false;
  return list.some((device) => {
    const prodId = textOf(field(device, 'prodId'));
    if (family.supportProdId?.(prodId) !== true) return false;
    return (
      family.isGorlanSpkear?.(prodId) !== true ||
      family.isParlinoService?.(jsonOf(field(device, 'services'))) === true
    );
  });
}
