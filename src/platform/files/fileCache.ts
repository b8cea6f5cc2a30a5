/**
 * Downloaded files kept in memory by address, so a second preview of the same document
 * does not download it again. Only the most recently used files are kept.
 */
export class FileCache {
  // A Map keeps insertion order: the first key is the least recently used.
  private readonly files = new Map<string, Promise<Blob>>();

  constructor(
    private readonly maxFiles = 20,
    private readonly fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  get size(): number {
    return this.files.size;
  }

  /** The file at `url`, downloaded once; a failed download is not kept, so a retry downloads again. */
  getFile(url: string): Promise<Blob> {
    const cached = this.files.get(url);
    if (cached) {
      this.files.delete(url);
      this.files.set(url, cached);
      return cached;
    }
    const download = this.download(url);
    this.files.set(url, download);
    download.catch(() => {
      if (this.files.get(url) === download) this.files.delete(url);
    });
    while (this.files.size > this.maxFiles) {
      const oldest = this.files.keys().next().value as string;
      this.files.delete(oldest);
    }
    return download;
  }

  clear(): void {
    this.files.clear();
  }

  private async download(url: string): Promise<Blob> {
    // An empty address would fetch the application's own page.
    if (url.trim() === '') throw new Error('No download address');
    const response = await this.fetcher(url);
    // The address is not part of the message: presigned addresses carry credentials.
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    return response.blob();
  }
}

/** The documents pop-up's file cache. */
export const fileCache = new FileCache();
