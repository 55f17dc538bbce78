/**
 * Types the helpers that put the FAQ page's files and icon stylesheet into web builds.
 */
export const FAQ_ASSET_DIR: string;
export const FAQ_ASSET_SOURCES: Record<string, string>;
export const FAQ_ICON_FONT_FAMILY: string;
export function copyFaqAssets(outDir: string): void;
export function iconStylesheet(): string;
export function packageFile(spec: string): string;
