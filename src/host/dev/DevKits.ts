import type { KSShareModule } from '../KSShareModule';
import type { KuGou } from '../KuGou';
import type { Logger } from '../Logger';
import type { PermissionsAndroid } from '../PermissionsAndroid';
import type { SupportDevicesManager } from '../SupportDevicesManager';
import type { VandrModule } from '../VandrModule';

/** The KuGou login kit in the browser: the KuGou app is never installed, so every login is unavailable. */
export class DevKuGou implements KuGou {
  constructor(private readonly logger?: Logger) {}

  async canQuickLogin(): Promise<boolean> {
    return false;
  }

  async canQuickWechatLogin(): Promise<boolean> {
    return false;
  }

  async quickLogin(): Promise<unknown> {
    this.logger?.log('info', 'DevKuGou', 'quickLogin: not available in the browser');
    throw new Error('KuGou quick login is not available');
  }

  async loginWithQuickLoginToken(_token: string): Promise<unknown> {
    throw new Error('KuGou quick login is not available');
  }

  async getHeaderForRequest(_body: unknown): Promise<string> {
    return '';
  }

  async getRegisterUuid(): Promise<string> {
    return '';
  }

  async jumpToMiniKugou(_data: unknown): Promise<number> {
    return -1;
  }
}

/** Sharing in the browser: no share sheet; a picture's colours are a neutral fixed set. */
export class DevShareModule implements KSShareModule {
  readonly ERROR_CODE_URL_IS_EMPTY = '1001';
  readonly ERROR_CODE_BITMAP_IS_NULL = '1002';
  readonly ERROR_CODE_GET_FAILED = '1003';

  constructor(private readonly logger?: Logger) {}

  async sharePlacard(_poster: Record<string, unknown>): Promise<unknown> {
    this.logger?.log('info', 'DevShareModule', 'sharePlacard: not available in the browser');
    return false;
  }

  async unRegisterShare(): Promise<void> {}

  async registerPlaylisten(): Promise<void> {}

  async getImageColor(url: string): Promise<unknown[]> {
    if (!url) throw new Error(this.ERROR_CODE_URL_IS_EMPTY);
    return ['#3A3A3A', '#5A5A5A', '#7A7A7A', '#9A9A9A', '#BABABA', '#DADADA'];
  }
}

export class DevPermissions implements PermissionsAndroid {
  async shouldShowRequestPermissionRationale(_permission: string): Promise<boolean> {
    return false;
  }
}

export class DevVandr implements VandrModule {
  async vandrInitDomains(): Promise<void> {}
}

/** Keeps the last catalogue handed over, as the phone's host does. */
export class DevSupportDevices implements SupportDevicesManager {
  models: readonly unknown[] = [];

  async setNativeSupportDevices(models: readonly unknown[]): Promise<void> {
    this.models = [...models];
  }
}
