import type { HttpClient } from '../../client/types';

/** A request interface whose every method is a jest mock answering with nothing. */
export function fakeHttp(): jest.Mocked<HttpClient> {
  return {
    get: jest.fn().mockResolvedValue(undefined),
    delete: jest.fn().mockResolvedValue(undefined),
    post: jest.fn().mockResolvedValue(undefined),
    put: jest.fn().mockResolvedValue(undefined),
    patch: jest.fn().mockResolvedValue(undefined),
  };
}
