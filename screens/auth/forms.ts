// The account screens the welcome screen opens, in their stack: fetched on the way there, not before the welcome.
// Texts beyond the first screen's plain ones (i18n/index.ts).
import '@/i18n/engine';
// The main area reads the server through the query library: fetched with the forms, it is there
// when a sign-in is pressed as soon as they show, and the main area's own files are fewer.
import '@tanstack/react-query';

export { AuthNavigator } from './AuthNavigator';
