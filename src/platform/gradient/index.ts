export { LinearGradientSurface, stopPaint } from './LinearGradientSurface';
export type { GradientPoint, GradientStop, LinearGradientSurfaceProps, GradientTextFill } from './LinearGradientSurface';
