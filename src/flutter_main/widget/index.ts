// The assistant's bubble and fault dialog over the main page.
export { easeOutCubic, PIPKO_ANIMATION_MS, PipkoAnimation } from "./pipko_animation";
export { PipkoBubbleWidget, type PipkoBubbleWidgetProps, PipkoBubbleWidgetState } from "./pipko_bubble_widget";
export {
  DIALOG_GREETING,
  DIALOG_PROMPT,
  dialogHeights,
  PipkoDialogState,
  PipkoDialogWidget,
  type PipkoDialogWidgetProps,
} from "./pipko_dialog_widget";
