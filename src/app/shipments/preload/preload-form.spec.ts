/*
 * Feeds literal values to the pure functions of the pre-alert form and compares what they return,
 * from pattern checks to the size limit. Nothing is injected, so no Angular test bed is set up.
 * The routing cases pass the result of routeValues straight to joinedLists, so the sorted lists
 * are checked only through the joined strings.
 */
import {
  aboveThreshold,
  checkedValue,
  detailLines,
  joinedLists,
  largestAmount,
  overSizeLimit,
  routeValues,
} from './preload-form';

describe('pre-alert form rules', () => {
  // An empty text returns before the pattern runs, so '99' is not brought back even though
  // '^[0-9]+$' refuses it.
  it.each([
    ['digits only keeps a matching text', '123', '^[0-9]*$', '', '123'],
    ['a text without a match brings back the last value', '12a', '^[0-9]*$', '12', '12'],
    ['an empty text empties the value', '', '^[0-9]+$', '99', ''],
    ['an unanchored pattern cuts back to its first match', '123.456', '^\\d{0,5}(\\.\\d{0,2})?', '', '123.45'],
    ['a pattern that does not compile keeps the text', 'a(b', '[a-', 'x', 'a(b'],
    ['no pattern keeps the text', ' a b ', null, '', ' a b '],
  ])('%s', (_name, text, mascara, last, value) => {
    expect(checkedValue(text, mascara, last)).toBe(value);
  });

  it('routes values by the words of their keys, first test first, case counting, locked fields left out', () => {
    // 'tracking_amount0' holds two words and lands in tracking because that test comes first;
    // 'Description0' matches none and falls through to the additional list.
    const lists = routeValues([
      { key: 'tracking0', value: '1Z 1', locked: false },
      { key: 'tracking_amount0', value: '1Z\t2', locked: false },
      { key: 'locked_tracking0', value: 'X', locked: true },
      { key: 'amount0', value: '1 0', locked: false },
      { key: 'proveedor0', value: 'Best Buy', locked: false },
      { key: 'description0', value: 'a|b', locked: false },
      { key: 'Description0', value: 'otra', locked: false },
      { key: 'info_adicional0', value: ' clave ', locked: false },
    ]);
    // The bar separates descriptions, so the one inside 'a|b' turns into a comma.
    expect(joinedLists(lists)).toEqual({
      tracking: '1Z1,1Z2',
      valor_declarado: '10',
      proveedor: 'BestBuy',
      descripcion: 'a,b',
      info_adicional: 'otra, clave ',
    });
    expect(joinedLists(routeValues([]))).toEqual({
      tracking: '',
      valor_declarado: '',
      proveedor: '',
      descripcion: '',
      info_adicional: '',
    });
  });

  it('two descriptions join with one bar, their blanks untouched; unicode white space goes from numbers', () => {
    // The no-break space and the em space both match \s, so '1Z' and 'X' close up.
    const lists = routeValues([
      { key: 'description0', value: ' dos  zapatos ', locked: false },
      { key: 'description_b0', value: 'gorra', locked: false },
      { key: 'tracking0', value: '1Z\u00a0\u2003X', locked: false },
    ]);
    expect(joinedLists(lists).descripcion).toBe(' dos  zapatos |gorra');
    expect(joinedLists(lists).tracking).toBe('1ZX');
  });

  it('detail lines: quotes collapse to one apostrophe, amounts read whole (empty 0, text null in JSON)', () => {
    const lines = detailLines([
      { description: 'Camisa ""polo"" y \'\'azul', amount: '25.5', cantidad: 1 },
      { description: 'Gorra', amount: '', cantidad: '3' },
      { description: 'Otra', amount: '12abc', cantidad: 'x' },
    ]);
    // Compared as JSON because NaN is written there as null, which is what '12abc' and 'x' become.
    expect(JSON.stringify(lines)).toBe(
      '[{"descripcion":"Camisa \'polo\' y \'azul","valor":25.5,"cantidad":1},' +
        '{"descripcion":"Gorra","valor":0,"cantidad":3},{"descripcion":"Otra","valor":null,"cantidad":null}]',
    );
  });

  it('the declared value of detail mode is the largest leading number, NaN while a line has none', () => {
    // parseFloat reads 12 from '12abc', while detailLines, reading the text whole, gives NaN for
    // it.
    expect(
      largestAmount([
        { description: '', amount: '12abc', cantidad: 1 },
        { description: '', amount: '40', cantidad: 1 },
      ]),
    ).toBe(40);
    // The empty amount ends the loop with NaN, although 12 was already found.
    expect(
      largestAmount([
        { description: '', amount: '12', cantidad: 1 },
        { description: '', amount: '', cantidad: 1 },
      ]),
    ).toBeNaN();
  });

  // The comparison is strict and an empty text counts as 0, so it does not pass a threshold of 0.
  // The last row is the value raiseForInsurance sets while the threshold is still 1e15.
  it.each([
    ['100', 100, false],
    ['100.01', 100, true],
    ['', 0, false],
    ['abc', 0, false],
    [Number.NaN, 0, false],
    [1e15 + 1, 1e15, true],
  ])('declared %j above threshold %j: %s', (valor, threshold, shown) => {
    expect(aboveThreshold(valor, threshold)).toBe(shown);
  });

  it('the size limit lets exactly 10 MB through and refuses one byte more', () => {
    // The sum divided by 1048576 is exactly 10, which is not above the limit.
    expect(overSizeLimit([5 * 1048576, 5 * 1048576])).toBe(false);
    expect(overSizeLimit([5 * 1048576, 5 * 1048576 + 1])).toBe(true);
  });
});
