import { Dimensions } from 'react-native';

/**
 * How a long list draws (a FlatList's props): the first screen of rows in its first frame, and
 * from then on the rows on screen and half a screen either side, so it never keeps more than a
 * screen of rows beyond those shown, whatever its length. Rows come in batches of half a screen,
 * each a short task of its own while the list scrolls. `rowHeight` is about one row's height
 * with its gaps.
 */
export function listWindow(rowHeight: number): {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
} {
  const rowsPerScreen = Math.max(1, Math.ceil(Dimensions.get('window').height / rowHeight));
  return {
    initialNumToRender: rowsPerScreen,
    maxToRenderPerBatch: Math.max(1, Math.ceil(rowsPerScreen / 2)),
    windowSize: 2,
  };
}
