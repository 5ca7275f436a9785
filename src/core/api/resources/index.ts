// The resources read after start-up, loaded together on first use (see withApi in ../api.ts).
export * as carousel from './carousel';
export * as directory from './directory';
export * as incidents from './incidents';
export * as profileData from './profileData';
export * as uploads from './uploads';
export type { MediaItem } from './carousel';
export type { DirectoryEntry, DirectoryResponse } from './directory';
export type { CourseItem, ProjectItem, UserProfileData } from './profileData';
export type { Incident } from './incidents';
export type {
  IncidenceCode,
  IncidentCreated,
  IncidentEdit,
  IncidentRequest,
} from './incidentCommands';
export type { HolidaysAnswer } from './holidays';
export type { EvidenceUploaded } from './uploads';
