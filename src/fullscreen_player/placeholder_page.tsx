// Stand-in for the full-screen network video player until it is built.
import { PlaceholderPage } from "../flutter_common_ui";

export interface FullScreenVideoProps {
  url: string;
  title: string;
  autoPlay: boolean;
}

export function FullScreenVideo({ url, title, autoPlay }: FullScreenVideoProps) {
  return (
    <PlaceholderPage
      name="FullScreenVideo"
      args={[
        ["url", url],
        ["title", title],
        ["autoPlay", autoPlay],
      ]}
      valueStyle={{ wordBreak: "break-all" }}
    />
  );
}
