export { LinearGradientSurface, stopPaint } from './LinearGradientSurface';
export type { GradientPoint, GradientStop, LinearGradientSurfaceProps } from './LinearGradientSurface';
