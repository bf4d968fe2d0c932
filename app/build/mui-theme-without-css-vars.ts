import type { Plugin } from 'vite';

// The app's Material theme is a plain one: no CSS variables, no colour schemes. The library's
// `createTheme` and `ThemeProvider` choose at run time between that and the CSS-variables
// machinery, so the machinery rides into the start-up script unused. These two modules are
// replaced by their plain branch, word for word as the library runs it for such a theme; a
// theme that asks for the machinery is refused at once rather than drawn wrong. The plain
// theme also loses the source printer it carries for a build-time styling engine, which the
// app has not.

/** Where each replaced module ends, and the lines of its plain branch it must still hold. */
export const REPLACED_THEME_MODULES = [
  {
    path: '/@mui/material/esm/styles/createTheme.js',
    holds: [
      "if (cssVariables === false) {\n    if (!('colorSchemes' in options)) {\n      // Behaves exactly as v5\n      return createThemeNoVars(options, ...args);",
    ],
    code: `import createThemeNoVars from "./createThemeNoVars.js";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error("The app's Material theme has no CSS variables or colour schemes");
  }
  return createThemeNoVars(options, ...args);
}
`,
  },
  {
    path: '/@mui/material/esm/styles/ThemeProvider.js',
    holds: [
      "if (!('colorSchemes' in muiTheme)) {\n      if (!('vars' in muiTheme)) {",
      'return /*#__PURE__*/_jsx(ThemeProviderNoVars, {',
    ],
    code: `'use client';

import * as React from 'react';
import ThemeProviderNoVars from "./ThemeProviderNoVars.js";
import THEME_ID from "./identifier.js";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error("The app's Material theme has no CSS variables or colour schemes");
    }
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return /*#__PURE__*/_jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
  },
] as const;

/** Lines cut from a module, each found there exactly once. */
export const CUT_THEME_LINES = [
  {
    path: '/@mui/material/esm/styles/createThemeNoVars.js',
    lines: [
      'import { stringifyTheme } from "./stringifyTheme.js";\n',
      '  muiTheme.toRuntimeSource = stringifyTheme; // for Pigment CSS integration\n',
    ],
  },
] as const;

function withoutCutLines(id: string, original: string): string | null {
  const cut = CUT_THEME_LINES.find(({ path }) => id.endsWith(path));
  if (!cut) return null;
  return cut.lines.reduce((code, line) => {
    if (code.split(line).length !== 2) {
      throw new Error(`${cut.path} no longer reads as its plain branch was known`);
    }
    return code.replace(line, '');
  }, original);
}

/**
 * The replacement of `id`'s module, or null when it is not one of them. A module that no longer
 * holds the plain branch as it is known is refused, so that a new version is looked at.
 */
export function plainThemeModule(id: string, original: string): string | null {
  const replaced = REPLACED_THEME_MODULES.find(({ path }) => id.endsWith(path));
  if (!replaced) return withoutCutLines(id, original);
  for (const line of replaced.holds) {
    if (!original.includes(line)) {
      throw new Error(`${replaced.path} no longer reads as its plain branch was known`);
    }
  }
  return replaced.code;
}

/** Builds the app with the plain Material theme only. */
export function muiThemeWithoutCssVars(): Plugin {
  return {
    name: 'mui-theme-without-css-vars',
    apply: 'build',
    // Before any other transform, so that the library's own text is what is checked.
    enforce: 'pre',
    transform(code, id) {
      const replaced = plainThemeModule(id, code);
      return replaced === null ? null : { code: replaced, map: null };
    },
  };
}
