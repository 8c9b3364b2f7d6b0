// A stand-in for the service client's `request` in model tests: each mode's methods are spies that
// answer {success: false} until a test gives them an answer. Use it as
//   vi.mock('@/services/request', async (original) => ({ ...(await original<object>()), request: (await import('@/test/fakeRequest')).fakeRequest() }));
// (It does not import the client itself: the mock's factory loads this file.)
import { vi, type Mock } from 'vitest';

export type Mode = 'public' | 'private' | 'autoPrivate';
export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'upload';
type Ops = Record<Method, Mock>;

const failed = () => Promise.resolve({ success: false });
const ops = (): Ops => ({
  get: vi.fn(failed),
  post: vi.fn(failed),
  put: vi.fn(failed),
  patch: vi.fn(failed),
  delete: vi.fn(failed),
  upload: vi.fn(failed),
});

type Fake = Ops & { cleanGet: Mock; private: Ops; autoPrivate: Ops };
let current: Fake | null = null;

export function fakeRequest(): Fake {
  current = { ...ops(), cleanGet: vi.fn(() => Promise.reject(new Error('offline'))), private: ops(), autoPrivate: ops() };
  return current;
}

/** The spy of one method in one mode of the faked client. */
export function sent(mode: Mode, method: Method): Mock {
  if (!current) throw new Error('the service client is not faked in this test file');
  return (mode === 'public' ? current : current[mode])[method];
}

const MODES: Mode[] = ['public', 'private', 'autoPrivate'];
const METHODS: Method[] = ['get', 'post', 'put', 'patch', 'delete', 'upload'];

/** Forgets the calls and gives every method its failing answer back. */
export async function resetRequests(): Promise<void> {
  // Importing the client runs the mock's factory in a file whose first load did not need it yet.
  await import('@/services/request');
  for (const mode of MODES) for (const method of METHODS) sent(mode, method).mockReset().mockImplementation(failed);
}

/** The one request sent since the last reset, as [mode, method, address, ...arguments]. */
export function onlyRequest(): [Mode, Method, string, ...unknown[]] {
  const calls = MODES.flatMap((mode) => METHODS.flatMap((method) => sent(mode, method).mock.calls.map((args) => [mode, method, ...args])));
  if (calls.length !== 1) throw new Error(`expected one request, got ${calls.length}`);
  return calls[0] as [Mode, Method, string, ...unknown[]];
}
