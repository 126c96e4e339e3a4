// Resolves a reference found in a manifest against the manifest's address (RFC 3986, section 5.2),
// without URL, which React Native does not fully implement.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    if (segment === '..') {
      if (output.length > 1) output.pop();
      if (index === segments.length - 1) output.push('');
    } else if (segment === '.') {
      if (index === segments.length - 1) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output.join('/');
}

export function resolveUrl(base: string, reference: string): string {
  if (SCHEME.test(reference)) return reference;
  const scheme = SCHEME.exec(base)?.[0] ?? '';
  if (reference.startsWith('//')) return scheme + reference;
  const afterScheme = base.slice(scheme.length);
  const authorityMatch = /^\/\/[^/?#]*/.exec(afterScheme);
  const authority = authorityMatch?.[0] ?? '';
  const rest = afterScheme.slice(authority.length);
  const basePath = rest.replace(/[?#].*$/, '');
  const origin = scheme + authority;
  if (reference === '') return base.replace(/#.*$/, '');
  if (reference.startsWith('#')) return base.replace(/#.*$/, '') + reference;
  if (reference.startsWith('?')) return origin + basePath + reference;
  const [refPath, refTail = ''] = splitTail(reference);
  const merged = refPath.startsWith('/')
    ? refPath
    : (authority && basePath === '' ? '/' : basePath.slice(0, basePath.lastIndexOf('/') + 1)) + refPath;
  return origin + removeDotSegments(merged) + refTail;
}

function splitTail(reference: string): [string, string] {
  const index = reference.search(/[?#]/);
  return index < 0 ? [reference, ''] : [reference.slice(0, index), reference.slice(index)];
}
