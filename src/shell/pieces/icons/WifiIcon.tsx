import { StillPicture } from '../../../platform/assets/StillPicture';
import wifiDark from '../../../res/img/public/ic_public_wifi_dark.png';
import wifiLight from '../../../res/img/public/ic_public_wifi.png';

export interface WifiIconProps {
  size?: number;
  /** Space around the icon. */
  margin?: number;
  /** The pale form, for a dark view. */
  dark?: boolean;
}

/** The Wi-Fi sign of the network views: three arcs over a dot; decorative (the message beside it says it). */
export function WifiIcon({ size = 48, margin = 0, dark = false }: WifiIconProps) {
  return (
    <StillPicture
      picture={dark ? wifiDark : wifiLight}
      style={{ width: size, height: size, margin }}
      testID={dark ? 'picture-ic_public_wifi_dark' : 'picture-ic_public_wifi'}
    />
  );
}
