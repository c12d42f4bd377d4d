// The standard extension table ships as plain JSON without typings.
declare module 'mime-db' {
  interface MimeEntry {
    source?: string;
    extensions?: string[];
    charset?: string;
    compressible?: boolean;
  }
  const db: Record<string, MimeEntry>;
  export default db;
}
