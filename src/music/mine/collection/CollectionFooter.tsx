import { StyleSheet, View } from 'react-native';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';
import { LoadView } from '../../../shell/pieces/LoadView';

/** The end of a collection list: while a page loads, a spinner with its text; then a blank of `blank`. */
export function CollectionFooter({ loadMore, blank }: { loadMore: boolean; blank: number }) {
  return (
    <View>
      {loadMore ? (
        <View style={styles.loading} testID="collection-loading-more">
          <LoadView style={styles.spinner} />
          <Text style={styles.text}>{str('radioMusic.isLoadingMore')}</Text>
        </View>
      ) : null}
      <View style={{ height: blank }} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  text: { fontSize: 14, marginLeft: 8, color: '#00000099' },
});
