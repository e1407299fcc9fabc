import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

/** Phones: the file is written to the cache and offered through the share sheet. */
export async function shareFile({ fileName, mimeType, typeIdentifier, content, dialogTitle }: SharedFile) {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(content);
  await shareAsync(file.uri, { mimeType, UTI: typeIdentifier, dialogTitle });
}
