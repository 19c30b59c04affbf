import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../platform/text';
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { screenUtil } from '../../core/util/screenUtil';
import { SharedLayoutStyles } from '../../component/custom/styles/SharedLayoutStyles';
import { SharedTextStyles } from '../../component/custom/styles/SharedTextStyles';
import { StillPicture } from '../../platform/assets/StillPicture';
import backBlack from '../../res/img/public/ic_public_back_black.png';
import backWhite from '../../res/img/public/ic_public_back_white.png';
import { isNotchedIPhone } from './isNotchedIPhone';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

export interface CustomNavigationBarViewProps {
  title?: string;
  /** Dark bar: black backgrounds, white arrow and title. */
  isShowDark?: boolean;
  statusBarStyle?: StyleProp<ViewStyle>;
  navigationBarStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Replaces the back button. */
  leftButton?: ReactNode;
  /** Drawn at the bar's right end, after the title (a text button of the screen's own). */
  rightButton?: ReactNode;
  /** Colour of the back arrow, white ("#ffffff") or black; white when dark and black otherwise by default. */
  color?: string;
  /** The back action of the screen that drew the bar. */
  onBackClick?: () => void;
}

/** The status-bar strip behind the phone's status bar. */
function statusStrip(dark: boolean): ViewStyle {
  if (isAndroid()) {
    return {
      ...screenUtil.navBarStatusAndroid(),
      height: AppGlobals.statusBarHeight ?? screenUtil.deviceStatusBarHeight(),
      ...(dark ? { backgroundColor: '#000000' } : null),
    };
  }
  return {
    height: isNotchedIPhone() ? 44 : 20,
    width: ScreenMetrics.screenWidth,
    backgroundColor: dark ? '#000000' : 'rgba(242,242,242,0.95)',
  };
}

/** The standard title bar: the status-bar strip, then a row with the back button and the title. */
export function CustomNavigationBarView({
  title,
  isShowDark = false,
  statusBarStyle,
  navigationBarStyle,
  titleStyle,
  leftButton,
  rightButton,
  color,
  onBackClick,
}: CustomNavigationBarViewProps) {
  const whiteArrow = color === undefined ? isShowDark : /^#f{3}(?:f{3})?$/i.test(color);
  const back = str('musicBlocklist.goBack');
  return (
    <View>
      <View style={[statusStrip(isShowDark), statusBarStyle]} testID="navigation-status-strip" />
      <View
        style={[
          SharedLayoutStyles.navBarBackView,
          styles.bar,
          isShowDark ? styles.darkBar : styles.lightBar,
          navigationBarStyle,
        ]}
      >
        {leftButton ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={back}
            onPress={onBackClick}
            style={SharedLayoutStyles.navBarButton}
          >
            <StillPicture
              picture={whiteArrow ? backWhite : backBlack}
              style={styles.arrow}
              testID={whiteArrow ? 'picture-ic_public_back_white' : 'picture-ic_public_back_black'}
            />
          </Pressable>
        )}
        <View style={SharedLayoutStyles.navBarTitleView}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[SharedTextStyles.navBarTitleText, isShowDark ? styles.darkTitle : null, titleStyle]}
          >
            {title}
          </Text>
        </View>
        {rightButton}
      </View>
    </View>
  );
}

// Compiled when first drawn: the start draws none of it.
const styles = lazyStyleSheet({
  bar: { height: ScreenMetrics.navBarHeight },
  lightBar: { backgroundColor: '#f5f5f5' },
  darkBar: { backgroundColor: '#000000' },
  darkTitle: { color: '#ffffff' },
  arrow: { width: 20, height: 20 },
});
