// The seat colours of one layout, read from the reply's legend (`intr_legend_details`).
import { isJsonObject, textOf, type JsonObject } from '../platform/json';

/** Colour texts, "#" and six hexadecimal digits each. */
export type SeatColors = {
  readonly available: string;
  readonly selected: string;
  readonly reserved: string;
  readonly gents: string;
  readonly ladies: string;
  readonly ladiesReserved: string;
};

type LegendEntry = { readonly status: string; readonly label: string };

// Status key, then the label the server keys the colour by inside it.
const SELECTED: LegendEntry = { status: 'Selected', label: 'Selected' };
const RESERVED: LegendEntry = { status: 'Reserved_E_tic', label: 'Reserved(E-tic)' };
const LADIES_RESERVED: LegendEntry = { status: 'Reserved_L', label: 'Reserved(L)' };
const GENTS: LegendEntry = { status: 'Available_G', label: 'Available(G)' };
// The server's label really ends with a blank; without it the colour is never found.
const LADIES: LegendEntry = { status: 'Available_L', label: 'Available(L) ' };

export const AVAILABLE_COLOR = '#BDBDBD';
/** What a status the legend does not name is drawn in. */
export const MISSING_COLOR = '#000000';
/** The legend's ladies row when the reply names no ladies colour. */
export const LEGEND_LADIES_FALLBACK = '#4b4b4b';

/** "#" and six hexadecimal digits: the only colour text the legend may hold. */
export const COLOR_TEXT = /^#[0-9A-Fa-f]{6}$/;

/**
 * The colour text of one legend entry, or `fallback` when the legend lacks the status, its
 * label, or holds something other than "#" and six hex digits there (the cell still draws).
 */
function colorOf(legend: JsonObject, entry: LegendEntry, fallback: string): string {
  const inner = legend.get(entry.status);
  if (!isJsonObject(inner)) return fallback;
  const value = inner.get(entry.label);
  if (value === undefined) return fallback;
  const text = textOf(value);
  return COLOR_TEXT.test(text) ? text : fallback;
}

export function seatColors(legend: JsonObject): SeatColors {
  return {
    available: AVAILABLE_COLOR,
    selected: colorOf(legend, SELECTED, MISSING_COLOR),
    reserved: colorOf(legend, RESERVED, MISSING_COLOR),
    gents: colorOf(legend, GENTS, MISSING_COLOR),
    ladies: colorOf(legend, LADIES, MISSING_COLOR),
    ladiesReserved: colorOf(legend, LADIES_RESERVED, MISSING_COLOR),
  };
}

export type LegendRow = { readonly label: string; readonly color: string };

/** The rows of the legend dialog, top to bottom. */
export function legendRows(legend: JsonObject): LegendRow[] {
  const rows: LegendRow[] = [
    { label: 'Available', color: AVAILABLE_COLOR },
    { label: 'Selected', color: colorOf(legend, SELECTED, MISSING_COLOR) },
    { label: 'Reserved', color: colorOf(legend, RESERVED, MISSING_COLOR) },
    { label: 'Reserved(L)', color: colorOf(legend, LADIES_RESERVED, MISSING_COLOR) },
  ];
  if (legend.has(GENTS.status)) rows.push({ label: 'Available(G)', color: colorOf(legend, GENTS, MISSING_COLOR) });
  rows.push({ label: 'Available(L)', color: colorOf(legend, LADIES, LEGEND_LADIES_FALLBACK) });
  return rows;
}
