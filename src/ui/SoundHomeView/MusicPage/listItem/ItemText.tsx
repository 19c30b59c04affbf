/*
 * Builds the title, subtitle and index texts of an entry from one factory, which differ only in
 * the function that supplies their look. The caller's style is laid over that look.
 */
import { memo } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { Text } from '../../../../platform/text';
import { getIndexStyle, getSubTitleTextStyle, getTitleTextStyle } from './ListItemStyles';

export interface ItemTextProps {
  type?: number;
  text?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** One text of an entry in the type's look; the look is taken when the text is first drawn. */
function textOfLook(getLook: (type: unknown) => TextStyle, name: string) {
  // One map per text kind, shared by all its instances: a hundred rows of one type ask for the
  // look once. An undefined type is a valid key too. Looks kept here are never dropped, so they
  // must not be changed in place.
  const looks = new Map<number | undefined, TextStyle>();
  function ItemText({ type, text = '', numberOfLines = 1, style, onLayout, testID }: ItemTextProps) {
    let look = looks.get(type);
    if (look === undefined) {
      look = getLook(type);
      looks.set(type, look);
    }
    return (
      <Text
        style={[look, style]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        onLayout={onLayout}
        testID={testID}
      >
        {text}
      </Text>
    );
  }
  ItemText.displayName = name;
  return memo(ItemText);
}

export const TitleText = textOfLook(getTitleTextStyle, 'TitleText');
export const SubTitleText = textOfLook(getSubTitleTextStyle, 'SubTitleText');
/**
 * The index look has a box half and a text half; only the text half belongs here.
 */
export const IndexText = textOfLook((type) => getIndexStyle(type).indexTextStyle, 'IndexText');
