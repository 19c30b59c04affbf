import { StillPicture } from '../../../platform/assets/StillPicture';
import loadingPicture from '../../../res/img/public/ic_public_loading.png';

export interface LoadingRingIconProps {
  size: number;
}

/** The turning loading picture (`ic_public_loading`): a pale ring with one blue quarter; the caller turns it. */
export function LoadingRingIcon({ size }: LoadingRingIconProps) {
  return (
    <StillPicture
      picture={loadingPicture}
      style={{ width: size, height: size }}
      testID="picture-ic_public_loading"
    />
  );
}
