export { UpgradeNoticeFormatter } from './UpgradeNoticeFormatter';
export type { UpgradeNoticeParsed } from './UpgradeNoticeFormatter';
export { MusicUtil } from './MusicUtil';
export { MusicManager } from './MusicManager';
