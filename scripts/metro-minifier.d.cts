/**
 * Types the CommonJS minifier for TypeScript callers: a callable export that also carries
 * `writesAscii` as a property.
 */
interface MinifierOptions {
  code: string;
  map?: unknown;
  filename: string;
  reserved: string[];
  config: Record<string, unknown>;
}
declare function minify(options: MinifierOptions): Promise<{ code: string; map?: unknown }>;
declare namespace minify {
  function writesAscii(code: string): boolean;
}
export = minify;
