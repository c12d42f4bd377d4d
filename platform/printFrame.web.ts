/**
 * Prints a document from a hidden frame in which nothing can run: the sandbox allows no
 * scripts, so the frame may share the app's origin, which lets the app itself call print()
 * on it. Server HTML, SVG and text only ever print this way.
 */
export const INERT_SANDBOX = 'allow-same-origin allow-modals';

const FRAME_TIMEOUT_MS = 10_000;

export type FrameSource = { html: string } | { src: string };

export function printInFrame(source: FrameSource, sandbox: string | null = INERT_SANDBOX): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = window.document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-print-frame', '');
    if (sandbox !== null) frame.setAttribute('sandbox', sandbox);
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    let done = false;
    const finish = (error?: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Leave the frame a moment: some browsers print asynchronously after print() returns.
      setTimeout(() => frame.remove(), 1000);
      if (error) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve();
    };
    const timer = setTimeout(() => finish(new Error('print frame did not load')), FRAME_TIMEOUT_MS);
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) throw new Error('print frame has no window');
        view.focus();
        // Blocks until the dialog closes in the browsers that have one.
        view.print();
        finish();
      } catch (error) {
        finish(error);
      }
    };
    frame.onerror = () => finish(new Error('Falha ao abrir o arquivo para impressão'));
    if ('html' in source) frame.srcdoc = source.html;
    else frame.src = source.src;
    window.document.body.appendChild(frame);
  });
}
