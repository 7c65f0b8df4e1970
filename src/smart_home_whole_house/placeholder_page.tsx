// Stand-in for the whole-house card package's root page until it is built.
export function SmartHomeWholeHouse() {
  return (
    <section data-testid="placeholder-page" data-page="SmartHomeWholeHouse" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>SmartHomeWholeHouse</h1>
    </section>
  );
}
