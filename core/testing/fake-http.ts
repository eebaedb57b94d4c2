// A stand-in for the API client's request interface in the tests of the request functions.
import type { HttpClient } from '../client/types';

/** Every method is a jest mock that answers with `answer`. */
export function fakeHttp(answer?: unknown): jest.Mocked<HttpClient> {
  return {
    get: jest.fn().mockResolvedValue(answer),
    delete: jest.fn().mockResolvedValue(answer),
    post: jest.fn().mockResolvedValue(answer),
    put: jest.fn().mockResolvedValue(answer),
    patch: jest.fn().mockResolvedValue(answer),
  };
}

/** Every method fails with `error`. */
export function failingHttp(error: unknown): jest.Mocked<HttpClient> {
  const http = fakeHttp();
  for (const method of Object.values(http)) method.mockRejectedValue(error);
  return http;
}

/** The names of the query parameters of the first GET, in the order they were put. */
export function firstQueryNames(http: jest.Mocked<HttpClient>): string[] {
  return Object.keys(http.get.mock.calls[0][1]?.query ?? {});
}
