import type { HttpClient, RequestOptions } from '@/core';

export interface FailureRun {
  /** The client whose failures get the app's notice and report only when they start a run. */
  http: HttpClient;
  /** Counts the next failure as the first again (the member asked for the read). */
  restart(): void;
}

/**
 * Failures that repeat while nothing succeeds in between (a poll every 30 s while the server is
 * down) are told once: the first failure of a run goes through the app's handling, the others
 * are silent until a request succeeds again.
 */
export function createFailureRun(http: HttpClient): FailureRun {
  let failing = false;

  function tracked<T>(send: (options: RequestOptions) => Promise<T>, options?: RequestOptions) {
    return send({ ...options, silent: options?.silent === true || failing }).then(
      (answer) => {
        failing = false;
        return answer;
      },
      (error: unknown) => {
        failing = true;
        throw error;
      },
    );
  }

  return {
    http: {
      get: (path, options) => tracked((o) => http.get(path, o), options),
      delete: (path, options) => tracked((o) => http.delete(path, o), options),
      post: (path, body, options) => tracked((o) => http.post(path, body, o), options),
      put: (path, body, options) => tracked((o) => http.put(path, body, o), options),
      patch: (path, body, options) => tracked((o) => http.patch(path, body, o), options),
    },
    restart: () => {
      failing = false;
    },
  };
}
