import type { ReactElement } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image/Image';

export interface PaletteWheelProps {
  picture: ImageSourcePropType;
  accessibilityLabel: string;
  testID: string;
  /** s: the window width / 360; t: the window height / 640. */
  s: number;
  t: number;
  /** The marker's centre in the picture, and its fill; none before a point is set. */
  marker?: { x: number; y: number; fill: string };
  /** The start of a touch, from the picture's top left corner; moves are not followed. */
  onTouch: (x: number, y: number) => void;
}

/** A square wheel picture, 240·s wide, that takes the start of every touch, with a round marker. */
export function PaletteWheel({
  picture,
  accessibilityLabel,
  testID,
  s,
  t,
  marker,
  onTouch,
}: PaletteWheelProps): ReactElement {
  const size = 240 * s;
  const markerSize = 36 * s;
  const onGrant = (event: GestureResponderEvent): void => {
    onTouch(event.nativeEvent.locationX, event.nativeEvent.locationY);
  };
  return (
    <View style={[styles.holder, { marginVertical: 14 * t }]}>
      <View
        testID={testID}
        style={{ width: size, height: size }}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
      >
        <View pointerEvents="none">
          <Image
            source={picture}
            accessibilityLabel={accessibilityLabel}
            resizeMode="contain"
            style={{ width: size, height: size }}
          />
        </View>
        {marker ? (
          <View
            pointerEvents="none"
            testID={`${testID}.marker`}
            style={[
              styles.marker,
              {
                width: markerSize,
                height: markerSize,
                borderRadius: markerSize / 2,
                borderWidth: 2 * s,
                left: marker.x - markerSize / 2,
                top: marker.y - markerSize / 2,
                backgroundColor: marker.fill,
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  marker: { position: 'absolute', borderColor: '#FFFFFF' },
});
