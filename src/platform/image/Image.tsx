// On the phone the platform's image is used as it stands.
export { Image } from 'react-native';
