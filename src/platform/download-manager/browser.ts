/*
 * Fetches the address and, for a status from 200 to 299, saves the body through a link clicked by
 * code. Other statuses save nothing yet still resolve with status and headers, so a caller must
 * check the status.
 */
import type { DownloadManager } from './index';

// The browser saves the answer through a temporary link with the file's name.
export function createBrowserDownloadManager(): DownloadManager {
  return {
    downloadDir: 'Download',
    async download({ url, headers, path }) {
      const response = await fetch(url, { method: 'GET', headers });
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        answerHeaders[name] = value;
      });
      if (response.ok) {
        const blob = await response.blob();
        const href = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = href;
        // 'Download/F-1.pdf' gives 'F-1.pdf'; without a slash, lastIndexOf gives -1 and the whole
        // path is kept.
        link.download = path.slice(path.lastIndexOf('/') + 1);
        document.body.appendChild(link);
        link.click();
        link.remove();
        // Revoking waits for a later task, so the address still exists while the click is handled.
        setTimeout(() => URL.revokeObjectURL(href), 0);
      }
      return { status: response.status, headers: answerHeaders };
    },
  };
}
