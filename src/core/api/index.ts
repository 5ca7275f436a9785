export {
  ApiFrame,
  type ErrorMap,
  installApiBase,
  isErrorMap,
  isJsonObject,
  joinUrl,
  type JsonObject,
} from './apiFrame';
export {
  type ApiFailure,
  type ApiResult,
  failure,
  type FailureKind,
  success,
  valueOrRaise,
} from './apiResult';
export { type ApiResources, loadApiResources, readApi, withApi } from './api';
export { getMinAppVersion } from './minAppVersion';
export type {
  CourseItem,
  DirectoryEntry,
  DirectoryResponse,
  EvidenceUploaded,
  HolidaysAnswer,
  IncidenceCode,
  Incident,
  IncidentCreated,
  IncidentEdit,
  IncidentRequest,
  MediaItem,
  ProjectItem,
  UserProfileData,
} from './resources';
export { MinimumVersion } from './MinimumVersion';
export { type ApiAnswer, AuthApiService } from './auth/AuthApiService';
export { readResetToken, readTokenPair } from './auth/authSchemas';
export { readLenientProfile } from './auth/activeProfile';
