// The module page of "flutter://index.html": the four tabs over the bottom bar.
export const main_index_page_key = "main_index_page_key";

export function MainIndexPage() {
  return <div data-testid="main-index-page" style={{ position: "relative", width: "100%", height: "100%" }} />;
}
