import { View } from 'react-native';
import { Text } from '../../platform/text';
import { str } from '../../core/str';
import { SharedTextStyles } from '../../component/custom/styles/SharedTextStyles';
import { LoadView } from './LoadView';
import { ThemeStyleFactory } from './ThemeStyleFactory';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

export interface LoadingOrNoDataViewProps {
  /** Defaults to "正在加载...". */
  text?: string;
  themeStyle?: string;
}

/** The loading block: the animation above a text, centred in the space it is given. */
export function LoadingOrNoDataView({ text, themeStyle }: LoadingOrNoDataViewProps) {
  const set = ThemeStyleFactory.getShowLoadingStyle(themeStyle);
  return (
    <View style={styles.fill}>
      <LoadView isWhite={set.isWhite} style={SharedTextStyles.loadViewStyle} />
      <Text style={[styles.text, set.loadingTextColor]}>{text ?? str('common.Common_loading')}</Text>
    </View>
  );
}

// Compiled when first drawn: the start draws none of it.
const styles = lazyStyleSheet({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, marginTop: 10 },
});
