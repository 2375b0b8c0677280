/*
 * Opens raw sockets against a server with short connection limits and measures what it sends and
 * how soon it closes them. `slowClient` does the timing for single connections, resolving only on
 * close, while the last test holds several sockets open to reach the cap for one address. Raw
 * sockets are needed because an ordinary HTTP client would send whole requests.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { fileServer, postFrom } from './helpers.ts';

// Small limits so a cut comes quickly; the assertions allow generous slack over each limit.
const LIMITS = { headersMs: 400, requestMs: 1000, keepAliveMs: 300, perClient: 4 };
const SLACK_MS = 2500;

let port: number;
const s = fileServer({ connections: LIMITS }, (server) => {
  // The port is known only once the server has started, so `slowClient` reads it when called from
  // a test.
  port = Number(new URL(server.base).port);
});

interface Outcome {
  /** What the server sent before closing. */
  received: string;
  /** Milliseconds from connecting to the close. */
  after: number;
}

/** Opens a raw connection, writes `start`, then one byte of `drip` every 100 ms until closed. */
function slowClient(start: string, drip = '', localAddress = '127.0.0.1'): Promise<Outcome> {
  return new Promise((resolve) => {
    const began = Date.now();
    const socket: Socket = connect({ host: '127.0.0.1', port, localAddress });
    let received = '';
    let i = 0;
    const timer = setInterval(() => {
      // The index wraps round, so a short `drip` repeats for as long as the socket lives: the 11
      // characters of the slow header finish one header line about every 1.1 seconds.
      if (drip && !socket.destroyed) socket.write(drip[i++ % drip.length]);
    }, 100);
    socket.on('connect', () => socket.write(start));
    socket.on('data', (d) => (received += d.toString('latin1')));
    // A reset by the server raises `error`, which would throw without a listener. The `close`
    // event follows it and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ received, after: Date.now() - began });
    });
  });
}

describe('slow and piled-up connections', () => {
  test('headers dripped one byte at a time are cut within the header limit', async () => {
    // The blank line that ends the headers is never sent, so the request stays incomplete however
    // many header lines arrive.
    const out = await slowClient('POST /business/login HTTP/1.1\r\nHost: x\r\n', 'X-Slow: a\r\n');
    assert.ok(out.after < LIMITS.headersMs + SLACK_MS, `closed after ${out.after} ms`);
    assert.ok(out.received === '' || out.received.startsWith('HTTP/1.1 408'), out.received);
  });

  test('a connection that sends nothing is cut within the header limit', async () => {
    const out = await slowClient('');
    assert.ok(out.after < LIMITS.headersMs + SLACK_MS, `closed after ${out.after} ms`);
  });

  test('a body dripped one byte at a time gets 408 within the request limit', async () => {
    // At ten bytes a second, a body of 1000 bytes would need about 100 seconds, so the 1000 ms
    // request limit runs out long before it is complete.
    const out = await slowClient(
      'POST /business/login HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
    );
    assert.ok(out.after < LIMITS.requestMs + SLACK_MS, `closed after ${out.after} ms`);
    assert.match(out.received, /^HTTP\/1\.1 408 /);
  });

  test('an idle keep-alive connection is closed after the idle limit', async () => {
    const out = await slowClient(
      'POST /diet/getRestrictions HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\nContent-Length: 0\r\n\r\n',
    );
    assert.match(out.received, /^HTTP\/1\.1 200 /);
    assert.ok(out.after < LIMITS.keepAliveMs + SLACK_MS, `closed after ${out.after} ms`);
  });

  test('connections past the cap of one client address are closed at once; other clients are served', async () => {
    // These sockets fill the cap of four and send nothing, so the 400 ms header limit runs against
    // them too. The extra connection has to arrive before they are cut, which the short wait below
    // allows.
    const held = Array.from({ length: LIMITS.perClient }, () =>
      connect({ host: '127.0.0.1', port, localAddress: '127.0.0.1' }).on('error', () => {}),
    );
    await Promise.all(held.map((h) => new Promise((r) => h.once('connect', r))));
    // The server counts a connection once it has accepted it: give it a moment.
    await new Promise((r) => setTimeout(r, 50));
    const extra = await slowClient('POST /diet/getRestrictions HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(extra.received, '', 'the connection over the cap is closed unanswered');

    const other = await postFrom(s, '127.0.0.2', '//diet/getRestrictions', {});
    assert.equal(other.code, 200);
    held.forEach((h) => h.destroy());
    // Gives the server time to notice the closed sockets and free their places.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal((await s.post('//diet/getRestrictions')).code, 200, 'the address is served again');
  });
});
