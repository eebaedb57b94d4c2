// A stand-in for the API client's request interface in the tests of the request functions.
import type { HttpClient } from '../client/types';

export function fakeHttp(answer: unknown = null) {
  const http = {
    get: jest.fn(async (): Promise<any> => answer),
    post: jest.fn(async (): Promise<any> => answer),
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
