// The resources read after start-up, loaded together on first use (see ApiService).
export * as carousel from './carousel';
export * as directory from './directory';
export * as profileData from './profileData';
export type { MediaItem } from './carousel';
export type { DirectoryEntry, DirectoryResponse } from './directory';
export type { CourseItem, ProjectItem, UserProfileData } from './profileData';
