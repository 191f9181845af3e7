import { useEffect, useRef } from 'react';
import { useScopedController } from '@/core/state/hooks';
import { useMarketplaceRepository } from '../fitServices';
import { measurementsControllerFor, registerMeasurementsController } from './controllerRegistry';
import { MeasurementsController } from './measurementsController';

/** The page's registry id for its controller, for the pages it pushes; set once the page is mounted. */
export function useRegisteredController(controller: MeasurementsController): { readonly current?: string } {
  const id = useRef<string | undefined>(undefined);
  useEffect(() => {
    const registration = registerMeasurementsController(controller);
    id.current = registration.id;
    return () => {
      registration.unregister();
      id.current = undefined;
    };
  }, [controller]);
  return id;
}

/**
 * The controller of the measurements page that opened this one; a page
 * opened without it (a reload in the browser) saves through one of its own.
 */
export function useSharedMeasurementsController(id: string | undefined): MeasurementsController {
  const repository = useMarketplaceRepository();
  const own = useScopedController(() => new MeasurementsController(repository, { autoLoad: false }));
  return measurementsControllerFor(id) ?? own;
}
