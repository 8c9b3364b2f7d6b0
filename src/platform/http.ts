// The shell's HTTP transport, over fetch: a 2xx answer is a success with its status and body;
// any other answer, or no answer at all, reaches the failure side with whatever status it had.

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type ResponseType = 'text' | 'arraybuffer';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON body text; absent for GET and DELETE. */
  body?: string;
  responseType?: ResponseType;
  /** Gives up after this many ms (0: never). */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** Body text, or the bytes when asked for "arraybuffer". */
  data: string | ArrayBuffer;
  headers: Record<string, string>;
}

/** The failure record: the status (0 or below when there was no answer) and the body or reason. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly response?: HttpResponse,
  ) {
    super(`http failure ${status}`);
    this.name = 'HttpFailure';
  }
}

const headersOf = (response: Response): Record<string, string> => {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
};

async function send(url: string, init: RequestInit, responseType: ResponseType | undefined, timeout = 0): Promise<HttpResponse> {
  const abort = timeout > 0 ? new AbortController() : null;
  const timer = abort ? setTimeout(() => abort.abort(), timeout) : null;
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: abort?.signal, credentials: 'omit' });
  } catch (error) {
    throw new HttpFailure(abort?.signal.aborted ? -4 : -1, error instanceof Error ? error.message : String(error));
  } finally {
    if (timer) clearTimeout(timer);
  }
  let data: string | ArrayBuffer;
  try {
    data = responseType === 'arraybuffer' && response.ok ? await response.arrayBuffer() : await response.text();
  } catch (error) {
    throw new HttpFailure(-1, error instanceof Error ? error.message : String(error));
  }
  const answer: HttpResponse = { status: response.status, data, headers: headersOf(response) };
  if (response.status < 200 || response.status > 299) {
    throw new HttpFailure(response.status, typeof data === 'string' ? data : '', answer);
  }
  return answer;
}

export function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const method = request.method.toUpperCase();
  const body = method === 'GET' || method === 'DELETE' ? undefined : request.body;
  return send(request.url, { method, headers: request.headers, body }, request.responseType, request.timeout);
}

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Local address of the file (blob:, data: or a path of the app). */
  filePath: string;
  /** Form field that carries the file. */
  name: string;
  fileName?: string;
  formData: Record<string, unknown>;
  timeout?: number;
}

/** One multipart POST; the browser writes the multipart content type with its boundary. */
export async function uploadFile(request: UploadRequest): Promise<HttpResponse> {
  let file: Blob;
  try {
    file = await (await fetch(request.filePath)).blob();
  } catch (error) {
    throw new HttpFailure(-1, error instanceof Error ? error.message : String(error));
  }
  const form = new FormData();
  for (const [field, value] of Object.entries(request.formData)) {
    form.append(field, typeof value === 'string' ? value : JSON.stringify(value));
  }
  form.append(request.name, file, request.fileName ?? (request.filePath.split('/').pop() || 'file'));
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  return send(request.url, { method: 'POST', headers, body: form }, undefined, request.timeout ?? 60_000);
}
