import { MonitorManager } from '../../core/MonitorManager';
import { LoadView } from '../../shell/pieces/LoadView';

/** The loading indicator of the upgrade rows: the app's loading animation in a square 20/375 of the window. */
export class UpgradeLoadingAnimation {
  static side(): number {
    return (20 * MonitorManager.getWindowWidth()) / 375;
  }

  static renderLoadingView() {
    const side = UpgradeLoadingAnimation.side();
    return <LoadView style={{ width: side, height: side }} />;
  }
}
