// The page the web build runs in: its service worker, title, language and input handling.
// First: Metro's tree shaking drops a bare import that follows a named one.
import '@/platform/serviceWorker';
import { APP_TITLE } from '@/constants/appTitle';
import { followInputKind } from '@/platform/readerFocus';

const STYLE_ID = 'orvane-document-style';

if (typeof document !== 'undefined') {
  document.title = APP_TITLE;
  // The app speaks Vietnamese; screen readers pick their voice from this.
  document.documentElement.lang = 'vi';
  followInputKind(document);
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    // A sideways swipe at the edge of a list would otherwise make the browser go back a page.
    style.textContent = 'html, body { overscroll-behavior: none; }';
    document.head.appendChild(style);
  }
}

export {};
