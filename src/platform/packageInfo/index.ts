export { readPackageInfo, type PackageInfo } from './packageInfo';
