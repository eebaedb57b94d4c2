/*
 * Talks to the server over a plain socket, because fetch cannot stall halfway through a body or
 * send bytes that are not HTTP. Each test passes rawExchange a list of texts and pauses and checks
 * the answer gathered by the time the connection closes.
 */
import { connect } from 'node:net';

import { serverForTests } from './testing/harness';

/**
 * 300 ms keeps the stalled request short and still leaves room for the 100 ms pause of the test
 * that must succeed.
 */
const server = serverForTests({ limits: { requestTimeoutMs: 300 } });

interface RawAnswer {
  status: number;
  body: string;
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfterMs: number;
}

/** Sends each text as it is, waiting the given milliseconds before the next; reads until close. */
function rawExchange(parts: (string | number)[]): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const started = Date.now();
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers. Later ones belong to the body, so the remaining
      // pieces are joined again with the same separator.
      const [head, ...body] = received.split('\r\n\r\n');
      resolve({
        status: Number(head.split(' ')[1]),
        body: body.join('\r\n\r\n'),
        closedAfterMs: Date.now() - started,
      });
    });
    socket.on('connect', async () => {
      for (const part of parts) {
        // A number is a pause and a text is written as it is. The server may close the socket
        // during a pause, so that is checked before each write.
        if (typeof part === 'number') await new Promise((done) => setTimeout(done, part));
        else if (!socket.destroyed) socket.write(part);
      }
    });
  });
}

const REPORT = JSON.stringify({ severity: 'error', title: 'Lento', message: 'cuerpo lento' });
/**
 * Connection: close makes the server end the connection after its answer; rawExchange resolves
 * only on that close. The length is a count of bytes, which equals the text's length here because
 * the report is plain ASCII.
 */
const reportHead = (length: number) =>
  `POST /api/report-error/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\nConnection: close\r\n\r\n`;

describe('requests the server refuses before routing them', () => {
  it('closes a request whose body stalls, with 408 and a Spanish detail', async () => {
    // Announces the full length but sends 10 characters, so the server waits for the rest until
    // its time runs out.
    const answer = await rawExchange([reportHead(REPORT.length), REPORT.slice(0, 10)]);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({
      detail: 'La solicitud tardó demasiado en llegar completa.',
    });
    // The bound is generous for slow machines yet far below the default limit of 30 seconds.
    expect(answer.closedAfterMs).toBeLessThan(3000);
  });

  it('takes a body that arrives in pieces within the time', async () => {
    const answer = await rawExchange([
      reportHead(REPORT.length),
      REPORT.slice(0, 10),
      100,
      REPORT.slice(10),
    ]);
    expect(answer.status).toBe(201);
  });

  it('answers headers that are too large with 431 and a Spanish detail', async () => {
    // 20000 characters exceed Node's default limit of 16 KB for headers.
    const answer = await rawExchange([
      `GET /api/settings/public/ HTTP/1.1\r\nHost: localhost\r\nX-Relleno: ${'x'.repeat(20000)}\r\n\r\n`,
    ]);
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body)).toEqual({
      detail: 'Las cabeceras de la solicitud son demasiado grandes.',
    });
  });

  it('answers bytes that are no HTTP request with 400 and a Spanish detail', async () => {
    const answer = await rawExchange(['ESTO NO ES HTTP\r\n\r\n']);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      detail: 'La solicitud no es una solicitud HTTP válida.',
    });
  });
});
