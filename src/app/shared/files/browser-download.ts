/**
 * The browser's own download of an address, as if a download link opening a new window were
 * followed: the file layer's `browserDownload` before its plugins have been fetched (the same as
 * `CapacitorFilePlatform`'s, kept apart so that the app's first download holds none of the plugins).
 */
export function browserDownload(href: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.target = '_blank';
  link.rel = 'noopener';
  link.download = fileName ?? '';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
