/**
 * Whether a sheet is as large as its atlas says. The check command reads the size from
 * the PNG header, the game from the decoded picture; both report a sheet of another size
 * in the same words, since frames placed on a sheet that is not there draw as nothing.
 */
import type { LoaderReport } from '../../report.js';
import type { AtlasModel } from './atlasModel.js';

/** The error for a sheet of `width` by `height` beside `atlas`, or undefined when it has the size of the atlas's `meta`. */
export function sheetSizeReport(file: string, atlas: AtlasModel, width: number, height: number): LoaderReport | undefined {
  const { image, width: expectedWidth, height: expectedHeight } = atlas.sheet;
  if (width === expectedWidth && height === expectedHeight) return undefined;
  return Object.freeze({
    severity: 'error',
    file,
    key: 'meta.size',
    kind: 'sheet-size-mismatch',
    found: `${image} is ${width} by ${height}`,
    expected: `${expectedWidth} by ${expectedHeight}, the size of meta`,
  });
}
