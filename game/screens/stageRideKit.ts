/**
 * What a level session draws its rides with on the game's stage: the rider's poses, and
 * each level's drawing put under the screens when it opens and taken off when it closes.
 */
import type { Container } from 'pixi.js';
import type { DrawContent } from '../content/drawContent.js';
import type { RideKit, SessionView } from '../session/LevelSession.js';
import { openRideView } from '../view/openRideView.js';

/** The ride kit of a stage, from what the rides are drawn from. */
export function stageRideKit(stage: Container, drawing: DrawContent<ImageBitmap>): RideKit {
  return {
    poses: drawing.poses,
    openView: async (content): Promise<SessionView> => {
      const view = await openRideView(content, drawing);
      stage.addChildAt(view.view, 0);
      return {
        afterStep: (ride) => view.afterStep(ride),
        draw: (ride, fraction, width, height, nowMs) => view.draw(ride, fraction, width, height, nowMs),
        get drawn() {
          return view.drawn;
        },
        close: () => {
          stage.removeChild(view.view);
          view.close();
        },
      };
    },
  };
}
