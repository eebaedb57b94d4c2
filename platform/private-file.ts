import { File, Paths } from 'expo-file-system';

import {
  createAtomicTextFile,
  SCAN_QUEUE_FILE_NAME,
  type FileOperations,
  type OpenTextFile,
  type TextFileStore,
} from '@/core';

// Files of the app's private documents directory, which the system never clears.
// A File is made at each use: it only names a path, and `move` re-points the object.
const documentFile = (name: string) => new File(Paths.document, name);

const documentFiles = {
  exists: async (name) => documentFile(name).exists,
  read: (name) => documentFile(name).text(),
  write: async (name, text) => documentFile(name).write(text),
  move: (from, to) => documentFile(from).move(documentFile(to), { overwrite: true }),
  remove: async (name) => {
    const file = documentFile(name);
    if (file.exists) file.delete();
  },
  list: async () =>
    Paths.document
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name),
} satisfies FileOperations;

export const openPrivateTextFile = ((name) =>
  createAtomicTextFile(documentFiles, name)) satisfies OpenTextFile;

export const scanQueueFile = openPrivateTextFile(SCAN_QUEUE_FILE_NAME) satisfies TextFileStore;
