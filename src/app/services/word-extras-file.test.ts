/**
 * Checks how extras are picked by id from a file that is read once and then kept in the module:
 * asks made together or later share that read. A read that fails, or that gives a list instead of
 * an object, rejects its ask and leaves the next one to read again.
 */
const FILE = {
  '5350': { forms: 'Çoğulu: die Häuser', example: 'Das Haus ist alt.', exampleMeaning: 'Ev eski.' },
  '5351': { forms: '', example: '', exampleMeaning: '' },
  '5352': { forms: 'Perfekt: hat gemacht', example: '', exampleMeaning: '' },
};

describe('extrasOfWords', () => {
  // A fresh module for each test: the file read is kept in the module.
  const freshModule = async () => {
    // Without the reset, the import would give back the module whose `file` an earlier test had
    // filled, and this test's own `read` would not be called.
    vi.resetModules();
    return (await import('./word-extras-file')).extrasOfWords;
  };

  it('answers the ids asked that have extras, from one read of the file', async () => {
    const extrasOfWords = await freshModule();
    const read = vi.fn(async () => structuredClone(FILE));
    // The second ask starts while the read is pending and finds its promise in `file`.
    const [first, second] = await Promise.all([
      extrasOfWords([5350, 5351, 9999], read),
      extrasOfWords([5352, 0], read),
    ]);
    expect(first).toEqual({ 5350: FILE['5350'] });
    expect(second).toEqual({ 5352: FILE['5352'] });
    expect(await extrasOfWords([5350], read)).toEqual({ 5350: FILE['5350'] });
    expect(read).toHaveBeenCalledTimes(1);
    expect(read.mock.calls[0]).toEqual([
      expect.stringMatching(/\/assets\/vocabulary-extras\.json$/),
    ]);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('offline'))],
    ['holds a list', async () => [FILE['5350']]],
  ])('fails where the file %s, and reads it again at the next ask', async (_case, fails) => {
    const extrasOfWords = await freshModule();
    await expect(extrasOfWords([5350], fails)).rejects.toThrow();
    expect(await extrasOfWords([5350], async () => FILE)).toEqual({ 5350: FILE['5350'] });
  });
});
