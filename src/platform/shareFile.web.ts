import type { SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

/** The web: the browser downloads the file under its name. */
export async function shareFile({ fileName, mimeType, content }: SharedFile) {
  const url = URL.createObjectURL(new Blob([content], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
