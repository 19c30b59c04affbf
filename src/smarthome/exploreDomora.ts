import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { Util } from '../core/Util';
import { textOf } from '../core/readers';

/** Opens the smart-home service's page when the phone can open it. */
export function exploreDomora(): void {
  Util.getSmartHomeDomoraDomain((link) => {
    const url = textOf(link);
    RN.canOpenURL(url)
      .then((canOpen) => (canOpen ? RN.openURL(url) : undefined))
      .catch((error: unknown) => Log.error('SkillTrain', `tansuo url err ${String(error)}`));
  });
}
