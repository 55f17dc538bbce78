// Phone bundles are not split into chunks: nothing to fetch later (the web build fetches its chunks through
// chunkLoader.web.ts).
export {};
