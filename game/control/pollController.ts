import type { CarController, ControlStep } from './CarController.js';

/** What one poll of a vehicle controller gave: its four commands and its two flags after them. */
export interface PolledCommands {
  readonly drive: ControlStep;
  readonly tilt: ControlStep;
  readonly boost: boolean;
  readonly useItem: boolean;
  readonly brake: boolean;
  readonly accell: boolean;
}

/** Polls a controller once, in the runtime's order: drive, tilt, boost, use-item. */
export function pollController(controller: CarController): PolledCommands {
  const drive = controller.getDrive();
  const tilt = controller.getTilt();
  const boost = controller.getBoost();
  const useItem = controller.getUseItem();
  return { drive, tilt, boost, useItem, brake: controller.brake, accell: controller.accell };
}
