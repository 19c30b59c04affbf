export { postForm, type FormFields } from './postForm';
