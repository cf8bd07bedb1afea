// Hands a file to the browser as a download: the web stand-in for the gallery and the package installer.
export function offerDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the click has started the download by the time this runs
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
}

/** The last part of an address's path, or the fallback when it has none. */
export function fileNameOf(url: string, fallback: string): string {
  try {
    const name = new URL(url, 'http://localhost').pathname.split('/').pop() ?? '';
    return name !== '' ? decodeURIComponent(name) : fallback;
  } catch {
    return fallback;
  }
}
