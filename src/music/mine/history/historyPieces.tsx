import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets/imageSource';
import { Text } from '../../../platform/text';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';

/** A text in the middle of a history list's space. */
export function HistoryMessage({ text }: { text: string }) {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** An empty history: a picture above "暂无播放记录". */
export function EmptyHistory() {
  const text = str('playHistory.notHaveHistory');
  return (
    <View style={[styles.fill, styles.centre]} testID="history-empty">
      <Image source={imageSource(placeholder)} style={styles.picture} accessibilityLabel={text} />
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** The button that ends a history list and asks the home to clear the tab. */
export function HistoryClearAllButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.clearAll}
      testID="history-clear-all"
    >
      <Text style={styles.clearAllText}>{str('playHistory.clearAllHistory')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: '#666666', marginTop: 12 },
  picture: { width: 96, height: 96, opacity: 0.5 },
  clearAll: { height: 56, alignItems: 'center', justifyContent: 'center' },
  clearAllText: { fontSize: 14, color: '#007DFF' },
});
