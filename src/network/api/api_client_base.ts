import type { AxiosInstance } from 'axios';
import { ApiConventions } from './api_conventions';

/** What every area of the API client builds on: the configured HTTP client and the shared conventions. */
export class ApiClientBase {
  protected readonly api: ApiConventions;

  constructor(readonly http: AxiosInstance) {
    this.api = new ApiConventions(http);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiArea = new (...args: any[]) => ApiClientBase;
