export { buildSetting } from './build-setting';
