import type { AxiosInstance, AxiosResponse, Method } from 'axios';
import { ModelReadError } from '../../foundation/model/json_model';
import { isoDateFormatter } from '../../foundation/iso_date_formatter';

export type Reader<T> = (json: unknown) => T;

/** A query value before it is put into the request: absent values send no key at all. */
export type QueryValue = string | number | boolean | Date | readonly string[] | null | undefined;

/**
 * The query map of a request: lists are joined with "," (an empty list gives an empty value),
 * truth values travel as "true"/"false", dates as "yyyy-MM-dd" of the given date-time.
 */
export function query(values: Record<string, QueryValue>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(values)) {
    if (v === undefined || v === null) continue;
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'boolean') out[key] = v ? 'true' : 'false';
    else if (typeof v === 'number') out[key] = String(v);
    else if (v instanceof Date) out[key] = isoDateFormatter.format(v);
    else out[key] = v.join(',');
  }
  return out;
}

/** An id or token as one path segment: ordinary ids are unchanged, "/" and the like are escaped. */
export function segment(id: string): string {
  return encodeURIComponent(id);
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (v === undefined) return 'is missing';
  if (v === null) return 'is null';
  return `is not an object: ${Array.isArray(v) ? 'array' : typeof v}`;
}

const isJsonAnswer = (type: unknown) => typeof type === 'string' && /^application\/(.+\+)?json\b/i.test(type);

function jsonOfBytes(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) return data;
  try {
    return JSON.parse(new TextDecoder().decode(data));
  } catch {
    return data;
  }
}

/** The payload under "data", read by the model's reader; a missing, null or non-object payload fails. */
export function readData<T>(body: unknown, model: string, read: Reader<T>): T {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data))
    throw new ModelReadError(model, 'data', isJsonObject(body) ? kindOf(data) : kindOf(body));
  return read(data);
}

/** The whole answer body read by the model's reader, for the reads that carry no envelope. */
export function readWholeBody<T>(body: unknown, model: string, read: Reader<T>): T {
  if (!isJsonObject(body)) throw new ModelReadError(model, '', kindOf(body));
  return read(body);
}

export type RequestParts = {
  readonly params?: Record<string, QueryValue>;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** An answer larger than this many bytes is refused while it arrives. */
  readonly maxBytes?: number;
};

/** A picture as multipart form data: one field "file" with the caller's file name. */
export function fileForm(fileName: string, bytes: Uint8Array): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName);
  return form;
}

/**
 * The steps every endpoint method shares: send, await, unwrap, decode. Failures of the HTTP layer
 * reach the caller unchanged; nothing is caught, converted or retried here.
 */
export class ApiConventions {
  constructor(readonly http: AxiosInstance) {}

  send(method: Method, path: string, parts: RequestParts = {}): Promise<AxiosResponse> {
    return this.http.request({
      method,
      url: path,
      params: parts.params ? query(parts.params) : undefined,
      data: parts.body,
      headers: parts.headers,
    });
  }

  /** The model read from the answer's "data". */
  async data<T>(
    method: Method,
    path: string,
    model: string,
    read: Reader<T>,
    parts?: RequestParts,
  ): Promise<T> {
    const response = await this.send(method, path, parts);
    return readData(response.data, model, read);
  }

  /** The model read from the whole answer body. */
  async wholeBody<T>(
    method: Method,
    path: string,
    model: string,
    read: Reader<T>,
    parts?: RequestParts,
  ): Promise<T> {
    const response = await this.send(method, path, parts);
    return readWholeBody(response.data, model, read);
  }

  /** Sends the request and ignores the answer's body. */
  async noResult(method: Method, path: string, parts?: RequestParts): Promise<void> {
    await this.send(method, path, parts);
  }

  /** The HTTP client's answer itself, status, headers and body, without unwrapping. */
  raw(method: Method, path: string, parts?: RequestParts): Promise<AxiosResponse> {
    return this.send(method, path, parts);
  }

  /**
   * The answer as raw bytes, undecoded. A failure's JSON error body is decoded, so that the HTTP
   * layer can show its message and tell a deactivated user as for any other request.
   */
  bytes(method: Method, path: string, parts: RequestParts = {}): Promise<AxiosResponse<ArrayBuffer>> {
    return this.http.request<ArrayBuffer>({
      method,
      url: path,
      params: parts.params ? query(parts.params) : undefined,
      data: parts.body,
      headers: parts.headers,
      ...(parts.maxBytes === undefined ? {} : { maxContentLength: parts.maxBytes }),
      responseType: 'arraybuffer',
      transformResponse: (data: unknown, headers, status) =>
        status !== undefined && (status < 200 || status >= 300) && isJsonAnswer(headers?.['content-type'])
          ? jsonOfBytes(data)
          : data,
    });
  }

  /** Uploads a picture as the form field "file" and reads the model from the answer's "data". */
  upload<T>(path: string, fileName: string, bytes: Uint8Array, model: string, read: Reader<T>): Promise<T> {
    return this.data('POST', path, model, read, { body: fileForm(fileName, bytes) });
  }
}

/** The error of an argument check made before any request leaves the device. */
export class ApiArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiArgumentError';
  }
}
