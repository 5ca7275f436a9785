export { pickPdf } from './documentPicker';
