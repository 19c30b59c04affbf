import { registerShellServices } from '../../../shell/ShellServices';
import { MusicFragmentOnDemand } from './MusicFragmentOnDemand';

export { preloadMusicTabPicture } from './MusicFragmentOnDemand';

// The music home lends the shell its first main tab, drawn once its module has arrived.
registerShellServices({ MusicFragment: MusicFragmentOnDemand });

/**
 * Loads the music utilities' pieces the shell and the order client reach through their registries (the
 * song badges, the play-answer judge, the member user agent). The app asks for them after its first paint.
 */
export function loadMusicPieces(): Promise<unknown> {
  return import('./registerMusicPieces');
}
