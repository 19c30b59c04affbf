export { ModalWindow } from './ModalWindow';
export type { ModalWindowProps } from './ModalWindow';
