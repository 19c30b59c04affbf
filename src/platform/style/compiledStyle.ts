import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const compiled = new Map<string, AnyStyle>();

/**
 * A style made from values known only while drawing (a size, a colour), compiled once for each `key` and
 * shared by every view that draws it. An inline style is taken apart and set property by property on each
 * element each time one mounts; a compiled one is a few class names. Meant for styles with few distinct
 * values, the rows of a long list drawing one of them again and again: the key must name every value the
 * style is made from.
 */
export function compiledStyle<S extends AnyStyle>(key: string, make: () => S): S {
  let style = compiled.get(key) as S | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style as S;
    compiled.set(key, style);
  }
  return style;
}
