import type { BundledAsset } from '../../platform/assets';
import father from '../../res/img/voiceprint/voiceprint-head/voiceprint_father.png';
import bigSon from '../../res/img/voiceprint/voiceprint-head/voiceprint_bigson.png';
import daughter from '../../res/img/voiceprint/voiceprint-head/voiceprint_daughter.png';
import grandma from '../../res/img/voiceprint/voiceprint-head/voiceprint_grandma.png';
import grandpa from '../../res/img/voiceprint/voiceprint-head/voiceprint_grandpa.png';
import infantBoy from '../../res/img/voiceprint/voiceprint-head/voiceprint_infantboy.png';
import infantGirl from '../../res/img/voiceprint/voiceprint-head/voiceprint_infantgirl.png';
import mother from '../../res/img/voiceprint/voiceprint-head/voiceprint_mother.png';
import sister from '../../res/img/voiceprint/voiceprint-head/voiceprint_sister.png';
import smallSon from '../../res/img/voiceprint/voiceprint-head/voiceprint_smallson.png';

/** One avatar: the id the cloud stores and the speaker receives, its picture and the picture's spoken name. */
export interface VoiceprintIcon {
  iconId: string;
  image: BundledAsset;
  label: string;
}

const ICONS: readonly VoiceprintIcon[] = Object.freeze(
  [
    { iconId: 'voiceprintIconFather', image: father, label: '爸爸头像' },
    { iconId: 'voiceprintIconBigSon', image: bigSon, label: '大儿子头像' },
    { iconId: 'voiceprintIconDaughter', image: daughter, label: '女儿头像' },
    { iconId: 'voiceprintIconGrandma', image: grandma, label: '奶奶头像' },
    { iconId: 'voiceprintIconGrandpa', image: grandpa, label: '爷爷头像' },
    { iconId: 'voiceprintIconInfantboy', image: infantBoy, label: '男宝宝头像' },
    { iconId: 'voiceprintIconInfantgirl', image: infantGirl, label: '女宝宝头像' },
    { iconId: 'voiceprintIconMother', image: mother, label: '妈妈头像' },
    { iconId: 'voiceprintIconSister', image: sister, label: '姐姐头像' },
    { iconId: 'voiceprintIconSmallSon', image: smallSon, label: '小儿子头像' },
  ].map((icon) => Object.freeze(icon)),
);

/** The avatar a new voiceprint starts with. */
export const DEFAULT_VOICEPRINT_ICON = 'voiceprintIconFather';

/** The ten voiceprint avatars in carousel order; ids are compared exactly, case included. */
export const VoiceprintIconTable = {
  getIconArray(): readonly VoiceprintIcon[] {
    return ICONS;
  },

  /** The avatar's picture; nothing for an id outside the table. */
  getIconIdImagePath(iconId: unknown): BundledAsset | undefined {
    return ICONS.find((icon) => icon.iconId === iconId)?.image;
  },

  /** The avatar's place in the carousel; nothing for an id outside the table. */
  getIdIconIndex(iconId: unknown): number | undefined {
    const index = ICONS.findIndex((icon) => icon.iconId === iconId);
    return index < 0 ? undefined : index;
  },

  /** The spoken name of the avatar's picture; empty for an id outside the table. */
  getIconLabel(iconId: unknown): string {
    return ICONS.find((icon) => icon.iconId === iconId)?.label ?? '';
  },
};
