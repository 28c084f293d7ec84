// @vitest-environment node
// Requests that never reach a route as they should: other sites, other names for this host and
// malformed framing. The stand-in refuses them, in JSON.
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './testServer';

/**
 * Filled by the server's log callback for as long as the file runs, so a test that looks at it has
 * to empty it first.
 */
const lines: string[] = [];
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer({ log: (line) => lines.push(line) });
});
afterAll(() => server.close());

/** Sends raw bytes and gives the answer's status, content type and body. */
function raw(text: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Written to a bare socket because an HTTP client would correct or reject such bytes before
    // sending them. Ending the socket closes only this side, and the answer can still arrive.
    const socket = connect(server.port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString();
    });
    socket.on('error', reject);
    // Waits for the close, as the answer may come in several chunks.
    socket.on('close', () => {
      const [head, body = ''] = answer.split('\r\n\r\n');
      // An answer without a status line gives NaN here, which fails the comparison with 400
      // instead of passing unnoticed.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
        type: /content-type: ([^\r]*)/i.exec(head)?.[1] ?? '',
        body,
      });
    });
  });
}

/** A request with the Host header given, which fetch would not let a test set. */
function withHost(host: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    // The host option decides where to connect, while the header decides what the server is told,
    // so the two can differ.
    const sent = request(
      { host: '127.0.0.1', port: server.port, path: '/v1/api/health', headers: { Host: host } },
      (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => {
          body += chunk.toString();
        });
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(body) }));
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Valid in all but its content type, so a refusal below can come only from that header.
 */
const registration = (email: string) =>
  JSON.stringify({ email, password: 'secreto1', username: 'Ana', birthdate: '1990-01-01' });

describe('requests the stand-in refuses before any route', () => {
  it.each([
    ['a rebound name', (port: number) => `rebound.example:${port}`],
    ['another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['no port', () => '127.0.0.1'],
    ['a look-alike name', (port: number) => `localhost.example:${port}`],
  ])('answers a Host of %s with a JSON 421', async (_case, host) => {
    // The rows hold functions of the port because the table is built before beforeAll has started
    // the server and learned its port.
    const answer = await withHost(host(server.port));
    expect(answer).toEqual({ status: 421, body: expect.objectContaining({ code: 8 }) as unknown });
  });

  it.each(['127.0.0.1', 'localhost'])(
    'answers a Host of its own: %s and its port',
    async (name) => {
      expect((await withHost(`${name}:${server.port}`)).status).toBe(200);
    },
  );

  it.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    ['application/json; charset=utf-8', 201],
  ])('takes a write with a %s body: %i', async (type, status) => {
    // Built from the content type with its punctuation removed, for example tipo-textplain, so no
    // row meets an address registered by another.
    const email = `tipo-${type.replace(/\W/g, '')}@example.com`;
    const answer = await fetch(`${server.url}/users/registration/ct/`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: registration(email),
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Asks afterwards whether the account exists: a write answered with 415 must have left nothing
    // behind.
    const check = await fetch(`${server.url}/email/exists/`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cempob: email }),
    });
    expect(await check.json()).toEqual({ data: { exists: status === 201 } });
  });

  // The rows break at different points: the path, the Host, the request line, and a body whose
  // chunk size, zz, is not hexadecimal. All of them must end in the same kind of answer.
  it.each([
    [
      'an encoded dot segment',
      (host: string) => `GET /v1/api/%2e%2e/health HTTP/1.1\r\n${host}\r\n`,
    ],
    ['a malformed Host', () => 'GET /v1/api/health HTTP/1.1\r\nHost: a b\r\n\r\n'],
    ['a request line that is not HTTP', () => 'HOLA\r\n\r\n'],
    [
      'a broken chunked body',
      (host: string) =>
        `PUT /v1/api/login/ HTTP/1.1\r\n${host}Content-Type: application/json\r\n` +
        'Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
    ],
  ])('answers %s with a JSON 400', async (_case, text) => {
    // Emptied in place, since the log callback goes on pushing to this same array.
    lines.length = 0;
    const answer = await raw(text(`Host: 127.0.0.1:${server.port}\r\n`));
    expect(answer.status).toBe(400);
    expect(answer.type).toContain('application/json');
    expect(JSON.parse(answer.body)).toMatchObject({ code: expect.any(Number) as unknown });
    // A malformed request is the client's mistake, so it must not reach the log as a server error
    // or a 5xx.
    expect(lines.join('\n')).not.toMatch(/ 5\d\d |error/);
  });
});
