/**
 * A page script for the driven decoration test: it opens the view of map01 on a ride of
 * its own, steps and draws it on the test's command, and tells where a labelled piece is
 * drawn and how far it is turned.
 */
import { Application, type Container } from 'pixi.js';
import { CarController } from '../../game/control/CarController.js';
import { loadLevelContent } from '../../game/content/levelContent.js';
import { loadRideDrawing, openRideView } from '../../game/view/openRideView.js';
import type { RideView } from '../../game/view/RideView.js';
import { Ride } from '../../game/world/Ride.js';
import { STEP_SECONDS } from '../../game/world/units.js';

/** Where a piece is drawn. */
export interface DrawnPlace {
  readonly label: string;
  readonly visible: boolean;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

let app: Application | undefined;
let view: RideView | undefined;
let ride: Ride | undefined;
let now = 0;

const probe = {
  async open(levelNumber: number): Promise<string | undefined> {
    const content = await loadLevelContent(levelNumber);
    if (!content.ok) return content.failures.map((f) => f.message).join('\n');
    const drawing = await loadRideDrawing(content.content);
    app = new Application();
    await app.init({ width: 844, height: 390, background: 0x9cc9e6 });
    document.body.appendChild(app.canvas);
    view = await openRideView(content.content, drawing);
    app.stage.addChild(view.view);
    ride = new Ride({ model: content.content.model, tuning: content.content.tuning, layout: content.content.layout, poses: drawing.poses, controller: new CarController(null), log: () => {} });
    probe.draw();
    return undefined;
  },
  run(steps: number): void {
    for (let i = 0; i < steps; i++) {
      ride!.step();
      view!.afterStep(ride!);
      now += STEP_SECONDS * 1000;
      probe.draw();
    }
  },
  draw(): void {
    view!.draw(ride!, 0.5, 844, 390, now);
    app!.renderer.render(app!.stage);
  },
  find(label: string): DrawnPlace[] {
    const world = view!.view.children[0] as Container;
    return world.children.filter((child) => child.label === label).map((c) => ({ label: c.label, visible: c.visible, x: c.x, y: c.y, rotation: c.rotation }));
  },
};

(window as unknown as { drivenProbe: typeof probe }).drivenProbe = probe;
