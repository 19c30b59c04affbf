import { bytesToBase64 } from './DevCrypto';
import type { KeyValueBackend } from './KeyValueBackend';

const FILE_PREFIX = 'tunelo.files.';

export interface DevFilesOptions {
  backend: KeyValueBackend;
  cacheDirectory: string;
  filesDirectory: string;
  fetch?: typeof fetch;
}

/**
 * The app's file area in the browser: the cache and files directories, kept in the key-value backend.
 * Every path must lie inside one of the two directories: a relative path is taken inside the cache directory;
 * any other absolute path, a ".." or "." segment, a backslash or a NUL character is refused.
 */
export class DevFiles {
  private readonly roots: string[];

  constructor(private readonly options: DevFilesOptions) {
    this.roots = [options.cacheDirectory, options.filesDirectory].map((root) => root.replace(/\/+$/, ''));
  }

  /** The canonical path of a file inside the app's directories, or a failure. */
  resolveFile(path: string): string {
    const resolved = this.resolve(path);
    if (resolved.endsWith('/')) throw new Error(`not a file path: ${path}`);
    return resolved;
  }

  /** The canonical path of a directory (ending with "/") inside the app's directories, or a failure. */
  resolveDirectory(directory: string): string {
    const resolved = this.resolve(directory.endsWith('/') ? directory : `${directory}/`);
    return resolved;
  }

  exists(directory: string, fileName: string): boolean {
    return this.backend().getItem(FILE_PREFIX + this.join(directory, fileName)) !== null;
  }

  list(directory: string): string[] {
    const prefix = FILE_PREFIX + this.resolveDirectory(directory);
    return this.backend()
      .keys()
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length))
      .sort();
  }

  read(path: string): string {
    const text = this.backend().getItem(FILE_PREFIX + this.resolveFile(path));
    if (text === null) throw new Error(`no such file: ${path}`);
    return text;
  }

  write(path: string, text: string): void {
    this.backend().setItem(FILE_PREFIX + this.resolveFile(path), text);
  }

  delete(path: string): void {
    this.backend().removeItem(FILE_PREFIX + this.resolveFile(path));
  }

  /** Moves a file, replacing the target; false when there is no file to move. */
  rename(fromPath: string, toPath: string): boolean {
    const from = FILE_PREFIX + this.resolveFile(fromPath);
    const to = FILE_PREFIX + this.resolveFile(toPath);
    const text = this.backend().getItem(from);
    if (text === null) return false;
    this.backend().setItem(to, text);
    if (to !== from) this.backend().removeItem(from);
    return true;
  }

  /** Downloads an http(s) address into the file: text answers as text, others as a data address. */
  async download(path: string, url: string): Promise<boolean> {
    const target = this.resolveFile(path);
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new Error('not a download address');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:')
      throw new Error('not a download address');
    const doFetch = this.options.fetch ?? fetch;
    const response = await doFetch(address.toString());
    if (!response.ok) return false;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const text = /^(text\/|application\/json)/.test(type)
      ? await response.text()
      : `data:${type};base64,${bytesToBase64(new Uint8Array(await response.arrayBuffer()))}`;
    this.backend().setItem(FILE_PREFIX + target, text);
    return true;
  }

  join(directory: string, fileName: string): string {
    if (!fileName || fileName.includes('/')) throw new Error(`not a file name: ${fileName}`);
    return this.resolveFile(this.resolveDirectory(directory) + fileName);
  }

  private backend(): KeyValueBackend {
    return this.options.backend;
  }

  private resolve(path: string): string {
    if (typeof path !== 'string' || !path || /[\\\0]/.test(path)) throw new Error('path refused');
    const collapsed = path.replace(/\/{2,}/g, '/');
    const absolute = collapsed.startsWith('/') ? collapsed : `${this.roots[0]}/${collapsed}`;
    const root = this.roots.find((r) => absolute === `${r}/` || absolute.startsWith(`${r}/`));
    if (root === undefined) throw new Error('path refused: outside the app directories');
    const rest = absolute.slice(root.length + 1);
    if (rest.split('/').some((segment) => segment === '..' || segment === '.'))
      throw new Error('path refused');
    return absolute;
  }
}
