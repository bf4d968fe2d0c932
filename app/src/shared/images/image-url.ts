const PREFIX = 'resources/images/';

// Every file under resources/images, keyed by its asset path ("resources/images/x.svg").
const files: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../resources/images/**/*', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.indexOf(PREFIX)), url]),
);

function vectorStandIn(path: string): string {
  const dot = path.lastIndexOf('.');
  return `${dot > PREFIX.length ? path.slice(0, dot) : path}.svg`;
}

/**
 * The URL of an asset path. Raster art that is not shipped yet is drawn as an SVG of the same
 * name, which stands in until the real file is added beside it.
 *
 * @throws when neither the file nor its stand-in exists: a wrong path is a programming error
 */
export function imageUrl(path: string): string {
  const url = files[path] ?? files[vectorStandIn(path)];
  if (url === undefined) throw new Error(`No image at ${path}`);
  return url;
}
