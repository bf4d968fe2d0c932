/*
 * Bundles the installed router's production build with Rollup, with and without `routerTrim`, and
 * compares the two texts for what must go and what must stay. The trimmed text is then run as a
 * real module, to show that it still navigates. The refusals are tested on the client chunk's own
 * text, altered one way at a time and given straight to `trimRouterClient`. What is checked is
 * thus the router as installed, so a new version of it can fail these tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rollup } from 'rollup';
import type * as ReactRouter from 'react-router';
import { describe, expect, it } from 'vitest';
import { INSTRUMENTATIONS_REFUSED, routerTrim, trimRouterClient } from './router-trim';

const require = createRequire(import.meta.url);
const productionDir = join(
  dirname(require.resolve('react-router/package.json')),
  'dist/production',
);

function installedChunks(): Map<string, string> {
  const chunks = readdirSync(productionDir).filter((file) => /^chunk-\w+\.mjs$/.test(file));
  return new Map(chunks.map((file) => [file, readFileSync(join(productionDir, file), 'utf8')]));
}

function clientChunk(): string {
  const client = [...installedChunks().values()].find((code) =>
    code.includes('\nfunction createRouter(init) {'),
  );
  if (!client) throw new Error('No client chunk in the installed router');
  return client;
}

/** The router's production build as the app takes it, bundled with `plugins`. */
async function bundledRouter(plugins: readonly object[]): Promise<string> {
  const entry = 'velumar-router-entry';
  const bundle = await rollup({
    input: entry,
    // Matches `react/jsx-runtime` but not `react-router`, where a hyphen follows: the router's own
    // code must be bundled, or there would be nothing to trim.
    external: (id) => /^(react|react-dom|cookie|set-cookie-parser)(\/|$)/.test(id),
    plugins: [
      {
        name: 'entry',
        resolveId: (id: string) => (id === entry ? id : null),
        load: (id: string) =>
          id === entry
            ? `export { createMemoryRouter, Link, Outlet, RouterProvider, useLocation } from ${JSON.stringify(
                join(productionDir, 'index.mjs'),
              )};`
            : null,
      },
      ...(plugins as never[]),
    ],
    onwarn: () => undefined,
  });
  // The bundle is later run from a temporary folder with no `node_modules` of its own, where a
  // bare `react` would not resolve.
  const { output } = await bundle.generate({
    format: 'es',
    paths: { react: pathToFileURL(require.resolve('react')).href },
  });
  return output[0].code;
}

describe('routerTrim', () => {
  it('leaves out NavLink, Form, the instrumentation and the server runtime, and keeps Link', async () => {
    const [whole, trimmed] = await Promise.all([bundledRouter([]), bundledRouter([routerTrim()])]);
    for (const cut of [
      'var NavLink',
      'var Form',
      'function useSubmit(',
      'function instrumentClientSideRouter(',
      'function ErrorWrapper(',
    ]) {
      // Looked for in the whole bundle first: a text the router no longer writes would pass the
      // second check without anything being cut.
      expect(whole).toContain(cut);
      expect(trimmed).not.toContain(cut);
    }
    expect(trimmed).toContain('var Link = /* @__PURE__ */ Object.assign(');
    expect(trimmed).toContain('displayName: "Link"');
    expect(trimmed.length).toBeLessThan(whole.length * 0.92);
  });

  it('leaves a router that navigates, and refuses the instrumentation it left out', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'router-trim-'));
    try {
      const script = join(folder, 'router.mjs');
      writeFileSync(script, await bundledRouter([routerTrim()]));
      const { createMemoryRouter } = (await import(
        /* @vite-ignore */ pathToFileURL(script).href
      )) as typeof ReactRouter;
      const routes = [
        { path: '/', loader: () => 'home' },
        {
          path: '/day/:id',
          lazy: async () => ({ loader: ({ params }: { params: { id?: string } }) => params.id }),
        },
      ];
      const router = createMemoryRouter(routes);
      await router.navigate('/day/7');
      expect(router.state.location.pathname).toBe('/day/7');
      // Route ids come from positions, so the second route is `'1'`, and its lazily loaded loader
      // returns the `id` of `/day/7`.
      expect(router.state.loaderData).toEqual({ '1': '7' });
      router.dispose();
      expect(() => createMemoryRouter(routes, { instrumentations: [{}] })).toThrow(
        INSTRUMENTATIONS_REFUSED,
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The first leaves `Form2,Link,NavLink` as the names found, the second gives `Link` two namings,
  // and the third adds one mention outside the two `if` statements.
  it.each([
    [
      'a component it does not know',
      (code: string) => code.replace('var Form = React', 'var Form2 = React'),
    ],
    [
      'a component named twice',
      (code: string) =>
        code.replace(
          'Link.displayName = "Link";',
          'Link.displayName = "Link";\nLink.displayName = "Link";',
        ),
    ],
    [
      'instrumentation read another way',
      (code: string) =>
        code.replace(
          'function createRouter(init) {',
          'function createRouter(init) {\n  init.instrumentations;',
        ),
    ],
  ])('refuses a client chunk with %s', (_, variant) => {
    // A replacement that finds nothing leaves the chunk as installed, which trims without an error
    // and so fails here.
    expect(() => trimRouterClient(variant(clientChunk()))).toThrow();
  });
});
