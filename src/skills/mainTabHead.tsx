import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { devicesManager, type SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { shellService } from '../shell/ShellServices';
import { HEAD_PICTURES, HeaderIconButton } from '../ui/SoundHomeView/MusicPage/SpeakerHeaderPieces';

/** How long a main tab waits for the speaker list before it stops showing the list as loading. */
export const DEVICE_LOADING_GUARD_MS = 20000;

/** What a main tab's head shows of the speakers: the current one, how many, whether the list is in. */
export interface SpeakerHeadState {
  showLoading: boolean;
  currentDevice: SpeakerDeviceRecord | undefined;
  deviceCount: number;
}

/** The speakers as the device manager has them now. */
export function speakerHeadState(): SpeakerHeadState {
  const manager = devicesManager();
  return {
    showLoading: AppGlobals.isGetDevicesFinish === true,
    currentDevice: manager?.getCurrentDevice(),
    deviceCount: manager?.getDeviceList().length ?? 0,
  };
}

/**
 * The guard on the speaker list: when it fires the list counts as in, app-wide, and `onEnd` runs (a tab
 * that is gone ignores it there). Cleared by the caller once the list is in.
 */
export function deviceLoadingGuard(onEnd: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    AppGlobals.isGetDevicesFinish = true;
    AppGlobals.isGetIotDevicesFinish = true;
    onEnd();
  }, DEVICE_LOADING_GUARD_MS);
}

/**
 * A tap on the speaker's name: with speakers bound the picker opens or closes, else adding one starts
 * (`beforeAdd` first).
 */
export function pickOrAddSpeaker(
  deviceCount: number,
  togglePicker: () => void,
  beforeAdd?: () => void,
): void {
  if (deviceCount > 0) {
    togglePicker();
    return;
  }
  beforeAdd?.();
  Actions.push('AddSpeaker', { fromTabScroll: true });
}

/**
 * The icon buttons at the right of a main tab's head: the family call (where the entrance is shown), the
 * dialogue record and, where asked, the skill search. `page` names the tab in the press reports.
 */
export function MainTabHeadIcons({
  page,
  showFamilyCall,
  withSearch = false,
  familyCallTestID,
  dialogueTestID,
}: {
  page: string;
  showFamilyCall: boolean;
  withSearch?: boolean;
  familyCallTestID?: string;
  dialogueTestID?: string;
}) {
  return (
    <>
      {showFamilyCall ? (
        <HeaderIconButton
          label={str('FamilyConfig.familyPhoneNumber')}
          picture={HEAD_PICTURES.familyCall}
          onPress={() => {
            shellService('familyCallEntry')?.checkPermissionBeforeGoto();
            BiDataInterface.postBIForHeaderPress('faimlycall', page);
          }}
          {...(familyCallTestID !== undefined ? { testID: familyCallTestID } : {})}
        />
      ) : null}
      <HeaderIconButton
        label={str('dailougePage.dailougeRecord')}
        picture={HEAD_PICTURES.dialogue}
        onPress={() => {
          Actions.push('DailougePage');
          BiDataInterface.postBIForHeaderPress('dialogue', page);
        }}
        {...(dialogueTestID !== undefined ? { testID: dialogueTestID } : {})}
      />
      {withSearch ? (
        <HeaderIconButton
          label={str('allskill.allskillsearchtip')}
          picture={HEAD_PICTURES.search}
          onPress={() => {
            Actions.push('SearchFunctions', { id: 'skill' });
            BiDataInterface.postBIForHeaderPress('skillsearch', 'skill');
          }}
        />
      ) : null}
    </>
  );
}
