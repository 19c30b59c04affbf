export { SwipePager, pageIndexIn } from './SwipePager';
export type { SwipePagerProps } from './SwipePager';
