// The web build's stand-in for react-is: React Navigation's one check must answer as the
// package does, and only React Navigation's import is swapped, in the web build only.
import path from 'node:path';
import {
  createContext,
  forwardRef,
  Fragment,
  lazy,
  memo,
  Profiler,
  StrictMode,
  Suspense,
} from 'react';

import { isValidElementType } from './react_is';
import { shimFor } from './shim_for';

const root = path.resolve(__dirname, '../../..');
const builder = path.join(
  root,
  'node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js',
);

// The package itself, as React Navigation gets it on the phones (it ships no types).
const reactIs = jest.requireActual<{ isValidElementType(type: unknown): boolean }>('react-is');

class Page {}
const context = createContext(0);
const Row = () => null;

describe('the stand-in for react-is', () => {
  it.each([
    ['a host name', 'div'],
    ['a function component', () => null],
    ['a class', Page],
    ['a memo', memo(Row)],
    ['a lazy page', lazy(async () => ({ default: () => null }))],
    ['a forward ref', forwardRef(Row)],
    ['a context', context],
    ['a consumer', context.Consumer],
    ['Fragment', Fragment],
    ['StrictMode', StrictMode],
    ['Profiler', Profiler],
    ['Suspense', Suspense],
    ['a client reference', { $$typeof: Symbol.for('react.client.reference') }],
    ['a module reference', { getModuleId: () => 1 }],
    ['an element', { $$typeof: Symbol.for('react.transitional.element') }],
    ['a portal', Symbol.for('react.portal')],
    ['another symbol', Symbol('page')],
    ['a plain object', {}],
    ['null', null],
    ['undefined', undefined],
    ['a number', 1],
  ])('answers for %s as react-is does', (_name, type) => {
    expect(isValidElementType(type)).toBe(reactIs.isValidElementType(type));
  });

  it.each([
    ['web', 'react-is', builder, true],
    ['ios', 'react-is', builder, false],
    ['android', 'react-is', builder, false],
    ['web', 'react-is', path.join(root, 'node_modules/some-lib/index.js'), false],
    ['web', 'react', builder, false],
  ])('on %s, %s from %s is swapped: %s', (platform, name, origin, swapped) => {
    expect(shimFor(name, origin, platform)).toBe(
      swapped ? path.join(__dirname, 'react_is.ts') : null,
    );
  });
});
