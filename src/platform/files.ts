import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's private documents directory, as a path (the browser keeps its files in IndexedDB). */
export async function documentsDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return uri;
}
