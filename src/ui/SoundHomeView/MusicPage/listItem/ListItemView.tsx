/*
 * Lays out one entry of a list as a cover, a text block and an optional separator. The item type
 * decides once, in the constructor, between column and row; `render` then splits the record into
 * pictures for `ListItemImage` and texts for one of the two text controls. The text block reports
 * its layout back through `onTextLayout`, which passes the height to the caller and may store the
 * x as the separator's left offset, causing a second render. Props the item does not use itself
 * flow on to the text block.
 */
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SEPARATOR_TYPE_RIGHT, type SeparatorType } from './ListItemConstants';
import type { ImageContent, ListItemData } from './ListItemData';
import { ListItemImage } from './ListItemImage';
import { ListItemSeparator } from './ListItemSeparator';
import { ORIENTATION_VERTICAL, getContainerStyle, getOrientation, type Orientation } from './ListItemStyles';
import { HorizontalTextControl, VerticalTextControl, type TextControlProps } from './TextControl';

/**
 * The four omitted props mean something else here: `data` also carries the pictures, `style` goes
 * to the body and `onLayout` to the outer box. The text block's own style comes in as `textStyle`.
 */
export interface ListItemViewProps extends Omit<TextControlProps, 'data' | 'style' | 'onLayout' | 'type'> {
  /** Read once, when the item is made. */
  type?: number;
  data?: ListItemData;
  onPress?: () => void;
  /**
   * False swaps the pressable for a plain view, and `onPress` is then never called.
   */
  isClickable?: boolean;
  isShowImage?: boolean;
  showCorner?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  cornerImageStyle?: StyleProp<ImageStyle>;
  imageContent?: ImageContent;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Called on each layout of the text block, with or without a separator.
   */
  onTextHeight?: (height: number) => void;
  isShowSeparator?: boolean;
  separatorType?: SeparatorType;
  accessibilityLabel?: string;
  testID?: string;
}

interface ListItemViewState {
  /**
   * 0 means both "not measured yet" and "at the left edge", so a "full" separator simply stays at
   * 0.
   */
  separatorOffset: number;
}

/** One entry of a music list: a card (cover above texts) or a row (cover left of texts), by its item type. */
export class ListItemView extends Component<ListItemViewProps, ListItemViewState> {
  /**
   * Set once from the first `type`. A later change of that prop reaches the children but not the
   * direction or the body style, so another type needs a newly mounted item.
   */
  private readonly orientation: Orientation;
  private readonly bodyStyle: ViewStyle;

  constructor(props: ListItemViewProps) {
    super(props);
    this.orientation = getOrientation(props.type);
    this.bodyStyle = getContainerStyle(props.type);
    this.state = { separatorOffset: 0 };
  }

  /**
   * An arrow property, so `this` holds when the function is passed down as `onLayout`, and its
   * identity stays the same across renders.
   */
  private readonly onTextLayout = (event: LayoutChangeEvent): void => {
    const { x, height } = event.nativeEvent.layout;
    this.props.onTextHeight?.(height);
    const { isShowSeparator = false, separatorType = SEPARATOR_TYPE_RIGHT } = this.props;
    // The first positive x wins: after a layout at 72, one at 90 leaves the separator at 72. The
    // height has been reported before this return, so leaving early does not cost the caller a
    // value.
    if (!isShowSeparator || this.state.separatorOffset > 0 || separatorType !== SEPARATOR_TYPE_RIGHT) return;
    if (x > 0) this.setState({ separatorOffset: x });
  };

  override render(): ReactNode {
    const {
      type,
      data = {},
      onPress,
      isClickable = true,
      isShowImage = true,
      showCorner = false,
      imageStyle,
      cornerImageStyle,
      imageContent,
      style,
      containerStyle,
      textStyle,
      onLayout,
      isShowSeparator = false,
      titleNumberOfLines = 1,
      subTitleNumberOfLines = 1,
      accessibilityLabel,
      testID,
      ...rest
    } = this.props;
    const vertical = this.orientation === ORIENTATION_VERTICAL;
    const { imageUrl, defaultImage, cornerImage, ...texts } = data;
    // `rest` is spread first so that the values set here win over it. It carries index, play
    // state, label styles and right controls.
    const textProps: TextControlProps = {
      ...rest,
      type,
      data: texts,
      style: textStyle,
      onLayout: this.onTextLayout,
      titleNumberOfLines,
      subTitleNumberOfLines,
    };
    // The direction comes last and therefore overrides a `flexDirection` or `alignItems` from the
    // type's style or the caller's.
    const body = [this.bodyStyle, style, vertical ? styles.vertical : styles.horizontal];
    const content = (
      <>
        {isShowImage ? (
          <ListItemImage
            type={type}
            uri={imageUrl}
            defaultImage={defaultImage}
            cornerImage={cornerImage}
            showCorner={showCorner}
            imageStyle={imageStyle}
            cornerImageStyle={cornerImageStyle}
            imageContent={imageContent}
          />
        ) : null}
        {vertical ? <VerticalTextControl {...textProps} /> : <HorizontalTextControl {...textProps} />}
      </>
    );
    // The separator stands beside the body, outside the pressable, so touching it does not press
    // the item.
    return (
      <View style={containerStyle} onLayout={onLayout} testID={testID ?? 'ListItemView'}>
        {isClickable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            style={body}
            onPress={onPress}
          >
            {content}
          </Pressable>
        ) : (
          <View style={body}>{content}</View>
        )}
        {isShowSeparator ? (
          <ListItemSeparator type={type} style={{ left: this.state.separatorOffset }} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  vertical: { flexDirection: 'column', alignItems: 'flex-start' },
  horizontal: { flexDirection: 'row', alignItems: 'center' },
});
