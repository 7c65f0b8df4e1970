// The shop's exposure detector: the common detector over the shop's own tables, in which an
// element that stays fully visible is reported once per entry.
import type { CSSProperties, ReactNode } from "react";
import {
  ExposureDetector as CommonExposureDetector,
  type ExposureCallback,
  ExposureDetectorTables,
  type ExposureKey,
} from "../../../flutter_common_ui";

export const eshopExposureTables = new ExposureDetectorTables({ silentWhileVisible: true, processName: "shop" });

export interface ExposureDetectorProps {
  exposureKey: ExposureKey;
  children?: ReactNode;
  onExposure: ExposureCallback;
  style?: CSSProperties;
}

/** The common detector over the shop's tables. */
export function ExposureDetector(props: ExposureDetectorProps) {
  return <CommonExposureDetector {...props} tables={eshopExposureTables} />;
}
