// Stand-in for the about page until it is built: shows the page's name.
export function AboutUs() {
  return (
    <section data-testid="placeholder-page" data-page="AboutUs" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>AboutUs</h1>
    </section>
  );
}
