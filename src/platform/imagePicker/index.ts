export { pickImage } from './imagePicker';
