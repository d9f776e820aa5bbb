import { kUnmapped } from './source_map_breakdown';

/**
 * The package a bundled source belongs to ("zod", "@noble/ciphers"), or for the
 * app's own files their folder under src ("src/pages"). `depth` more folders
 * below the package are kept ("zod/v4/locales" at depth 2).
 */
export function packageOf(source: string, depth = 0): string {
  const parts = source.split('/').filter((part) => part !== '');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@') ? parts.slice(at + 1, at + 3) : parts.slice(at + 1, at + 2);
    const rest = parts.slice(at + 1 + name.length, at + 1 + name.length + depth);
    // A file directly in the package has no folder to keep.
    const folders = rest.length > 0 && rest.length === parts.length - (at + 1 + name.length) ? rest.slice(0, -1) : rest;
    return [...name, ...folders].join('/');
  }
  if (parts[0] === 'src' && parts.length > 2) return parts.slice(0, 2).join('/');
  return parts.length > 1 ? parts[0] : (parts[0] ?? kUnmapped);
}
