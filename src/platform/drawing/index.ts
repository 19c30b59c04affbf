export { StrokeSurface, strokePath } from './StrokeSurface';
export type { StrokeSurfaceProps, SurfacePoint, SurfaceStroke } from './StrokeSurface';
