// Type-checks the app once per platform the bundler builds for: an import of one of our modules resolves
// to its platform file (`x.web.ts`, `x.native.ts`, `x.ios.ts`, `x.android.ts`) when there is one, as the
// bundler resolves it. Packages resolve as in the plain check (their own platform typings are theirs).
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The suffixes stand in order of preference: `platformFile` takes the first that has a file, so on
 * ios `x.ios.ts` wins over `x.native.ts`.
 */
const platforms: Record<string, readonly string[]> = {
  ios: ['.ios', '.native'],
  android: ['.android', '.native'],
  web: ['.web'],
};
/**
 * Must name each suffix used in `platforms`: `check` derives the files of the other platforms from
 * it, and `platformFile` uses it to spot a path that already names a platform.
 */
const allSuffixes = ['.ios', '.android', '.native', '.web'];
const extensions = ['.ts', '.tsx', '.d.ts'];

const root = path.resolve(__dirname, '..');
const configPath = path.join(root, 'tsconfig.json');
const config = ts.getParsedCommandLineOfConfigFile(
  configPath,
  { noEmit: true },
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
);
if (config === undefined) throw new Error('tsconfig.json could not be read');
const options = config.options;

/**
 * The separator after the root keeps out a sibling folder whose name merely starts with the
 * root's.
 */
function ownFile(file: string): boolean {
  return file.startsWith(root + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);
}

/** `dir/name.web.tsx` for `dir/name.tsx` and the first suffix with a file, else the file itself. */
function platformFile(file: string, suffixes: readonly string[]): string {
  const extension = extensions.find((e) => file.endsWith(e)) ?? path.extname(file);
  const base = file.slice(0, -extension.length);
  // An import that spells out its platform, such as `./x.web`, keeps that file on each platform's
  // check.
  if (allSuffixes.some((s) => base.endsWith(s))) return file;
  // For `dir/name.tsx` on ios this tries name.ios.ts, name.ios.tsx and name.ios.d.ts, then the
  // same three with .native. The extension may change on the way, from .tsx to .ts for instance.
  for (const suffix of suffixes) {
    for (const e of extensions) {
      if (fs.existsSync(base + suffix + e)) return base + suffix + e;
    }
  }
  return file;
}

function check(platform: string, suffixes: readonly string[]): readonly ts.Diagnostic[] {
  const others = allSuffixes.filter((s) => !suffixes.includes(s));
  // On web the others are .ios, .android and .native, so `x.ios.ts` is no root there. A plain
  // `x.ts` stays a root even beside an `x.web.ts`.
  const roots = config!.fileNames.filter((f) => !others.some((s) => extensions.some((e) => f.endsWith(s + e))));
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (f) => f, options);
  host.resolveModuleNameLiterals = (literals, containingFile, redirected, compilerOptions) =>
    literals.map((literal) => {
      const resolved = ts.resolveModuleName(literal.text, containingFile, compilerOptions, host, cache, redirected);
      const module = resolved.resolvedModule;
      // An import that did not resolve is passed on as it is, so the compiler still reports it.
      if (module === undefined || !ownFile(module.resolvedFileName)) return resolved;
      const file = platformFile(module.resolvedFileName, suffixes);
      // Taken from the file found, since the swap can turn a .ts into a .tsx. The .d.ts test has
      // to come first: such a name also ends in .ts and would otherwise count as a source file.
      const extension = file.endsWith('.d.ts')
        ? ts.Extension.Dts
        : file.endsWith('.tsx')
          ? ts.Extension.Tsx
          : ts.Extension.Ts;
      return { resolvedModule: { ...module, resolvedFileName: file, extension } };
    });
  const program = ts.createProgram({ rootNames: roots, options, host });
  const diagnostics = ts.getPreEmitDiagnostics(program);
  console.log(`${platform}: ${diagnostics.length === 0 ? 'no errors' : `${diagnostics.length} errors`}`);
  return diagnostics;
}

const wanted = process.argv.slice(2);
const failures = Object.entries(platforms)
  .filter(([platform]) => wanted.length === 0 || wanted.includes(platform))
  .flatMap(([platform, suffixes]) => check(platform, suffixes));
// Reached after the selected platforms have all been checked, so one run shows the errors of each;
// an error in shared code is listed once per platform.
if (failures.length > 0) {
  const formatHost = {
    getCanonicalFileName: (f: string) => f,
    getCurrentDirectory: () => root,
    getNewLine: () => '\n',
  };
  console.error(ts.formatDiagnostics(failures, formatHost));
  process.exit(1);
}
