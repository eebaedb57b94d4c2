import type { FastifyInstance } from 'fastify';

import { ACCOUNTS } from '../db/seed-data';
import { helpPageHtml } from './help-page';
import { HELP_PAGE_PATH } from './help-path';

/** Serves the help page at its path, with or without the closing slash. */
export function registerHelpPage(app: FastifyInstance): void {
  const page = helpPageHtml(ACCOUNTS);
  for (const url of [HELP_PAGE_PATH, HELP_PAGE_PATH.replace(/\/$/, '')]) {
    app.get(url, async (_request, reply) =>
      reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-cache')
        .send(page),
    );
  }
}
