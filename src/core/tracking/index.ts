export {
  ViewTrackingService,
  TRACK_DESIGN_PATH,
  TRACK_STORE_PATH,
  type ViewTrackingDeps,
} from './viewTrackingService';
