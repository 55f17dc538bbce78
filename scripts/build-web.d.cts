export function buildWeb(options?: {
  outDir?: string;
  tenant?: string;
  overrides?: string;
  quiet?: boolean;
  entry?: '' | 'gallery';
}): string;
