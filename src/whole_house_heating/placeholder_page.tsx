// Stand-in for the heating page until it is built.
export function WholeHouseHeating() {
  return (
    <section data-testid="placeholder-page" data-page="WholeHouseHeating" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>WholeHouseHeating</h1>
    </section>
  );
}
