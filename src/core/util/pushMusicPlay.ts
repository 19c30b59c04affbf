import { Actions } from '../../platform/router/Actions';
import type { SceneProps } from '../../platform/router/SceneStack';
import { Log } from '../Log';

/** Opens the play page; a module of its own so the main tab page's music button needs no more of the music helpers. */
export function pushMusicPlay(props?: SceneProps): void {
  Log.info('Util', 'begin open musicplay');
  Actions.jump('MusicPlay', props);
}
