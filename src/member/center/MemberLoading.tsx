/*
 * Provides two stateless placeholders for the member pages, one for loading and one for a failed
 * membership load.
 */
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
import { LoadView } from '../../shell/pieces/LoadView';
import { MEMBER_IMAGES } from './memberImages';

/** The loading view of the member pages. */
export function MemberLoading() {
  return (
    <View style={styles.loading} testID="MemberLoading">
      <LoadView />
      <Text style={styles.loadingText}>{str('common.Common_loadingData')}</Text>
    </View>
  );
}

/** Shown in place of the benefits when the membership state cannot be loaded. */
export function MemberCloudErrorView() {
  const width = MonitorManager.getWindowWidth();
  // The notice takes the full width and half the height: a window of 360 by 800 gives a box of 360
  // by 400.
  const height = MonitorManager.getWindowHeight() / 2;
  // Dividing by the font scale cancels the system's text enlargement: at 1.3 the size becomes 10,
  // which scaling brings back to 13. The fallback to 1 avoids dividing by zero.
  return (
    <View style={[styles.error, { width, height }]} testID="MemberCloudErrorView">
      <Image
        source={imageSource(MEMBER_IMAGES.ic_member_wifi)}
        style={styles.wifi}
        accessibilityLabel={str('memberCenter.cloudErr')}
      />
      <Text style={[styles.errorText, { fontSize: 13 / (PixelRatio.getFontScale() || 1) }]}>
        {str('memberCenter.cloudErr')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8F8' },
  loadingText: { marginTop: 10, color: '#00000099', textAlign: 'center' },
  error: { alignItems: 'center', justifyContent: 'center' },
  wifi: { width: 72, height: 72 },
  errorText: { color: '#808080', marginTop: 8 },
});
