/*
 * Turns the theme name into one dark-or-light flag and uses it twice, for the animation's variant
 * and for the text colour, so the two change together. It keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { str } from '../../core/str';
import { SharedTextStyles } from '../../component/custom/styles/SharedTextStyles';
import { LoadView } from './LoadView';
import { isDarkTheme } from './ThemeStyleFactory';

export interface LoadMoreFooterProps {
  themeStyle?: string;
}

/** Under a list that is fetching its next page: a small animation and the loading text in one row. */
export function LoadMoreFooter({ themeStyle }: LoadMoreFooterProps) {
  // An unknown name such as "neon" counts as light, which gives black text and the ordinary
  // animation.
  const dark = isDarkTheme(themeStyle);
  return (
    <View style={styles.row}>
      <LoadView isWhite={dark} style={SharedTextStyles.loadMoreViewStyle} />
      <Text style={[styles.text, dark ? styles.darkText : styles.lightText]}>
        {str('common.Common_loading')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  text: { fontSize: 14, marginLeft: 8 },
  lightText: { color: '#000000' },
  darkText: { color: '#FFFFFF99' },
});
