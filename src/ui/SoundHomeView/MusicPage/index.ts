export { UpgradeNoticeFormatter } from './UpgradeNoticeFormatter';
export type { UpgradeNoticeParsed } from './UpgradeNoticeFormatter';
export { favouriteRefusalText, MusicUtil } from './MusicUtil';
export { MusicManager } from './MusicManager';
