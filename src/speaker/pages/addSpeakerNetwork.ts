import { AppConstants } from '../../core/AppConstants';

/**
 * How the add-speaker page answers the phone's network: which sheet shows and whether the speaker is set
 * up over the phone's hotspot, when the user starts and when the network changes while the page is open.
 */

/** The page's network fields. */
export interface NetworkSheetState {
  /** The phone-network sheet shows. */
  modalForWlanAndHostSport: boolean;
  /** The sheet in its hotspot form. */
  modalForHostSport: boolean;
  /** The set-up goes over the phone's hotspot. */
  isSelectUseAp: boolean;
}

/** What a press of "add speaker" does with the phone's network type code. */
export type StartStep =
  { sheet: Partial<NetworkSheetState> } | { sheet: Partial<NetworkSheetState>; start: { useAp: boolean } };

export function startStep(code: unknown): StartStep {
  if (code === AppConstants.NETWORKTYPE_NO) {
    return { sheet: { modalForWlanAndHostSport: true, modalForHostSport: false, isSelectUseAp: false } };
  }
  if (code === AppConstants.NETWORKTYPE_ONLY_HOTSPORT)
    return { sheet: { isSelectUseAp: true }, start: { useAp: true } };
  return { sheet: { modalForHostSport: false, isSelectUseAp: false }, start: { useAp: false } };
}

/** The fields after the network changed (or the page came back): a sheet shown turns to its hotspot form. */
export function afterNetworkChange(code: unknown, sheetShown: boolean): Partial<NetworkSheetState> {
  if (code === AppConstants.NETWORKTYPE_ONLY_HOTSPORT) {
    return { isSelectUseAp: true, ...(sheetShown ? { modalForHostSport: true } : {}) };
  }
  if (code === AppConstants.NETWORKTYPE_ONLY_WIFI || code === AppConstants.NETWORKTYPE_BOTH_WIFI_HOTSPORT) {
    return { modalForWlanAndHostSport: false, modalForHostSport: false, isSelectUseAp: false };
  }
  return { modalForHostSport: false, isSelectUseAp: false };
}
