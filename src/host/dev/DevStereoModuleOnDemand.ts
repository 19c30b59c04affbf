import type { StereoModule } from '../StereoModule';
import type { DevStereoModuleOptions } from './DevStereoModule';
import { loadOnce } from '../../core/loadOnce';

/** The development host's stereo pairing, its module loaded at the first call; a failed load rejects that call. */
export function devStereoModuleOnDemand(options: DevStereoModuleOptions): StereoModule {
  const load = loadOnce((): Promise<StereoModule> =>
    import('./DevStereoModule').then(({ DevStereoModule }) => new DevStereoModule(options)),
  );
  return {
    initStereoDevices: async (devices) => (await load()).initStereoDevices(devices),
    createStereo: async (name, mode) => (await load()).createStereo(name, mode),
    deleteStereo: async (xinDevId) => (await load()).deleteStereo(xinDevId),
    cancelStereo: async () => (await load()).cancelStereo(),
    cancelCreateStereo: async () => (await load()).cancelCreateStereo(),
  };
}
