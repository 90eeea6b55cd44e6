import { Capacitor } from '@capacitor/core';

/** How long a downloaded file's address stays valid: long enough for any browser to save it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Hands a text file to the learner: on the web as a download, on a phone through the share
 * sheet (the web view saves no downloads).
 */
export async function saveTextFile(
  document: Document,
  name: string,
  text: string,
  type: string,
): Promise<void> {
  if (Capacitor.isNativePlatform()) await shareFile(name, text);
  else downloadFile(document, name, text, type);
}

/** Writes the file into the app's cache and opens the system's share sheet on it. */
export async function shareFile(name: string, text: string): Promise<void> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  await Share.share({ title: name, files: [uri] });
}

export function downloadFile(document: Document, name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
