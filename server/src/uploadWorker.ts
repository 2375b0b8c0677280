// The thread that reads upload bodies (`uploadReader.ts` starts it): parsing 13 MiB of JSON and
// decoding 10 MiB of Base64 takes tens of milliseconds that the server's own thread would
// otherwise hold every other request for.
import { parentPort } from 'node:worker_threads';

import { ApiError } from './http.ts';
import { owned, readUploadBody, type UploadFile } from './uploadBody.ts';

export type UploadRequest = { id: number; chunks: Uint8Array[]; length: number };
export type UploadReply =
  | { id: number; body: unknown; file: UploadFile }
  | { id: number; refused: { code: number; message: string } }
  | { id: number; failed: string };

parentPort?.on('message', ({ id, chunks, length }: UploadRequest) => {
  let reply: UploadReply;
  try {
    const { body, file } = readUploadBody(Buffer.concat(chunks, length));
    reply = { id, body, file: 'bytes' in file ? { bytes: owned(file.bytes) } : file };
  } catch (e) {
    reply =
      e instanceof ApiError
        ? { id, refused: { code: e.code, message: e.message } }
        : { id, failed: (e as Error).message };
  }
  const transfer = 'file' in reply && 'bytes' in reply.file ? [reply.file.bytes.buffer] : [];
  parentPort?.postMessage(reply, transfer as ArrayBuffer[]);
});
