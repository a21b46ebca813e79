/**
 * The address of the company logo: the stored text is a path under the site root (the API base
 * URL's origin); an absolute address is taken as it is. Undefined when there is nothing to load.
 */
export function companyLogoUrl(
  apiBaseUrl: string,
  storedLogo: string | undefined,
): string | undefined {
  const logo = storedLogo?.trim() ?? '';
  if (logo === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(logo)) return logo;
  if (!URL.canParse(apiBaseUrl)) return undefined;
  return `${new URL(apiBaseUrl).origin}/${logo.replace(/^\/+/, '')}`;
}
