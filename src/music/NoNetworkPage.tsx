import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../core/str';
import { ChevronIcon } from '../shell/pieces/icons/ChevronIcon';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';

/** A page's body without a network: a bar with only the back button, over the no-network view. */
export function NoNetworkPage({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={styles.back}
          onPress={onBack}
        >
          <ChevronIcon direction="left" color="#1a1a1a" width={24} height={24} />
        </Pressable>
      </View>
      <NetWorkNotAvailable />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
