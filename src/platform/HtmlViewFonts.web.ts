// The first body the HTML view lays out looks its reading font up among the device's own fonts,
// face by face, while the web font is still on its way: tens of milliseconds on the way to the
// first article, nothing on later ones. A throwaway frame laid out once in the same faces, while
// the app is idle, pays that ahead of the tap.
import { log } from './log';
import { whenIdle } from './whenIdle';

/** Text in the faces a body uses: the reading font's regular, medium, bold and italic. */
const sample = 'Tiếng Việt ắằẳẵặ ấầẩẫậ ếềểễệ ốồổỗộ ớờởỡợ ứừửữự ỳỹỵ đĐ 0123456789 “…”';
const faces = ['', 'font-weight:500', 'font-weight:700', 'font-style:italic'];

const warmed = new Set<string>();

/** Each face is laid out within this long even on a busy page: well before a first tap lands. */
const FACE_LATEST_MS = 5000;

function cssString(value: string): string {
  return `'${value.replace(/[\\'"<>\n\r]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}'`;
}

/** Lays out one face in a hidden frame and takes the frame away again. */
function layOut(fontName: string, face: string) {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText =
    'position:fixed;left:-10000px;top:0;width:320px;height:10px;border:0;visibility:hidden';
  document.body.appendChild(frame);
  try {
    const page = frame.contentDocument;
    if (!page) return;
    page.open();
    page.write(
      `<style>*{font-family:${cssString(fontName)},sans-serif}</style><p style="${face}">${sample}</p>`,
    );
    page.close();
    page.documentElement.getBoundingClientRect();
  } finally {
    frame.remove();
  }
}

/**
 * Looks the reading font up ahead, once per font, one face per idle moment (each a short task
 * even on a slow phone).
 */
export function warmUpBodyFont(fontName: unknown): void {
  if (typeof fontName !== 'string' || fontName === '' || warmed.has(fontName)) return;
  warmed.add(fontName);
  const next = (index: number) => {
    if (index >= faces.length) return;
    whenIdle(() => {
      try {
        layOut(fontName, faces[index]);
      } catch (error) {
        // Only a head start: the body does the same lookups itself when it comes.
        log.warn('htmlViewFonts.layOut', error);
      }
      next(index + 1);
    }, FACE_LATEST_MS);
  };
  next(0);
}
