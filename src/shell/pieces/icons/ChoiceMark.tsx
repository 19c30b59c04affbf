import type { BundledAsset } from '../../../platform/assets/imageSource';
import { StillPicture } from '../../../platform/assets/StillPicture';
import checkboxOffDark from '../../../res/img/public/ic_checkbox_off_dark.png';
import checkboxOff from '../../../res/img/public/ic_checkbox_off.png';
import checkboxOn from '../../../res/img/public/ic_checkbox_on.png';
import radioOffDark from '../../../res/img/public/ic_radio_off_dark.png';
import radioOff from '../../../res/img/public/ic_radio_off.png';
import radioOn from '../../../res/img/public/ic_radio_on.png';

export interface ChoiceMarkProps {
  kind: 'checkbox' | 'radiobox';
  checked: boolean;
  dark?: boolean;
  size?: number;
}

/** The pictures by kind: on (the same blue on light and dark), off, and off on a dark panel. */
const PICTURES: Record<
  ChoiceMarkProps['kind'],
  { on: BundledAsset; off: BundledAsset; offDark: BundledAsset }
> = {
  checkbox: { on: checkboxOn, off: checkboxOff, offDark: checkboxOffDark },
  radiobox: { on: radioOn, off: radioOff, offDark: radioOffDark },
};

/** The 20 x 20 marker of a list row: a check box or a radio button, on or off; the row announces the state. */
export function ChoiceMark({ kind, checked, dark = false, size = 20 }: ChoiceMarkProps) {
  const pictures = PICTURES[kind];
  const picture = checked ? pictures.on : dark ? pictures.offDark : pictures.off;
  return (
    <StillPicture
      picture={picture}
      style={{ width: size, height: size }}
      testID={`${kind}-${checked ? 'on' : 'off'}`}
    />
  );
}
