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
  // Some browsers read the file only after the click returns: it is let go once they surely have.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
