export { PinyinConverter } from './PinyinConverter';
