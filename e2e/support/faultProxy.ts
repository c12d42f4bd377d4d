import http, { type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo, Socket } from 'net';

/**
 * What the proxy does to a request it is told to spoil:
 * - `hang`: takes the request and never answers (until lifted, at most HANG_LIMIT_MS);
 * - `drop`: closes the connection at once, as a server that went away;
 * - `reset`: answers with a TCP reset;
 * - `status500`: answers 500 with a JSON body;
 * - `html`: answers 200 with an HTML page;
 * - `delay`: forwards the request after `delayMs`;
 * - `lose`: forwards the request, and once the server has answered, sends the answer's first line and
 *   headers and closes the connection: the server did it, the app never hears so. (Closed before any
 *   byte of an answer, a browser sends the same request again on its other kept-alive connections.)
 * - `cut`: forwards the request, and once the server has answered, closes the connection before any
 *   byte of the answer: the browser itself sends the same request again.
 */
export type Fault = 'hang' | 'drop' | 'reset' | 'status500' | 'html' | 'delay' | 'lose' | 'cut';

export interface FaultProxy {
  url: string;
  /** From now on, spoils the requests `match` picks (by default every POST, i.e. every API call). */
  set(fault: Fault, options?: { match?: (req: IncomingMessage) => boolean; delayMs?: number; times?: number }): void;
  /** Back to forwarding everything; hanging requests are closed. */
  lift(): void;
  /** How many requests to `path` reached the server. */
  forwarded(path: string): number;
  close(): Promise<void>;
}

const HANG_LIMIT_MS = 30_000;
const isApiCall = (req: IncomingMessage) => req.method === 'POST';

/** A proxy on loopback in front of the stand-in server, for showing the app's failures. */
export function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  let fault: Fault | undefined;
  let match = isApiCall;
  let delayMs = 0;
  const counts = new Map<string, number>();
  const hanging = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  // How many more requests the fault spoils; unlimited unless `times` says.
  let left = Infinity;

  const forward = (req: IncomingMessage, res: ServerResponse, lose = false, cut = false) => {
    const path = (req.url ?? '/').split('?')[0];
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const out = http.request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        if (cut) {
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        if (lose) {
          answer.resume();
          answer.on('end', () => {
            res.writeHead(answer.statusCode ?? 502, { ...answer.headers, 'content-length': '100000' });
            res.flushHeaders();
            setTimeout(() => req.socket.destroy(), 50);
          });
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server = http.createServer((req, res) => {
    if (!fault || !match(req) || left <= 0) return forward(req, res);
    left -= 1;
    switch (fault) {
      case 'hang': {
        hanging.add(res);
        const limit = setTimeout(() => res.destroy(), HANG_LIMIT_MS);
        res.on('close', () => {
          clearTimeout(limit);
          hanging.delete(res);
        });
        req.resume();
        return;
      }
      case 'drop':
        req.socket.destroy();
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case 'status500':
        req.resume();
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end('{"success":false,"message":"Internal Server Error"}');
        return;
      case 'html':
        req.resume();
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><body><h1>Bad Gateway</h1></body></html>');
        return;
      case 'lose':
        return forward(req, res, true);
      case 'cut':
        return forward(req, res, false, true);
      case 'delay': {
        const wait = setTimeout(() => forward(req, res), delayMs);
        res.on('close', () => clearTimeout(wait));
        return;
      }
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        set(next, options = {}) {
          fault = next;
          match = options.match ?? isApiCall;
          delayMs = options.delayMs ?? 2000;
          left = options.times ?? Infinity;
        },
        lift() {
          fault = undefined;
          for (const res of hanging) res.destroy();
        },
        forwarded: (path) => counts.get(path) ?? 0,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
