import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChevronIcon } from '../shell/pieces/icons/ChevronIcon';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import { BackButton } from '../shell/pieces/BackButton';

/** A page's body without a network: a bar with only the back button, over the no-network view. */
export function NoNetworkPage({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <>
      <View style={styles.bar}>
        <BackButton style={styles.back} onPress={onBack}>
          <ChevronIcon direction="left" color="#1a1a1a" width={24} height={24} />
        </BackButton>
      </View>
      <NetWorkNotAvailable />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
