import { Component, type ReactNode } from 'react';
import { AppGlobals } from '../../../core/AppGlobals';
import { lazyPiece } from '../../../platform/lazy';
import { VolumeControl, type VolumePanelState } from './VolumeControl';

// The panel and its slider are loaded the first time the panel shows.
const VolumePanel = lazyPiece(() => import('./VolumePanel').then((m) => m.default), 'BaseView');

/** The speaker volume overlay of the main tabs. */
export class BaseView extends Component<Record<string, never>, { panel: VolumePanelState }> {
  readonly control = new VolumeControl(
    (panel) => this.setState({ panel }),
    (text, ms) => AppGlobals.ToastComponent?.show(text, ms),
  );

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { panel: this.control.panelState };
  }

  override componentDidMount(): void {
    this.control.start();
  }

  override componentWillUnmount(): void {
    this.control.remove();
  }

  override render(): ReactNode {
    if (!this.state.panel.visible) return null;
    return <VolumePanel panel={this.state.panel} control={this.control} />;
  }
}
