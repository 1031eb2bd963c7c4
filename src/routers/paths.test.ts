// Paths are written once: anywhere else a page is named through the paths module.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { Paths } from './paths';

/**
 * The parent of this folder, so the scan covers the whole source tree.
 */
const srcDir = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The texts of the string and template literals of a source, comments left out. */
function stringLiterals(text: string): string[] {
  // The `true` makes the scanner skip trivia, so a path mentioned in a comment is not counted.
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.JSX, text);
  const found: string[] = [];
  for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) {
    if (
      kind === ts.SyntaxKind.StringLiteral ||
      kind === ts.SyntaxKind.NoSubstitutionTemplateLiteral
    ) {
      // The token value has no quotes and its escapes are resolved, so it compares directly with
      // the values in `Paths`.
      found.push(scanner.getTokenValue());
    }
  }
  return found;
}

describe('route paths', () => {
  it('no module but the paths module writes a route path as a literal', () => {
    const paths = new Set<string>(Object.values(Paths));
    const found = sources(srcDir)
      .filter((file) => !file.endsWith(`${path.sep}paths.ts`) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) =>
        stringLiterals(fs.readFileSync(file, 'utf8'))
          .filter((text) => paths.has(text))
          .map((text) => `${path.relative(srcDir, file)}: ${text}`),
      );
    // Comparing with an empty list makes a failure print each offending file with its literal.
    expect(found).toEqual([]);
  });

  it('every path is distinct', () => {
    const values = Object.values(Paths);
    // A set drops duplicates, so its size falls short when two names share a path; in the router
    // the later definition would replace the earlier.
    expect(new Set(values).size).toBe(values.length);
  });
});
