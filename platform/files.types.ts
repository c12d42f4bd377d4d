/** What the file system tells of a location. */
export interface FileInfo {
  exists: boolean;
  uri: string;
  isDirectory: boolean;
  size?: number;
  modificationTime?: number;
}

/** A finished download: the file is at `uri` whatever the reply's status was. */
export interface FileDownload {
  uri: string;
  status: number;
  headers: Record<string, string>;
  md5?: string;
}

/** A whole reply read into memory, whatever its status. */
export interface FetchedBytes {
  status: number;
  bytes: Uint8Array;
}
