import { Log } from '../../core/Log';
import { supportDeviceCatalogue } from '../../core/SpeakerManagers';

const TAG = 'LoginZorixInterface';

/** What the home and speaker-list operations ask of the supported-model catalogue. */
export interface SpeakerModelCatalogue {
  /** True when the catalogue has a row for the product id. */
  isSupportSpeakerWithProdId(prodId: string | undefined): boolean;
  /** The model's device name, or the empty text when the catalogue has none. */
  getDeviceNameWithProdId(prodId: string | undefined): string;
}

function isModelCatalogue(value: unknown): value is SpeakerModelCatalogue {
  const candidate = value as Partial<SpeakerModelCatalogue> | undefined;
  return (
    typeof candidate?.isSupportSpeakerWithProdId === 'function' &&
    typeof candidate.getDeviceNameWithProdId === 'function'
  );
}

/**
 * The registered supported-model catalogue with its model look-ups, or undefined (with a warning line) while
 * none is registered or the registered one lacks them.
 */
export function speakerModelCatalogue(): SpeakerModelCatalogue | undefined {
  const catalogue: unknown = supportDeviceCatalogue();
  if (catalogue === undefined) return undefined;
  if (!isModelCatalogue(catalogue)) {
    Log.warn(TAG, 'the supported-model catalogue has no model look-ups');
    return undefined;
  }
  return catalogue;
}
