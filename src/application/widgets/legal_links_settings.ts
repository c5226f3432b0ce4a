// Deployment settings: the product's web site that holds the legal pages (a Vite variable per
// deployment).
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const legalLinksSettings = {
  webSiteBaseUrl: setting(import.meta.env.VITE_PRODUCT_WEB_SITE_URL, 'https://www.tallora.app'),
  termsPath: '/terms-conditions',
  privacyPolicyPath: '/privacy-policy',
} as const;

export function legalPageUrl(path: string, base: string = legalLinksSettings.webSiteBaseUrl): string {
  return base.replace(/\/+$/, '') + path;
}
