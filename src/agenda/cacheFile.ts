/**
 * Phones: a text file written to the app's cache folder, through expo-file-system's native
 * string module. That is what the package's `/legacy` API calls, with the same folder address
 * (ending in one "/"); its JavaScript layer is left out because it holds every file, directory,
 * download and upload call of the package, about 25 KB of the phone bundle, for this one write.
 */
import { requireNativeModule } from 'expo';

interface FileSystemStrings {
  cacheDirectory: string;
  writeAsStringAsync(uri: string, contents: string, options: object): Promise<void>;
}

/** Writes `text` (UTF-8) to the cache file `name`, replacing what it held; returns its address. */
export function writeCacheFile(name: string, text: string): Promise<string> {
  const fileSystem = requireNativeModule<FileSystemStrings>('ExponentFileSystem');
  const uri = `${fileSystem.cacheDirectory.replace(/\/*$/, '/')}${name}`;
  return fileSystem.writeAsStringAsync(uri, text, {}).then(() => uri);
}
