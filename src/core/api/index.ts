export { ApiService, type ErrorMap } from './ApiService';
export { MinimumVersion } from './MinimumVersion';
