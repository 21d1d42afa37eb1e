/** Only https addresses with a host open outside the app (never javascript:, data: or http:). */
export function isHttpsLink(link: unknown): link is string {
  if (typeof link !== 'string') {
    return false;
  }
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && !!url.hostname;
  } catch {
    return false;
  }
}
