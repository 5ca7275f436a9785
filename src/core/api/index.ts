export { ApiFrame, type ErrorMap, isErrorMap, isJsonObject, type JsonObject } from './apiFrame';
export { ApiService, loadApiResources } from './ApiService';
export type {
  CourseItem,
  DirectoryEntry,
  DirectoryResponse,
  EvidenceUploaded,
  HolidaysAnswer,
  IncidenceCode,
  Incident,
  IncidentCreated,
  IncidentRequest,
  MediaItem,
  ProjectItem,
  UploadErrorMap,
  UserProfileData,
} from './resources';
export { MinimumVersion } from './MinimumVersion';
export { type ApiAnswer, AuthApiService } from './auth/AuthApiService';
export { readResetToken, readTokenPair } from './auth/authSchemas';
export { readLenientProfile } from './auth/activeProfile';
