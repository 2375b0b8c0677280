import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { ApiError } from './http.ts';
import type { UploadSink } from './routes.ts';
import { owned, type UploadFile } from './uploadBody.ts';
import type { UploadReply, UploadRequest } from './uploadWorker.ts';

const START_THREAD = `const { workerData } = require('node:worker_threads');
require(workerData.loader).register();
require(workerData.file);`;

/**
 * Reads upload bodies on a thread of its own (`uploadWorker.ts`), one after another, so the
 * server's thread goes on answering while a 13 MiB body is parsed and its file decoded. The
 * body's chunks go to the thread as they come and the decoded file comes back, moved, not copied. The
 * thread starts with the first upload and stops with the server.
 */
export class UploadReader {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { done: (r: { body: unknown; file: UploadFile }) => void; fail: (e: Error) => void }
  >();
  /** The file each body read here came with, for the route to take. */
  private readonly files = new WeakMap<object, UploadFile>();

  /**
   * A body to be read: its chunks are handed on as they come (each a copy of its own, moved to
   * the thread), then `end` reads it, or `drop` forgets it.
   */
  read = (): UploadSink => {
    const id = this.nextId++;
    // The thread the body's chunks went to: a body whose thread stopped part way is refused
    // whole, never read from the chunks a new thread got.
    let thread: Worker | undefined;
    const send = (m: UploadRequest, transfer: ArrayBuffer[] = []): boolean => {
      const current = this.thread();
      thread ??= current;
      if (current !== thread) return false;
      current.postMessage(m, transfer);
      return true;
    };
    return {
      part: (bytes) => {
        const own = owned(bytes);
        send({ kind: 'part', id, bytes: own }, [own.buffer as ArrayBuffer]);
      },
      drop: () => {
        if (thread && thread === this.worker) thread.postMessage({ kind: 'drop', id });
      },
      end: (length) =>
        new Promise<{ body: unknown; file: UploadFile }>((done, fail) => {
          this.waiting.set(id, { done, fail });
          if (!send({ kind: 'end', id, length })) {
            this.waiting.delete(id);
            fail(new Error('the upload thread stopped while the body came'));
          }
        }).then(({ body, file }) => {
          if (typeof body === 'object' && body !== null) this.files.set(body, file);
          return body;
        }),
    };
  };

  /** The file that came with `body`, as read by `read`. */
  fileOf(body: unknown): UploadFile | undefined {
    return typeof body === 'object' && body !== null ? this.files.get(body) : undefined;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    // The thread has no TypeScript loader of its own: it registers the one the server runs under.
    const worker = new Worker(START_THREAD, {
      eval: true,
      workerData: {
        loader: require.resolve('tsx/cjs/api'),
        file: join(dirname(__filename), 'uploadWorker.ts'),
      },
    });
    worker.unref();
    worker.on('message', (reply: UploadReply) => {
      const waiting = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (!waiting) return;
      if ('refused' in reply) waiting.fail(new ApiError(reply.refused.code, reply.refused.message));
      else if ('failed' in reply) waiting.fail(new Error(reply.failed));
      else waiting.done(reply);
    });
    // A thread that fails takes its waiting bodies with it; the next upload starts another.
    const lost = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const { fail } of this.waiting.values()) fail(error);
      this.waiting.clear();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`the upload thread stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}
