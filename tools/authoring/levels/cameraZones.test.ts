import { describe, expect, test } from 'vitest';
import { loadLevelText } from '../../../content/levels/levelLoader.js';
import { DEFAULT_ZOOM, EDITOR_UNIT } from '../../../game/view/Camera.js';
import { assetText } from '../../../support/assetFiles.js';
import { BIKE_RIDE_HEIGHT } from './buildLevel.js';
import { showingOverhead, type CameraZone } from './cameraZones.js';
import { rotorDiscTop } from './drivenParts.js';
import { COURSES } from './courses.js';
import { heightAt } from './geometry.js';
import { hungLoadTop } from './hazards.js';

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

describe('zones over a thing hung over the road', () => {
  const zone = (left: number, zoom: number, offsetY: number): CameraZone => ({ left, right: left + 900, top: -2000, bottom: 1000, zoom, offsetX: 1, offsetY });
  const top = (z: CameraZone, bikeY: number) => bikeY + (z.offsetY ?? 0) * EDITOR_UNIT - (z.zoom * EDITOR_UNIT) / VIEW_SCALE / 2;
  // A saw whose top is 364 px over the bike's middle, at x 500.
  const saw = { x: 500, top: -400, bikeY: -36 };

  test.each([
    { name: 'a close view looks up, keeping its zoom', given: zone(0, 5.5, 0.3), zoom: 5.5 },
    { name: 'a closer one also opens out, as little as it can', given: zone(0, 4.5, 0), zoom: 5 },
    { name: 'the zone the bike comes up to it in', given: zone(-900, 5.5, 0.3), zoom: 5.5 },
  ])('$name, and then shows it whole', ({ given, zoom }) => {
    const [shown] = showingOverhead([given], [saw]);
    expect(shown!.zoom).toBe(zoom);
    expect(shown!.offsetY).toBeGreaterThanOrEqual(-0.9);
    expect(top(shown!, saw.bikeY)).toBeLessThanOrEqual(saw.top);
    // No further than it needs: a step less far up, or a step closer, would cut it.
    if (shown!.zoom === given.zoom) expect(top({ ...shown!, offsetY: shown!.offsetY! + 0.05 }, saw.bikeY)).toBeGreaterThan(saw.top - 10);
    else expect(top({ ...shown!, zoom: shown!.zoom - 0.5 }, saw.bikeY)).toBeGreaterThan(saw.top - 10);
  });

  test.each([
    { name: 'a zone far past it', given: zone(1200, 5.5, 0.3) },
    { name: 'a zone far before it', given: zone(-2500, 5.5, 0.3) },
    { name: 'a zone that shows it already', given: zone(0, 8, 0) },
  ])('$name is left as it is', ({ given }) => {
    expect(showingOverhead([given], [saw])).toEqual([given]);
  });

  test.each(
    playable.flatMap((course) =>
      course.features.flatMap((f) => {
        const name = `map${String(course.id).padStart(2, '0')}`;
        if (f.kind === 'hangingLoad') return [{ name, what: 'hung load', course, x: f.hook.x, thingTop: hungLoadTop(f) }];
        if (f.kind === 'rotorDisc') return [{ name, what: 'rocket disc', course, x: f.at.x, thingTop: rotorDiscTop(f) }];
        return [];
      }),
    ),
  )('$name: the zone the bike rides under its $what in shows it whole', ({ course, x, thingTop }) => {
    const loaded = loadLevelText(assetText(`levels/map${String(course.id).padStart(2, '0')}.json`), course.id);
    if (!loaded.ok) throw new Error('the level does not load');
    const bike = { x, y: heightAt(course.ground!.top, x) - BIKE_RIDE_HEIGHT };
    const setting = loaded.model.cameraZoneAt(bike) ?? { zoom: DEFAULT_ZOOM, offsetY: 0 };
    expect(top({ ...zone(0, setting.zoom, setting.offsetY) }, bike.y)).toBeLessThanOrEqual(thingTop);
  });
});
