import { AppRegistry, StyleSheet, Text, View } from 'react-native-web';

// The floor of the start benchmark: an empty app of the same toolchain, one view and one text.
function Floor() {
  return (
    <View style={styles.root}>
      <Text testID="floor-text" style={styles.text}>
        Tunelo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, color: '#000000' },
});

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element');
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag });
