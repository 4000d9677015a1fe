/*
 * Checks how a legend from the server becomes the six seat colours and the rows of the legend
 * dialog. The cases start from one full legend and remove or spoil entries, which shows that a
 * missing entry falls back differently in the colours and in the rows.
 */
import { legendRows, seatColors } from '../../model/seat_legend';
import { jsonFromPlain, type JsonObject } from '../../platform/json';

/**
 * Each status holds an object keyed by its label. The ladies label ends in a blank, and the lookup
 * depends on it, though the dialog row shows the label without it.
 */
const FULL = {
  Selected: { Selected: '#4CAF50' },
  Reserved_E_tic: { 'Reserved(E-tic)': '#757575' },
  Reserved_L: { 'Reserved(L)': '#f48fb1' },
  Available_G: { 'Available(G)': '#2196F3' },
  Available_L: { 'Available(L) ': '#E91E63' },
};

const legend = (plain: object) => jsonFromPlain(plain) as JsonObject;

describe('seat colours from the legend', () => {
  it('reads each status under its own label, the ladies label with its trailing blank', () => {
    expect(seatColors(legend(FULL))).toEqual({
      available: '#BDBDBD',
      selected: '#4CAF50',
      reserved: '#757575',
      gents: '#2196F3',
      ladies: '#E91E63',
      ladiesReserved: '#f48fb1',
    });
  });

  // Only the gents entry is spoiled each time, so its colour alone is checked.
  it.each([
    ['a missing status', { ...FULL, Available_G: undefined }],
    ['a missing label', { ...FULL, Available_G: { Gents: '#2196F3' } }],
    ['a colour that is no "#" and six digits', { ...FULL, Available_G: { 'Available(G)': 'blue' } }],
    ['a status that is no object', { ...FULL, Available_G: '#2196F3' }],
  ])('draws %s in black', (_label, plain) => {
    // Drops keys set to undefined, so that the status is truly absent from the legend.
    const withoutGents = Object.fromEntries(Object.entries(plain).filter(([, value]) => value !== undefined));
    expect(seatColors(legend(withoutGents)).gents).toBe('#000000');
  });
});

describe('the legend dialog rows', () => {
  it('lists six rows with the fixed grey first', () => {
    expect(legendRows(legend(FULL))).toEqual([
      { label: 'Available', color: '#BDBDBD' },
      { label: 'Selected', color: '#4CAF50' },
      { label: 'Reserved', color: '#757575' },
      { label: 'Reserved(L)', color: '#f48fb1' },
      { label: 'Available(G)', color: '#2196F3' },
      { label: 'Available(L)', color: '#E91E63' },
    ]);
  });

  it('leaves out the gents row without a gents entry and greys the ladies row without a ladies entry', () => {
    // Taking out both entries leaves five rows: gents disappears, while ladies stays in grey.
    const { Available_G: _gents, Available_L: _ladies, ...rest } = FULL;
    expect(legendRows(legend(rest)).map((row) => [row.label, row.color])).toEqual([
      ['Available', '#BDBDBD'],
      ['Selected', '#4CAF50'],
      ['Reserved', '#757575'],
      ['Reserved(L)', '#f48fb1'],
      ['Available(L)', '#4b4b4b'],
    ]);
  });

  it('still gives every row for an empty legend (while loading, after a refusal)', () => {
    // Five colours, not six, as the gents row needs an entry. The fixed grey stays first, the next
    // three fall back to black and ladies to its own grey.
    expect(legendRows(new Map()).map((row) => row.color)).toEqual([
      '#BDBDBD',
      '#000000',
      '#000000',
      '#000000',
      '#4b4b4b',
    ]);
  });
});
