// Phones ship one bundle: there is no chunk to fetch (app/chunkLoader.web.ts).
export {};
