import { appManifest } from '@/platform/manifest';
import type { ManifestExtra } from '@/platform/types';

type BrandingSettings = Pick<ManifestExtra, 'companyName' | 'copyrightYear' | 'websiteUrl'>;

// Used only when a deployment leaves its branding out of the manifest.
const FALLBACK_COMPANY = 'Ravelto';

/** The three footer lines: copyright, rights reserved, and an invitation to the maker's site. */
export function footerLines(settings: BrandingSettings, now = new Date()): string[] {
  const year = settings.copyrightYear?.trim() || String(now.getFullYear());
  const company = settings.companyName?.trim() || FALLBACK_COMPANY;
  const website = settings.websiteUrl?.trim();
  return [
    `© ${year} ${company}`,
    'Todos los derechos reservados.',
    website ? `Visítanos en ${website}` : `Visita el sitio web de ${company}.`,
  ];
}

export const BRANDING = { footerLines: footerLines(appManifest.extra) } as const;
