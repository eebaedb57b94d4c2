// A stand-in for the API client's request interface in the tests of the request functions.
import type { HttpClient, RequestOptions } from '../client/types';

export function fakeHttp(answer: unknown = null) {
  const http = {
    get: jest.fn(async (_path: string, _options?: RequestOptions): Promise<any> => answer),
    post: jest.fn(
      async (_path: string, _body?: unknown, _options?: RequestOptions): Promise<any> => answer,
    ),
    put: jest.fn(),
    patch: jest.fn(),
    delete: jest.fn(),
  };
  return http as typeof http & HttpClient;
}

export function failingHttp(error: unknown) {
  const http = fakeHttp();
  http.get.mockRejectedValue(error);
  http.post.mockRejectedValue(error);
  return http;
}

/** The names of the query parameters of the first GET, in the order they were put. */
export function firstQueryNames(http: ReturnType<typeof fakeHttp>): string[] {
  return Object.keys(http.get.mock.calls[0][1]?.query ?? {});
}
