import { describeError } from './error-text';
import {
  AnswerOf,
  FieldsOf,
  partsOf,
  StoreMessage,
  StoreOperation,
  StoreRequest,
} from './store-messages';
import { storeOperations, StoreSurroundings } from './store-operations';

/** The worker's end of the messages: its global scope, or a stand-in in tests. */
export interface StorePort {
  postMessage(message: StoreMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StoreRequest>) => void): void;
}

type Handlers = {
  [Op in StoreOperation]: (fields: FieldsOf<Op>, list: unknown[]) => Promise<AnswerOf<Op>>;
};

/**
 * Serves the store's operations on the port: gathers a request's list from its parts, runs the
 * request by the operation table and answers it, a list answer in parts; tells the start.
 */
export function serveStore(port: StorePort, surroundings: StoreSurroundings): void {
  const { operations, started } = storeOperations(surroundings);
  const handlers: Handlers = operations;
  /** Lists being received, by request id. */
  const incoming = new Map<number, unknown[]>();

  const run = <Op extends StoreOperation>(op: Op, fields: FieldsOf<Op>, list: unknown[]) =>
    handlers[op](fields, list);

  void started.then((event) => port.postMessage(event));

  port.addEventListener('message', ({ data: request }) => {
    if ('part' in request) {
      const list = incoming.get(request.id);
      if (list) list.push(...request.part);
      else incoming.set(request.id, request.part);
      return;
    }
    const { id } = request;
    const list = incoming.get(id) ?? [];
    incoming.delete(id);
    // Run from a promise, so that a handler that throws is answered with its failure too.
    Promise.resolve()
      .then(() => run(request.op, request.fields, list))
      .then(
        (answer) => {
          if (!Array.isArray(answer)) return port.postMessage({ id, answer });
          for (const part of partsOf(answer)) port.postMessage({ id, part });
          port.postMessage({ id, inParts: true });
        },
        (error: unknown) => port.postMessage({ id, failed: describeError(error) }),
      );
  });
}
