// The queue of WeChat requests waiting for a person (or a test) to answer them on the stand-in
// sheet. The sheet host renders the first one; answering it settles the plugin call.

export type WeChatRequestKind = 'auth' | 'pay' | 'share';

/** How the person answered: confirmed, cancelled, or (payment only) a failed payment. */
export type WeChatAnswer = 'confirm' | 'cancel' | 'fail';

export interface WeChatRequest {
  id: number;
  kind: WeChatRequestKind;
  /** One line that tells the person what WeChat is asked to do. */
  detail: string;
  /** A share's mini-program path (with its query), as the card carries it. */
  path?: string;
  answer: (choice: WeChatAnswer) => void;
}

type Listener = () => void;

let queue: readonly WeChatRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener());

/** Puts a request on the sheet; resolves with the person's answer. */
export function askWeChat(kind: WeChatRequestKind, detail: string, path?: string): Promise<WeChatAnswer> {
  return new Promise((resolve) => {
    const id = nextId++;
    const request: WeChatRequest = {
      id,
      kind,
      detail,
      ...(path === undefined ? {} : { path }),
      answer: (choice) => {
        if (!queue.some((r) => r.id === id)) return;
        queue = queue.filter((r) => r.id !== id);
        emit();
        resolve(choice);
      },
    };
    queue = [...queue, request];
    emit();
  });
}

export const currentWeChatRequest = (): WeChatRequest | null => queue[0] ?? null;

export function subscribeWeChatRequests(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Cancels every waiting request (a fresh start for tests). */
export function cancelAllWeChatRequests(): void {
  for (const request of queue) request.answer('cancel');
}
