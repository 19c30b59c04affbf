export { SoundPlayer, isDocumentsFile } from './SoundPlayer';
