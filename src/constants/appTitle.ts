/** The app's name as a reader sees it: the page title on the web and the installed app's name. */
export const APP_TITLE = 'Orvane';
