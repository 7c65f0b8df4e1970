// The shop tab page as the main page sees it: told when its tab is shown and hidden. The tab's
// content comes with the shop screens.
import type { Ref } from "react";
import { logTabPlaceholder, TabPlaceholderPage, TabPlaceholderState } from "../flutter_common_ui";
import { textOf } from "../platform/text_form";

const TAG = "EshopHome";

export class EshopHomeState extends TabPlaceholderState {
  constructor() {
    super(TAG);
  }

  override async didAppear(params?: Record<string, unknown> | null): Promise<void> {
    super.didAppear(params);
  }

  protected override appearText(params: Record<string, unknown> | null): string {
    return `eshopHome did appear: ${textOf(params)}`;
  }

  protected override disappearText(): string {
    return "eshopHome did disappear";
  }
}

function createEshopHomeState(): EshopHomeState {
  logTabPlaceholder(TAG, "new EshopHome");
  return new EshopHomeState();
}

export interface EshopHomeProps {
  ref?: Ref<EshopHomeState>;
}

export function EshopHome({ ref }: EshopHomeProps) {
  return <TabPlaceholderPage createState={createEshopHomeState} ref={ref} />;
}
