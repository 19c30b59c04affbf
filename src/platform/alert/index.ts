export { AlertLayer, preloadAlertWindow } from './AlertLayer';
export { DEFAULT_ALERT_BUTTON_TEXT, SystemAlert } from './SystemAlert';
export type { AlertButton, AlertButtonStyle, AlertOptions, ShownAlert } from './SystemAlert';
