export { restDayDraftAtom } from './state/restDayDraft';
