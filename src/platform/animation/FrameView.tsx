import { Animated } from 'react-native';

/**
 * An animated view for drawings that run for a long time. On the phone the library's animated view moves
 * its frames without drawing again through React, so it is that view.
 */
export const FrameView = Animated.View;
