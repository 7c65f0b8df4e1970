export {
  commonExposureTables,
  ExposureDetector,
  type ExposureDetectorProps,
  elementGeometry,
} from "./exposure_detector";
export {
  type ExposureCallback,
  ExposureDetectorController,
  ExposureDetectorLayer,
  ExposureDetectorTables,
  type ExposureDetectorTablesOptions,
  type ExposureKey,
  ExposureTimeLayer,
  type LayerGeometry,
} from "./exposure_detector_layer";
export { areaOf, isNearlyEqual, Rect, type Size, VisibilityInfo } from "./visibility_info";
