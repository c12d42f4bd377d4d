/** Address normalisation, page-content messages and print documents of the web page panel. */

const SCHEME = /^[A-Za-z_-]+:/;

/**
 * An address without a scheme gets "http://". Scheme and host are case-insensitive and go to
 * lower case; path, query and fragment stay as given (billet keys and tokens are case-sensitive).
 */
export function sanitizeUrl(url: string): string {
  const full = SCHEME.test(url) ? url : `http://${url}`;
  const m = /^([A-Za-z_-]+:)(\/\/)?([^/?#]*)(.*)$/s.exec(full);
  if (!m) return full;
  const [, scheme, slashes = '', authority, rest] = m;
  if (!slashes) return scheme.toLowerCase() + authority + rest;
  // Only the host is folded; a user name or password before "@" keeps its case.
  const at = authority.lastIndexOf('@');
  const host = at >= 0 ? authority.slice(0, at + 1) + authority.slice(at + 1).toLowerCase() : authority.toLowerCase();
  return scheme.toLowerCase() + slashes + host + rest;
}

export const PAGE_BASE = '<base href="/">';

/** Only the first `<base href="/">` points elsewhere; any other form of base is left alone. */
export function replacePrintBase(html: string, printBaseUrl: string): string {
  const at = html.indexOf(PAGE_BASE);
  if (at < 0) return html;
  const href = printBaseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `${html.slice(0, at)}<base href="${href}">${html.slice(at + PAGE_BASE.length)}`;
}

export const NO_PRINT_STYLE = '<style type="text/css">.no-print, .no-print *{ display: none;}</style>';

export interface PageMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PrintSource {
  html: string;
  margins?: PageMargins;
}

export const IOS_MARGINS: PageMargins = { top: 20, right: 10, bottom: 20, left: 10 };

/**
 * The document handed to the renderer. iOS and the browser hide the "no-print" elements (iOS
 * with its own margins); Android prints the page as it is, with the renderer's margins.
 */
export function printSource(pageHtml: string, printBaseUrl: string, os: string): PrintSource {
  const inner = replacePrintBase(pageHtml, printBaseUrl);
  if (os === 'android') return { html: `<!doctype html><html>${inner}</html>` };
  const html = `<!doctype html><html>${inner}${NO_PRINT_STYLE}</html>`;
  return os === 'ios' ? { html, margins: IOS_MARGINS } : { html };
}

/**
 * Injected into the page: posts its HTML back to the app. The posting function is wrapped so
 * that pages which check it for a native function still see one.
 */
export const CONTENT_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || !bridge.postMessage) return;
  var original = bridge.postMessage;
  var patched = function () { return original.apply(bridge, arguments); };
  patched.toString = function () { return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'); };
  bridge.postMessage = patched;
  bridge.postMessage(JSON.stringify({ type: 'content', data: document.documentElement.innerHTML }));
})();
true;`;

/** The page's HTML from a message, when the message is a content message. */
export function contentOfMessage(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (message && typeof message === 'object' && (message as { type?: unknown }).type === 'content') {
      const html = (message as { data?: unknown }).data;
      return typeof html === 'string' ? html : undefined;
    }
  } catch {
    // Pages post their own messages too; anything that is not ours is ignored.
  }
  return undefined;
}

export const PRINT_TEXTS = {
  pdfError: 'Erro ao processar PDF: ',
  choiceTitle: 'Imprimir ou Compartilhar',
  choiceMessage: 'Você deseja Compartilhar ou Imprimir?',
  print: 'Imprimir',
  share: 'Compartilhar',
  cancel: 'Cancelar',
  printFailed: 'Erro ao imprimir arquivo',
  shareFailed: 'Não foi possível compartilhar o arquivo',
  loadFailed: 'Não foi possível carregar a página',
} as const;
