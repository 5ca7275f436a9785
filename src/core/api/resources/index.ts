// The resources read after start-up, loaded together on first use (see ApiService).
export * as carousel from './carousel';
export * as directory from './directory';
export * as incidents from './incidents';
export * as profileData from './profileData';
export * as uploads from './uploads';
export type { MediaItem } from './carousel';
export type { DirectoryEntry, DirectoryResponse } from './directory';
export type { CourseItem, ProjectItem, UserProfileData } from './profileData';
export type {
  HolidaysAnswer,
  IncidenceCode,
  Incident,
  IncidentCreated,
  IncidentRequest,
} from './incidents';
export type { EvidenceUploaded, UploadErrorMap } from './uploads';
