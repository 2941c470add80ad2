/**
 * The address of a bundled file. The web build gives a required image either as its path or as
 * an image source object carrying `uri`; Jest stands in a number for every file.
 */
export function assetUri(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const { uri } = asset as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  return String(asset);
}
