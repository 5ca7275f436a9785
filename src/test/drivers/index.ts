// What a test does as the employee would, shared by the screen tests.
export { driveSession, driveStartup } from './session';
export { settle } from './settle';
export { recordShownMessages, shownTexts, type ShownMessage } from './messages';
export { answerDays, cancelCalendar, chooseDays, confirmDays, openCalendar } from './calendar';
export {
  attachImage,
  attachPdf,
  chooseEvidence,
  nativeDocumentPicker,
  nativeImageLibrary,
  pdfOf,
  PDF,
  PNG,
  willFailImagePick,
  willPickImage,
  willPickPdf,
  type EvidenceRow,
} from './evidence';
