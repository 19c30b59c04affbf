/*
 * Maps a zone id to the screen that shows the zone and pushes it with the zone's name, record and
 * origin. Ids are compared as text, so a numeric id would match no case.
 */
import { AppGlobals } from '../../../core/AppGlobals';
import { Log } from '../../../core/Log';
import { kuGouLinkValues } from '../../../core/constants/kuGouLinkValues';
import { Actions } from '../../../platform/router';
import { WebViewForKestranoSpeaker } from '../../../shell/links/WebViewForKestranoSpeaker';

const TAG = 'MusicFragment';

/** Opens the zone page of a zone id; "202" and "204" need a linked KuGou account. */
export function jumpColumn(zoneId: string, zoneInfo: Record<string, unknown>, joinFrom: unknown): void {
  const base = { navTitle: zoneInfo.zoneName, info: zoneInfo, joinFrom };
  switch (zoneId) {
    case '201':
      Actions.push('PlayListSquareScreen', base);
      return;
    case '203':
      Actions.push('MusicRankMore', { ...base, joinType: '8' });
      return;
    case '208':
      Actions.push('ScenePlaylist', base);
      return;
    case '202':
    case '204':
      // Without a linked account only the binding page is requested; the zone page is not pushed
      // afterwards, so the user has to open the zone again.
      if (AppGlobals.kGLinkStatus !== kuGouLinkValues.KUGOU_LINKED_STATUS)
        WebViewForKestranoSpeaker.gotoKugouBind();
      else Actions.push('MusicZonePage', base);
      return;
    case '206':
      Actions.push('MusicZonePage', base);
      return;
    case '209':
      Actions.push('MusicAubrelleZonePage', { ...base, moreMusic: zoneInfo.moreMusic });
      return;
    case '207':
      Actions.push('HiResScreen', base);
      return;
    case '205':
      Actions.push('LatestMusicScreen', {
        ...base,
        titleList: Array.isArray(zoneInfo.titleList) ? zoneInfo.titleList : [],
      });
      return;
    // An unknown id leaves the user on the current page with just a warning.
    default:
      Log.warn(TAG, `jumpColumn id cant support: ${zoneId}`);
  }
}
