export { readPackageInfo } from './packageInfo.web';
