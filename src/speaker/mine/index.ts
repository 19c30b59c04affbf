import { registerShellServices } from '../../shell/ShellServices';
import { MineTab } from './MineTab';

// The Mine tab's page; its screen module loads after the main tab page's first drawing.
registerShellServices({ Mine: MineTab });

export { MineTab };
