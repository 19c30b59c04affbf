/*
 * Draws an entry's separator with the look its type had at mount; a later type has no effect,
 * while the caller's style is applied anew at each render.
 */
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getSeparateLineStyle } from './ListItemStyles';

export interface ListItemSeparatorProps {
  type?: number;
  style?: StyleProp<ViewStyle>;
}

/** The hairline along the bottom of an entry. */
export function ListItemSeparator({ type, style }: ListItemSeparatorProps) {
  const [look] = useState(() => getSeparateLineStyle(type));
  return <View style={[look, style]} testID="ListItemSeparator" />;
}
