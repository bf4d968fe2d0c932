export { SuvaSaitSettings } from '../../../core/settings/suva-sait-settings';
