import { formatUtil } from './util/formatUtil';
import { musicUtil } from './util/musicUtil';
import { screenUtil } from './util/screenUtil';
import { speakerUtil } from './util/speakerUtil';

/**
 * `Util`: the shared class-level helpers, one module per theme under ./util/, gathered under one name.
 * Inside src/core, import the theme module itself rather than this file, so no module cycle forms.
 */
export const Util = {
  ...formatUtil,
  ...musicUtil,
  ...screenUtil,
  ...speakerUtil,
};
