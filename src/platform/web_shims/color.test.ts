// The web build's colour stand-in gives the navigation elements the `color` package's texts.
import Color from './color';

// The package the stand-in replaces on the web (it ships no types).
type Real = ReturnType<typeof Color> & { rgb(): Real };
const RealColor = require('color') as (input: string) => Real;

const inputs = [
  '#2196f3',
  'rgba(0, 0, 0, 0.5)',
  'white',
  'transparent',
  '#ffa500',
  'rgb(28, 28, 30)',
];

describe('web colour stand-in', () => {
  it.each(inputs)('%s: alpha, fade, darken, isDark, isLight as the color package', (input) => {
    const real = RealColor(input);
    const ours = Color(input);
    expect(ours.alpha()).toBe(real.alpha());
    expect(ours.alpha(0.3).string()).toBe(real.alpha(0.3).string());
    expect(ours.fade(0.85).string()).toBe(real.fade(0.85).string());
    expect(ours.darken(0.71).string()).toBe(real.darken(0.71).rgb().string());
    expect(ours.isDark()).toBe(real.isDark());
    expect(ours.isLight()).toBe(real.isLight());
    expect(ours.alpha(0.5).toString()).toBe(real.alpha(0.5).toString());
  });

  it('rejects what it cannot read, as the color package does', () => {
    expect(() => RealColor('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow();
  });
});
