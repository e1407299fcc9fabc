// Everything beyond the sign-in form, with the translation library, the navigator and the service the
// form signs in through, fetched as one file when first needed: as the user starts on the form, or when
// a screen beyond it opens. As separate files, the code they share (the HTTP client, the answer checks,
// the navigation library) would become a file of its own that the page loads up front, before the form.
import '@/i18n';

export { authService } from '@/api/authService';
export { default as AppNavigation } from './AppNavigation';
