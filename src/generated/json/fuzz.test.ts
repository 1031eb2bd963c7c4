import { runAnswerFuzz, runJsonFuzz } from '../../testing/json_fuzz';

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

describe('the typed decoder against the generic decoder and converter', () => {
  it('gives the same envelope, records and failures for seeded answers', () => {
    const result = runAnswerFuzz(1222, 6000);
    expect(result.differences).toEqual([]);
    // Enough answers take the typed path, and some fail, so both sides are compared.
    expect(result.typed).toBeGreaterThan(result.answers / 8);
    expect(result.failed).toBeGreaterThan(0);
  });
});
