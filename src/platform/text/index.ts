// The text input lives in ./TextInput, imported from there: the start draws text and types nothing.
export { Text } from './Text';
