// Stand-in for the settings page until it is built: shows the page's name.
export function Setting() {
  return (
    <section data-testid="placeholder-page" data-page="Setting" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Setting</h1>
    </section>
  );
}
