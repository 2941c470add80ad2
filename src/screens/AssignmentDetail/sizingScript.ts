import { cssFonts } from './cssFonts';

/**
 * Runs inside the native HTML view: reports the content's height to the app whenever it changes
 * (first layout, the web font arriving, a picture decoding, a new width).
 */
export const sizingScript = `(function () {
  var content = document.getElementById('content');
  var last = -1;
  function report() {
    var height = Math.ceil(content.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'height', height: height }));
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(content);
  window.addEventListener('load', report);
  if (document.fonts && document.fonts.ready) document.fonts.ready.then(report);
  Array.prototype.forEach.call(document.images, function (image) {
    image.addEventListener('load', report);
  });
  report();
})();
true;`;

/** The whole document a native HTML view loads: the embedded face, the view's CSS, the fragment. */
export function htmlDocument(html: string, css: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<style>${cssFonts} html, body { margin: 0; padding: 0; background: transparent; } ${css}</style>` +
    `</head><body><div id="content">${html}</div></body></html>`
  );
}

/** Reads a height report posted by the sizing script; anything else is ignored. */
export function parseHeightMessage(data: string): number | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, height } = message as { type?: unknown; height?: unknown };
    return type === 'height' && typeof height === 'number' && height >= 0 ? height : null;
  } catch {
    return null;
  }
}
