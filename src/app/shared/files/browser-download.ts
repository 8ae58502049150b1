/** The browser's own download of an address, as if a download link opening a new window were followed. */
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
