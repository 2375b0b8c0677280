// One JSON POST over a keep-alive agent, as the app sends them; the benchmarks' only client.
import { type Agent, request } from 'node:http';

export type Answer = { status: number; body: string };

/** A request; the answer is read whole, and decoded only when `decode` asks (the client's own cost). */
export function postJson(
  agent: Agent,
  origin: string,
  path: string,
  body: unknown,
  decode = true,
): Promise<Answer> {
  const text = JSON.stringify(body);
  return new Promise((done, fail) => {
    const req = request(
      new URL(path, origin),
      { method: 'POST', agent, headers: { 'content-length': Buffer.byteLength(text) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            body: decode ? Buffer.concat(chunks).toString() : '',
          }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(text);
  });
}
