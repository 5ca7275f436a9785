export { connectivity, type ConnectionKind, type Connectivity } from './connectivity';
