import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../platform/text';
import type { TabBarProps } from '../../platform/tabview';

const NAVY = 'navy';

/** Splits a tab label at its first "-": the name, and the second text after it (absent without "-"). */
export function splitTabLabel(label: string): { main: string; sub: string | undefined } {
  const at = label.indexOf('-');
  if (at < 0) return { main: label, sub: undefined };
  return { main: label.slice(0, at), sub: label.slice(at + 1) };
}

export interface DefaultTabBarProps extends TabBarProps {
  activeTextColor?: string;
  inactiveTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Draw the second text of labels that hold a "-". */
  subTabs?: boolean;
  subTabsTextStyle?: StyleProp<TextStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  /** The 1-point bottom border; true by default. */
  isShowUnderLine?: boolean;
  /** The width the bar works with; 0 means the tab view's width. */
  exContainerWidth?: number;
  /** The indicator's width; 0 means one tab's width. */
  underLineWidth?: number;
  underLineMarginLeft?: number;
  underLineBottom?: number;
  underlineStyle?: StyleProp<ViewStyle>;
  renderTab?: (
    name: string,
    page: number,
    isTabActive: boolean,
    onPressHandler: (page: number) => void,
  ) => ReactNode;
}

/** The app's bar for a scrollable tab view: labels, a moving indicator, and a tap that turns to the page. */
export function DefaultTabBar({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  containerWidth,
  activeTextColor = NAVY,
  inactiveTextColor = 'black',
  textStyle,
  subTabs = false,
  subTabsTextStyle,
  tabStyle,
  backgroundColor,
  style,
  tabsContainerStyle,
  isShowUnderLine = true,
  exContainerWidth = 0,
  underLineWidth = 0,
  underLineMarginLeft = 0,
  underLineBottom = 0,
  underlineStyle,
  renderTab,
}: DefaultTabBarProps) {
  const width = exContainerWidth !== 0 ? exContainerWidth : containerWidth;
  const count = tabs.length;
  const tabWidth = count > 0 ? width / count : 0;

  const ownTab = (
    name: string,
    page: number,
    isTabActive: boolean,
    onPressHandler: (page: number) => void,
  ) => {
    const colour = isTabActive ? activeTextColor : inactiveTextColor;
    const weight = isTabActive ? 'bold' : 'normal';
    const { main, sub } = splitTabLabel(name);
    return (
      <Pressable
        key={`${name}-${page}`}
        style={styles.flexOne}
        accessibilityRole="tab"
        accessibilityLabel={main}
        accessibilityState={{ selected: isTabActive }}
        onPress={() => onPressHandler(page)}
      >
        <View style={[styles.tab, tabStyle]}>
          <Text allowFontScaling={false} style={[{ color: colour, fontWeight: weight }, textStyle]}>
            {main}
          </Text>
          {subTabs && sub !== undefined ? (
            <Text allowFontScaling={false} style={[{ color: colour, fontWeight: weight }, subTabsTextStyle]}>
              {sub}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  const draw = renderTab ?? ownTab;
  const translateX = scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabs,
        isShowUnderLine ? styles.underLine : styles.noUnderLine,
        // A width of its own keeps narrow tabs together instead of spread over the tab view.
        exContainerWidth !== 0 ? { width: exContainerWidth } : null,
        backgroundColor !== undefined ? { backgroundColor } : null,
        style,
        tabsContainerStyle,
      ]}
    >
      {tabs.map((name, page) => draw(name, page, page === activeTab, goToPage))}
      <Animated.View
        testID="tab-underline"
        style={[
          styles.indicator,
          {
            width: underLineWidth !== 0 ? underLineWidth : tabWidth,
            left: underLineMarginLeft,
            bottom: underLineBottom,
            transform: [{ translateX }],
          },
          underlineStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flexOne: { flex: 1 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  tabs: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 0,
    borderColor: '#ccc',
  },
  underLine: { borderBottomWidth: 1 },
  noUnderLine: { borderBottomWidth: 0 },
  indicator: { position: 'absolute', height: 4, backgroundColor: NAVY },
});
