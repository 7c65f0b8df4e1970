// Stand-in for the live-room list until it is built: shows the arguments it was created with.
import { PlaceholderPage } from "../flutter_common_ui";

export interface LiveListViewProps {
  source: string;
  firstFlag: boolean;
  secondFlag: boolean;
}

export function LiveListView({ source, firstFlag, secondFlag }: LiveListViewProps) {
  return (
    <PlaceholderPage
      name="LiveListView"
      args={[
        ["source", source],
        ["firstFlag", firstFlag],
        ["secondFlag", secondFlag],
      ]}
    />
  );
}
