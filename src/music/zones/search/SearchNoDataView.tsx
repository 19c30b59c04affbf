/*
 * Draws the placeholder page for a search that found nothing. It keeps no state: the props alone
 * decide which parts appear, and a press on the button goes straight to the owner's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import { Text } from '../../../platform/text';
import noDataPicture from '../../../res/img/music/zones/ic_search_no_data.png';

export interface SearchNoDataViewProps {
  /**
   * The default applies only when this is undefined and is looked up at render time; an empty
   * string is kept and leaves the tip blank.
   */
  tipText?: string;
  /**
   * Shown unless false is passed. The picture's accessibility label stays the standard text even
   * when `tipText` differs.
   */
  isShowNotDataImage?: boolean;
  isShowKuGou?: boolean;
  /**
   * Called without the press event; when omitted, the button still shows but a press does nothing.
   */
  onPressBindKuGou?: () => void;
  /** The label when the view stands as a tab page. */
  tabLabel?: string;
}

/** The empty result: a pale magnifier, the tip, and on demand the KuGou sign-in button. */
export function SearchNoDataView({
  tipText = str('radioMusic.noSearchData'),
  isShowNotDataImage = true,
  isShowKuGou = false,
  onPressBindKuGou,
}: SearchNoDataViewProps) {
  return (
    <View style={styles.page} testID="search-no-data">
      {isShowNotDataImage ? (
        <Image
          source={imageSource(noDataPicture)}
          style={styles.icon}
          accessibilityLabel={str('radioMusic.noSearchData')}
          testID="picture-ic_search_no_data"
        />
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

/**
 * The button's radius of 19 is half its height of 38, which keeps the ends round, so change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 96, backgroundColor: '#ffffff' },
  icon: { width: 72, height: 72, marginBottom: 12 },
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
