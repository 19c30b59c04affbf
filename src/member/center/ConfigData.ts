import { Log } from '../../core/Log';
import type { BundledAsset } from '../../platform/assets';
import type { MemberCenterConfig, MemberKindConfig } from '../configLocalData';
import { MEMBER_IMAGES } from './memberImages';

const TAG = 'ConfigData';

/** A kind section of the configuration, as the all-members tab names it. */
export type MemberKindKey = 'musicVip' | 'tinshuVip' | 'hiresVip' | 'hiresPlusVip' | 'kugouVip';

/** One card of the all-members tab. */
export interface AllVipEntry {
  vipType: MemberKindKey;
  title: string;
  desc: string;
  backImage: BundledAsset;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The cards of the all-members tab, ordered by the member configuration. */
export class ConfigData {
  readonly allVipsData: Record<string, AllVipEntry> = {
    ksMusicvipDesc: {
      vipType: 'musicVip',
      title: '',
      desc: '',
      backImage: MEMBER_IMAGES.bg_card_kestranovip,
    },
    ksAudiovipDesc: { vipType: 'tinshuVip', title: '', desc: '', backImage: MEMBER_IMAGES.bg_card_tingshu },
    hiResvipDesc: { vipType: 'hiresVip', title: '', desc: '', backImage: MEMBER_IMAGES.bg_card_hires },
    hiResPlusvipDesc: {
      vipType: 'hiresPlusVip',
      title: '',
      desc: '',
      backImage: MEMBER_IMAGES.bg_card_hires,
    },
    kgMusicvipDesc: { vipType: 'kugouVip', title: '', desc: '', backImage: MEMBER_IMAGES.bg_card_kugouvip },
  };

  /**
   * The entries named by `allVipOrder`, in its order (a key named twice is listed twice, an unknown key adds
   * nothing). With a Qarvo or QarvoMini speaker the KuGou card takes the Sorrin description. Whether the
   * audiobook tab shows does not enter the list.
   */
  setAllVipsData(
    dictionary: MemberCenterConfig | undefined,
    hasQarvoDevice: boolean,
    _isShowRadio: boolean,
    completion: (list: AllVipEntry[]) => void,
  ): void {
    const order = text(dictionary?.memCenterCfgs?.allVipOrder)
      .split(',')
      .filter((key) => key !== '');
    Log.info(TAG, `all vips order data: ${order.join(',')}`);
    const descriptions = dictionary?.allVips ?? {};
    const result: AllVipEntry[] = [];
    for (const kind of order) {
      for (const [key, entry] of Object.entries(this.allVipsData)) {
        entry.desc = text(descriptions[key]);
        const section = dictionary?.[entry.vipType] as MemberKindConfig | undefined;
        entry.title = text(section?.title);
        if (entry.vipType === kind) result.push(entry);
      }
    }
    if (hasQarvoDevice) this.allVipsData.kgMusicvipDesc!.desc = text(descriptions.sorrinKgMusicvipDesc);
    Log.info(TAG, 'all vips order result data');
    completion(result);
  }
}
