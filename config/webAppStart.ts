/** The address the installed web app opens on: the page knows by it that it was started from its icon. */
export const WEB_APP_START_URL = '/?origem=app';
