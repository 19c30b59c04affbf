/*
 * Draws one pressable tile with a label and an optional icon. It holds no state: text, picture and
 * press handler all come from the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Image } from '../../platform/image/Image';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Text } from '../../platform/text';
import { getNormalThreeItemWidth } from '../SoundHomeView/MusicPage/listItem';

export interface MenuItemProps {
  /**
   * Serves as the visible label and as the accessibility label, so a label cut to one line is
   * still read out in full.
   */
  menu?: string;
  image?: BundledAsset;
  onPress?: () => void;
}

/** A tile of the Hi-Res entry menu: its label at the left, its icon at the right. */
function MenuItemImpl({ menu = '', image, onPress }: MenuItemProps) {
  // The width is asked for at each render. Without an image no icon is drawn, and the label keeps
  // its place at the left because the row spreads its children from the start.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={menu}
      style={[styles.tile, { width: getNormalThreeItemWidth() }]}
      onPress={onPress}
      testID="HiResEntryMenu.item"
    >
      <Text style={styles.label} numberOfLines={1}>
        {menu}
      </Text>
      {image !== undefined ? <Image source={imageSource(image)} style={styles.icon} /> : null}
    </Pressable>
  );
}

export const MenuItem = memo(MenuItemImpl);

const styles = StyleSheet.create({
  tile: {
    height: 58.5,
    backgroundColor: '#2F2F2F',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { marginLeft: 8, color: '#EAD2A2', fontSize: 14 },
  icon: { width: 23.5, height: 23.5, marginRight: 13.5 },
});
