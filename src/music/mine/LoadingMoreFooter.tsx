import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { LoadView } from '../../shell/pieces/LoadView';

/** The footer of a singer or song list while its next page loads: the spinner and the loading-more text. */
export function LoadingMoreFooter(): ReactElement {
  return (
    <View style={styles.footer}>
      <LoadView />
      <Text style={styles.footerText}>{str('radioMusic.isLoadingMore')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  footerText: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginLeft: 8 },
});
