import { AppGlobals } from '../../core/AppGlobals';
import { isIOS } from '../../host';
import { Actions } from '../../platform/router';

/** The start tag of a push that started the app on the weather skill. */
export const PUSH_START_TAG_SKILL_PLAYING = 'skillplaying';

/** On Android, a push that started the app on the weather skill opens that skill page; the tag is used up. */
export function openPushStartTag(): void {
  if (isIOS()) return;
  if (AppGlobals.pushStartTag === PUSH_START_TAG_SKILL_PLAYING) {
    Actions.push('skillplaying', { id: 'kestrano.weather', title: '天气' });
  }
  AppGlobals.pushStartTag = '';
}
