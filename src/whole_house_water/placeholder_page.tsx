// Stand-in for the whole-house water page until it is built.
export function WholeHouseWater() {
  return (
    <section data-testid="placeholder-page" data-page="WholeHouseWater" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>WholeHouseWater</h1>
    </section>
  );
}
