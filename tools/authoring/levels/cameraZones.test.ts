import { describe, expect, test } from 'vitest';
import { loadLevelText } from '../../../content/levels/levelLoader.js';
import { DEFAULT_ZOOM, EDITOR_UNIT } from '../../../game/view/Camera.js';
import { assetText } from '../../../support/assetFiles.js';
import { BIKE_RIDE_HEIGHT } from './buildLevel.js';
import { COURSES } from './courses.js';
import { heightAt } from './geometry.js';

/** The tuning's view scale: the view shows the zoom's height divided by it. */
const VIEW_SCALE = 0.888;
/** The margin a shown sign keeps inside the screen's edges, in level pixels. */
const SIGN_MARGIN = 8;
/** Half the height of a line of hint text, at its font's size of 34 with the line's leading and the text's outline. */
const HALF_LINE = 21;
/** The camera most zones of the content keep: zoom 6, looking a little down. */
const EVERYDAY = { zoom: DEFAULT_ZOOM, offsetY: 0.3 };

const playable = COURSES.filter((course) => course.ground && course.cameraZones);

describe('the camera zones of the shipped levels', () => {
  test.each(playable.map((course) => ({ name: `map${String(course.id).padStart(2, '0')}`, course })))(
    '$name: each hint sign stands whole on the screen of the zone the bike reads it in',
    ({ course }) => {
      const loaded = loadLevelText(assetText(`levels/map${String(course.id).padStart(2, '0')}.json`), course.id);
      if (!loaded.ok) throw new Error('the level does not load');
      const cut = loaded.model.hintSigns.flatMap(({ record, hint }) => {
        // The bike on the road under the place the sign is about, and the view of the zone it is in.
        const bike = { x: record.h_x, y: heightAt(course.ground!.top, record.h_x) - BIKE_RIDE_HEIGHT };
        const zone = loaded.model.cameraZoneAt(bike);
        const zoom = zone?.zoom ?? DEFAULT_ZOOM;
        const viewTop = (setting: { zoom: number; offsetY: number }) => bike.y + setting.offsetY * EDITOR_UNIT - (setting.zoom * EDITOR_UNIT) / VIEW_SCALE / 2;
        // Both the picture and the text are drawn about their centres, the picture at a quarter of the arrow's 336 px when scaled.
        const signTop = record.y - (record.g === 'triangle' ? 32 : 42 * Math.abs(record.scaleY / 0.25));
        const textTop = hint ? hint.y - HALF_LINE * hint.lines.length - 3 : signTop;
        const top = Math.min(signTop, textTop) - SIGN_MARGIN;
        // A sign read from up high (a lift, a bracket) is out of this reckoning: a zone is held
        // only to show no less above the road than the camera outside every zone does.
        const inZone = viewTop({ zoom, offsetY: zone?.offsetY ?? 0 });
        return top < inZone && inZone > viewTop(EVERYDAY) + 1 ? [{ at: record.h_x, zoom, above: Math.round(inZone - top) }] : [];
      });
      expect(cut).toEqual([]);
    },
  );
});
