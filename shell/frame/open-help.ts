import { openUrl } from '@/platform/links';
import { DOCS_URL } from '@/shell/client';
import { notify } from '@/shell/notices';

const HELP_UNAVAILABLE = 'No se pudo abrir la ayuda. Revisa que tengas un navegador instalado.';

/** Opens the documentation site in the browser, or says why it could not. */
export async function openHelp(): Promise<void> {
  const opened = DOCS_URL ? await openUrl(DOCS_URL) : false;
  if (!opened) notify(HELP_UNAVAILABLE, 'info');
}
