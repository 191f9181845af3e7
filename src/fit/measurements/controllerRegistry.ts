import type { MeasurementsController } from './measurementsController';

/**
 * The measurements controllers of the open measurements pages, by an id that
 * the pages pushed above them carry in their params (params stay plain
 * values; the controller stays with the page that owns it).
 */
const controllers = new Map<string, MeasurementsController>();
let nextId = 1;

/** Registers a page's controller; the returned function takes it out again. */
export function registerMeasurementsController(controller: MeasurementsController): {
  readonly id: string;
  readonly unregister: () => void;
} {
  const id = `measurements-${nextId++}`;
  controllers.set(id, controller);
  return { id, unregister: () => void controllers.delete(id) };
}

/** The open controller with that id; undefined once its page has closed (or after a reload). */
export function measurementsControllerFor(id: string | undefined): MeasurementsController | undefined {
  if (id === undefined) return undefined;
  const controller = controllers.get(id);
  return controller && !controller.isClosed ? controller : undefined;
}
