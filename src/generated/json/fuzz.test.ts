import { runJsonFuzz } from '../../testing/json_fuzz';

describe('a seeded fuzz run through the decoder and every record reader and writer', () => {
  it('raises only syntax and conversion errors and changes no prototype', () => {
    const result = runJsonFuzz(20261222, 4000);
    expect(result.unexpected).toEqual([]);
    expect(result.prototypesChanged).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The run reaches every outcome, so a generator that stopped producing one shows.
    expect(result.syntaxErrors).toBeGreaterThan(0);
    expect(result.decoded).toBeGreaterThan(result.syntaxErrors);
    expect(result.readConversionErrors).toBeGreaterThan(0);
    expect(result.writes).toBeGreaterThan(0);
    expect(result.writeConversionErrors).toBeGreaterThan(0);
  });
});
