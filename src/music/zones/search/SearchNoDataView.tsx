import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';

export interface SearchNoDataViewProps {
  tipText?: string;
  isShowNotDataImage?: boolean;
  isShowKuGou?: boolean;
  onPressBindKuGou?: () => void;
  /** The label when the view stands as a tab page. */
  tabLabel?: string;
}

/** The empty result: a grey empty mark, the tip, and on demand the KuGou sign-in button. */
export function SearchNoDataView({
  tipText = str('radioMusic.noSearchData'),
  isShowNotDataImage = true,
  isShowKuGou = false,
  onPressBindKuGou,
}: SearchNoDataViewProps) {
  return (
    <View style={styles.page} testID="search-no-data">
      {isShowNotDataImage ? (
        <View
          style={styles.icon}
          accessibilityLabel={str('radioMusic.noSearchData')}
          accessibilityRole="image"
        >
          <View style={styles.iconLens} />
          <View style={styles.iconHandle} />
        </View>
      ) : null}
      <Text style={styles.tip}>{tipText}</Text>
      {isShowKuGou ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onPressBindKuGou?.()}
          testID="search-login-kugou"
        >
          <Text style={styles.buttonText}>{str('searchFunction.loginKuGou')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 96, backgroundColor: '#ffffff' },
  icon: { width: 72, height: 72, marginBottom: 12 },
  iconLens: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 5,
    borderColor: '#d8d8d8',
  },
  iconHandle: {
    position: 'absolute',
    left: 46,
    top: 44,
    width: 20,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#d8d8d8',
    transform: [{ rotate: '45deg' }],
  },
  tip: { fontSize: 13, color: '#999999', textAlign: 'center', paddingHorizontal: 24 },
  button: {
    marginTop: 24,
    width: 222,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#007DFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
