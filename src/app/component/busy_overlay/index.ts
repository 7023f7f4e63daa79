export { BusyOverlay, type BusyOverlayProps, HourGlassSpinner } from './busy_overlay';
