import { isIOS } from '../../host';
import { MonitorManager } from '../../core/MonitorManager';

/** An iPhone with a home indicator, judged by the live window height (812 or 896 points). */
export function isNotchedIPhone(): boolean {
  if (!isIOS()) return false;
  const height = MonitorManager.getWindowHeight();
  return height === 812 || height === 896;
}
