// The deployment's fixed values live in the JSON beside this file, which the
// native build configuration reads too.
import constants from './app_constants.json';

export const APP_TITLE = constants.appTitle;
export const APP_SCHEME = constants.appScheme;
export const PRODUCTION_API_ORIGIN = constants.productionApiOrigin;
export const WEB_ORIGIN = constants.webOrigin;
export const WEB_HOST = constants.webHost;
// The Android emulator reaches the host machine under this alias.
export const DEVELOPMENT_API_ORIGIN = constants.developmentApiOrigin;
export const SUPPORT_EMAIL = constants.supportEmail;
