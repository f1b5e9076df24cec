import type { JsonObject } from '@/models/emotional-checkin';

export interface HttpRequest {
  method: 'POST' | 'DELETE';
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** The slice of `fetch` the REST backend needs; tests hand in their own. */
export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/]/i;

/**
 * A thin JSON client for the REST backend. The bearer token lives in memory only, so
 * every start of the app is signed out.
 */
export class RestApiService {
  private token: string | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly defaultHeaders: Readonly<Record<string, string>> = {},
    private readonly http: HttpClient = (url, request) => fetch(url, request),
  ) {}

  getHeaders(): Record<string, string> {
    const headers = { ...this.defaultHeaders };
    if (this.token !== undefined) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  post(path: string, options: { body?: JsonObject } = {}): Promise<HttpResponse> {
    const headers = { ...this.getHeaders(), 'Content-Type': 'application/json' };
    const request: HttpRequest = { method: 'POST', headers };
    if (options.body !== undefined) request.body = JSON.stringify(options.body);
    return this.send(path, request);
  }

  /** Deletes the signed-in user's account; the server knows the user by the token. */
  delete(): Promise<HttpResponse> {
    return this.send('/users/', { method: 'DELETE', headers: this.getHeaders() });
  }

  setToken(token: string): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = undefined;
  }

  private async send(path: string, request: HttpRequest): Promise<HttpResponse> {
    const url = this.baseUrl + path;
    // Without a configured base URL a bare path would reach whatever origin hosts the app.
    if (!ABSOLUTE_URL.test(url)) throw new TypeError('The REST base URL is not configured');
    return this.http(url, request);
  }
}
