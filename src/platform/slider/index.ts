export { Slider, sliderValueAt } from './Slider';
export type { SliderProps } from './Slider';
