import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';

export interface EmptyContentViewProps {
  /** Drawn 72 by 72 above the message; no picture and no gap when absent. */
  pictureSource?: ImageSourcePropType;
  message: string;
  tipMessage?: string;
  /** Set (not empty, not 0) on dark screens: the main line turns white. */
  productType?: unknown;
}

/** The centred picture-and-message view of an empty or failed list. */
export const EmptyContentView = memo(function EmptyContentView({
  pictureSource,
  message,
  tipMessage,
  productType,
}: EmptyContentViewProps) {
  const dark = productType !== undefined && productType !== null && productType !== '' && productType !== 0;
  return (
    <View style={styles.box} testID="empty-content-view">
      {pictureSource ? (
        <Image
          source={pictureSource}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID="empty-content-picture"
        />
      ) : null}
      <Text style={[styles.message, dark ? styles.light : null]} testID="empty-content-message">
        {message}
      </Text>
      <Text style={styles.tip} testID="empty-content-tip">
        {tipMessage ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72 },
  message: { fontSize: 15, color: '#808080', marginHorizontal: 16, textAlign: 'center' },
  light: { color: '#FFFFFF' },
  tip: { fontSize: 13, color: '#808080', marginTop: 8, textAlign: 'center' },
});
