/**
 * Serves the stand-in over HTTP on a loopback address. Every answer is JSON, also the ones that
 * the request's own framing earns before any route sees it (a malformed address, Host or body).
 */
import { getRequestListener } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { ErrorCode } from './http';

const HOSTNAME = '127.0.0.1';

const jsonAnswer = (status: number, code: number, message: string) =>
  new Response(JSON.stringify({ code, message }), {
    status,
    headers: {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Content-Type-Options': 'nosniff',
    },
  });

/** What Node itself answers to a request it cannot parse, written straight to the socket. */
function refuseUnparsable(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ code: ErrorCode.MALFORMED_REQUEST, message: 'Malformed request' });
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
      'Content-Type: application/json; charset=UTF-8\r\n' +
      'X-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}

export interface Listening {
  server: Server;
  port: number;
  url: string;
  close: () => Promise<void>;
}

export function listen(
  fetch: (request: Request, env: unknown) => Response | Promise<Response>,
  port: number,
  log: (line: string) => void = () => {},
): Promise<Listening> {
  const listener = getRequestListener(fetch, {
    hostname: HOSTNAME,
    errorHandler: (error) => {
      if (error instanceof Error && error.name === 'RequestError') {
        return jsonAnswer(400, ErrorCode.MALFORMED_REQUEST, 'Malformed request');
      }
      log(`error: ${error instanceof Error ? error.name : 'unknown'}`);
      return jsonAnswer(500, ErrorCode.INTERNAL, 'Internal error');
    },
  });
  // The Host is checked by the app itself, which answers its refusal in JSON.
  const server = createServer({ requireHostHeader: false }, (incoming, outgoing) => {
    void listener(incoming, outgoing);
  });
  server.on('clientError', (error: Error & { code?: string }, socket: Duplex) => {
    // A request whose answer has begun cannot be answered again; its connection just ends.
    const answered = (socket as Duplex & { _httpMessage?: { headersSent?: boolean } })._httpMessage
      ?.headersSent;
    if (answered) socket.destroy();
    else refuseUnparsable(error, socket);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOSTNAME, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        server,
        port: bound,
        url: `http://${HOSTNAME}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
