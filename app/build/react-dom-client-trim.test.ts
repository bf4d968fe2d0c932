// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type * as React from 'react';
import type * as ReactDom from 'react-dom';
import type * as ReactDomClient from 'react-dom/client';
import { minify } from 'terser';
import { describe, expect, it } from 'vitest';
import {
  HOISTABLES_REFUSED,
  HYDRATION_REFUSED,
  RESOURCE_APIS_REFUSED,
  trimReactDomClient,
} from './react-dom-client-trim';

/**
 * The React imports above are types only and load nothing; the code that runs comes from the
 * require functions below.
 */
type ReactModule = typeof React;
type ClientModule = typeof ReactDomClient;
type ReactDomModule = typeof ReactDom;

const requireHere = createRequire(import.meta.url);
const reactDomDir = dirname(requireHere.resolve('react-dom/package.json'));
/**
 * Resolves from React DOM's own folder, so react and the client's other dependencies are the
 * copies React DOM itself would get.
 */
const fromReactDom = createRequire(join(reactDomDir, 'client.js'));

function installedClient(): string {
  return readFileSync(join(reactDomDir, 'cjs', 'react-dom-client.production.js'), 'utf8');
}

/** The production builds the app ships, whatever build the test run's NODE_ENV picks. */
const reactDir = dirname(fromReactDom.resolve('react/package.json'));
/**
 * Loaded once and shared by the installed and the trimmed client, so two runs of the app differ in
 * the client alone.
 */
const production = {
  react: fromReactDom(join(reactDir, 'cjs', 'react.production.js')) as ReactModule,
  reactDom: fromReactDom(join(reactDomDir, 'cjs', 'react-dom.production.js')) as ReactDomModule,
};

/** A client's script loaded as CommonJS onto the production React and React DOM. */
function loadClient(code: string): ClientModule {
  const module = { exports: {} as ClientModule };
  // The client must get the same React and React DOM objects the tests use: hooks and the resource
  // APIs reach the client through state shared between these modules. Other ids go to the real
  // require.
  const load = (id: string): unknown =>
    id === 'react' ? production.react : id === 'react-dom' ? production.reactDom : fromReactDom(id);
  new Function('exports', 'require', 'module', code)(module.exports, load, module);
  return module.exports;
}

/** Resolves once the check holds: the client renders on its scheduler's own time. */
async function until(check: () => boolean): Promise<void> {
  // Checks before the first sleep, so a condition that already holds costs no wait. The limit
  // counts sleeps of 5 ms rather than clock time, and passing 10,000 throws instead of hanging the
  // test.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 10_000) throw new Error('The app never got there');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** What a small app shows and logs as it mounts, updates, suspends, takes events and unmounts. */
async function runApp(client: ClientModule): Promise<string[]> {
  const {
    createElement: h,
    Suspense,
    lazy,
    useEffect,
    useLayoutEffect,
    useState,
  } = production.react;
  const trace: string[] = [];
  // A placeholder until the promise's executor, which runs synchronously, puts the real resolver
  // here; runApp then decides when the lazy component arrives.
  let load = (): void => undefined;
  const loaded = new Promise<{ default: () => ReturnType<typeof h> }>((resolve) => {
    load = () => resolve({ default: () => h('em', null, 'loaded') });
  });
  // Made anew for each run, since a lazy component keeps its loaded result and a second run would
  // otherwise skip the fallback.
  const Lazy = lazy(() => loaded);
  function App() {
    const [count, setCount] = useState(0);
    const [text, setText] = useState('');
    // void drops the number push returns, as React takes an effect's return value for its cleanup
    // function.
    useLayoutEffect(() => void trace.push(`layout ${count}`), [count]);
    useEffect(() => void trace.push(`effect ${count}`), [count]);
    // The style without a precedence and the title inside an svg are ordinary elements, not
    // hoistable ones, so the trimmed client must still render both.
    return h(
      'main',
      null,
      h('button', { onClick: () => setCount((n) => n + 1) }, `count ${count}`),
      h('input', {
        value: text,
        onChange: (e: { target: { value: string } }) => setText(e.target.value.toUpperCase()),
      }),
      h('style', null, '.x{color:red}'),
      h('svg', null, h('title', null, 'an icon')),
      h(Suspense, { fallback: h('i', null, 'waiting') }, h(Lazy)),
      production.reactDom.createPortal(h('aside', null, `portal ${count}`), portalTarget),
    );
  }
  const container = document.createElement('div');
  // App reads this although it is declared further down: the component first runs after
  // root.render, when the constant is set.
  const portalTarget = document.createElement('div');
  document.body.append(container, portalTarget);
  const root = client.createRoot(container, {
    onUncaughtError: (error) => trace.push(`uncaught ${String(error)}`),
  });
  root.render(h(App));
  // The passive effect runs after the commit, so the page is complete by now. The snapshot that
  // follows still shows count 0 and the waiting fallback, as load has not been called.
  await until(() => trace.includes('effect 0'));
  trace.push(container.innerHTML, portalTarget.innerHTML);
  load();
  await until(() => container.innerHTML.includes('loaded'));
  container.querySelector('button')!.click();
  await until(() => trace.includes('effect 1'));
  const input = container.querySelector('input')!;
  // React tracks the value through a setter on the input itself. Assigning input.value would
  // update that record and the event would look like no change, so the prototype's setter is
  // called to bypass it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'ab');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  // The handler upper-cases what it gets, so ab turning into AB shows that the event reached
  // onChange and that the controlled value was written back.
  await until(() => input.value === 'AB');
  trace.push(container.innerHTML, portalTarget.innerHTML, input.value);
  // Unmounting is synchronous, so the markup is read straight after it without until.
  root.unmount();
  trace.push(container.innerHTML, portalTarget.innerHTML);
  container.remove();
  portalTarget.remove();
  return trace;
}

describe('trimReactDomClient', () => {
  it('leaves a client that renders, updates, suspends and handles events as the installed one does', async () => {
    const installed = await runApp(loadClient(installedClient()));
    const trimmed = await runApp(loadClient(trimReactDomClient(installedClient())));
    // The traces must match in content and order. The checks after this one make sure the shared
    // result is a working app, not two runs that failed alike.
    expect(trimmed).toEqual(installed);
    expect(trimmed.join('\n')).toContain('count 1');
    expect(trimmed.join('\n')).toContain('value="AB"');
    expect(trimmed.join('\n')).toContain('<em>loaded</em>');
    // This looks in the array itself, so one entry must equal the whole string; the joined checks
    // accept a part of an entry.
    expect(trimmed).toContain('<aside>portal 1</aside>');
    expect(trimmed.join('\n')).not.toContain('uncaught');
  });

  it('refuses hydrateRoot, the resource APIs and hoistable elements loudly', async () => {
    const client = loadClient(trimReactDomClient(installedClient()));
    const { createElement: h } = production.react;
    const container = document.createElement('div');
    expect(() => client.hydrateRoot(container, h('p'))).toThrow(HYDRATION_REFUSED);
    // These are called on React DOM, not on the client: loading the trimmed client above installed
    // its refusing functions in the shared React DOM module.
    for (const call of [
      () => production.reactDom.preload('/a.css', { as: 'style' }),
      () => production.reactDom.preinit('/a.js', { as: 'script' }),
      () => production.reactDom.preconnect('https://example.org'),
      () => production.reactDom.prefetchDNS('https://example.org'),
    ]) {
      expect(call).toThrow(RESOURCE_APIS_REFUSED);
    }
    // The title sits in a div here, so it counts as hoistable, unlike the one inside the svg in
    // runApp.
    for (const element of [
      h('title', null, 'a title'),
      h('meta', { name: 'x', content: 'y' }),
      h('link', { rel: 'stylesheet', href: '/a.css', precedence: 'default' }),
      h('body'),
    ]) {
      // The refusal is thrown while rendering, after root.render has returned, so it is caught
      // through onUncaughtError and awaited. Each element gets its own root, unmounted before the
      // container is used again.
      const errors: unknown[] = [];
      const root = client.createRoot(container, { onUncaughtError: (error) => errors.push(error) });
      root.render(h('div', null, element));
      await until(() => errors.length > 0);
      // The message begins with the element, such as <title>, before the constant text, hence a
      // check for a part.
      expect(String(errors[0])).toContain(HOISTABLES_REFUSED);
      root.unmount();
    }
  });

  it('cuts hydration, the hoistables and the resource APIs from the minified client', async () => {
    // Wrapping the client in a function makes its declarations local, so the minifier can drop
    // those nothing reaches. Mangling is off to keep function names searchable.
    const minified = async (code: string) =>
      (
        await minify(`export default function (exports, require) {${code}}`, {
          module: true,
          mangle: false,
        })
      ).code!;
    const installed = await minified(installedClient());
    const trimmed = await minified(trimReactDomClient(installedClient()));
    expect(trimmed.length).toBeLessThan(installed.length * 0.9);
    for (const name of [
      'getResource',
      'acquireResource',
      'mountHoistable',
      'prepareToHydrateHostInstance',
      'attemptExplicitHydrationTarget',
      'ReactDOMHydrationRoot',
    ]) {
      // Finding the name in the installed client first gives its absence from the trimmed one a
      // meaning. Pairing it with the result makes a failure show which function it was.
      expect([name, installed.includes(`function ${name}(`)]).toEqual([name, true]);
      expect([name, trimmed.includes(`function ${name}(`)]).toEqual([name, false]);
    }
  }, 60_000);

  // Each change breaks one thing the trim relies on. The extra 27 === fiber.tag, for example,
  // brings the comparisons to 39 where 38 are expected, and a single added space after ? 26 stops
  // the tag choice from matching.
  it.each([
    [
      'a dispatch written differently',
      (code: string) =>
        code.replace(
          'var blockedOn = findInstanceBlockingEvent(nativeEvent);',
          'var blockedOn = null;',
        ),
    ],
    [
      'hydrateRoot written differently',
      (code: string) =>
        code.replace(
          'exports.hydrateRoot = function (container,',
          'exports.hydrateRoot = function (node,',
        ),
    ],
    [
      'one more comparison with a hoistable tag',
      (code: string) => `${code}\nx = 27 === fiber.tag;`,
    ],
    [
      'a switch over something else than a tag',
      (code: string) => `${code}\nswitch (lane) { case 26: break; }`,
    ],
    ['a hydration-only field set elsewhere', (code: string) => `${code}\nstate.dehydrated = node;`],
    [
      'a second declaration of the hydrating flag',
      (code: string) => `${code}\nfunction f() { var isHydrating = !0; }`,
    ],
    [
      'a parameter named like the hydration cursor',
      (code: string) => `${code}\nfunction g(nextHydratableInstance) {}`,
    ],
    [
      'the hydrated-fiber check called on an expression',
      (code: string) => `${code}\nx = popHydrationState(fiber.child);`,
    ],
    ['a choice of tag written differently', (code: string) => code.replace('? 26\n', '? 26 \n')],
  ])('refuses a client with %s', (_, change) => {
    const changed = change(installedClient());
    // replace returns the text unchanged when its pattern is absent, so this catches a case that
    // no longer alters the client.
    expect(changed).not.toBe(installedClient());
    // The trim's own refusals share these words, so an error of another kind, such as one from the
    // parser, does not pass for a refusal.
    expect(() => trimReactDomClient(changed)).toThrow(/React DOM's client/);
  });
});
