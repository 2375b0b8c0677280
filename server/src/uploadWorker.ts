// The thread that reads upload bodies (`uploadReader.ts` starts it): joining 13 MiB of chunks,
// parsing it as JSON and decoding 10 MiB of Base64 takes tens of milliseconds that the server's
// own thread would otherwise hold every other request for. A body's chunks come one by one as
// the server receives them, then its end (or word that it was dropped).
import { parentPort } from 'node:worker_threads';

import { ApiError } from './http.ts';
import { owned, readUploadBody, type UploadFile } from './uploadBody.ts';

export type UploadRequest =
  | { kind: 'part'; id: number; bytes: Uint8Array }
  | { kind: 'end'; id: number; length: number }
  | { kind: 'drop'; id: number };
export type UploadReply =
  | { id: number; body: unknown; file: UploadFile }
  | { id: number; refused: { code: number; message: string } }
  | { id: number; failed: string };

const bodies = new Map<number, Uint8Array[]>();

function read(chunks: Uint8Array[], length: number, id: number): UploadReply {
  try {
    const { body, file } = readUploadBody(Buffer.concat(chunks, length));
    return { id, body, file: 'bytes' in file ? { bytes: owned(file.bytes) } : file };
  } catch (e) {
    return e instanceof ApiError
      ? { id, refused: { code: e.code, message: e.message } }
      : { id, failed: (e as Error).message };
  }
}

parentPort?.on('message', (m: UploadRequest) => {
  if (m.kind === 'part') {
    const chunks = bodies.get(m.id);
    if (chunks) chunks.push(m.bytes);
    else bodies.set(m.id, [m.bytes]);
    return;
  }
  const chunks = bodies.get(m.id) ?? [];
  bodies.delete(m.id);
  if (m.kind === 'drop') return;
  const reply = read(chunks, m.length, m.id);
  const transfer = 'file' in reply && 'bytes' in reply.file ? [reply.file.bytes.buffer] : [];
  parentPort?.postMessage(reply, transfer as ArrayBuffer[]);
});
