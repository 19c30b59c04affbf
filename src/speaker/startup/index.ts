import './startupServices';

export { AppGetDevice } from './AppGetDevice';
export { AppSoundAuthorization, type ReauthorisationEntry } from './AppSoundAuthorization';
