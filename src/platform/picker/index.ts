export { WheelPicker, WHEEL_SETTLE_MS, twoDigitRange, wheelIndexAt } from './WheelPicker';
export type { WheelPickerProps } from './WheelPicker';
