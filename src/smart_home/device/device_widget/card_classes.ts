// The device card's static styles as one sheet of classes: mounting a card then sets one class on
// each piece instead of writing its properties one by one, and pieces of one class share their style.
import { installClassSheet } from "../../../platform/class_sheet";
import { ONE_LINE_ELLIPSIS_CSS } from "../../../platform/line_clamp";

/** The class names of the card's pieces. */
export const CARD_CLASS = {
  frame: "dc-frame",
  header: "dc-header",
  headerCenter: "dc-header dc-center",
  headerTop: "dc-header dc-top",
  headerSpread: "dc-header dc-top dc-spread",
  headerMain: "dc-header-main",
  picture: "dc-picture",
  pictureLift: "dc-lift",
  infoFill: "dc-info dc-fill",
  info: "dc-info",
  bottomInfo: "dc-bottom",
  titleRow: "dc-title-row",
  title: "dc-title",
  offlineTitle: "dc-title dc-offline",
  alarmBadge: "dc-alarm",
  status: "dc-status",
  editLayer: "dc-layer",
  functionRow: "dc-function-row",
  intervalRow: "dc-function-row dc-interval",
} as const;

const RULES = `
.dc-frame{position:relative;width:100%;height:100%;background:#FFFFFF;border-radius:22px;overflow:hidden;box-sizing:border-box}
.dc-header{height:60px;padding:8px 8px 0 16px;box-sizing:border-box;display:flex}
.dc-center{align-items:center}
.dc-top{align-items:flex-start}
.dc-spread{justify-content:space-between}
.dc-header-main{flex:1;min-width:0;display:flex;align-items:center;padding:4px 0 8px;margin-right:16px}
.dc-picture{display:contents}
.dc-lift{margin-top:4px}
.dc-info{display:flex;flex-direction:column;justify-content:center;min-width:0}
.dc-fill{flex:1;margin-left:8px}
.dc-bottom{position:absolute;left:16px;right:16px;bottom:16px}
.dc-title-row{display:flex;align-items:center;min-width:0}
.dc-title{${ONE_LINE_ELLIPSIS_CSS};font-size:14px;font-weight:500;color:#111111}
.dc-offline{color:#999999}
.dc-alarm{margin-left:4px;flex:none}
.dc-status{${ONE_LINE_ELLIPSIS_CSS};margin-top:6px;font-size:12px;color:#999999}
.dc-layer{position:absolute;inset:0}
.dc-function-row{position:absolute;left:0;right:0;bottom:0;height:70px;display:flex;justify-content:center;align-items:flex-end;padding:0 0 16px;box-sizing:border-box;gap:0}
.dc-interval{gap:16px;padding-left:16px;padding-right:16px}
`;

installClassSheet("device-card-classes", RULES);
