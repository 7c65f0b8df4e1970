// Stand-ins for the mine tab's own pages until they are built: each shows its name. The route
// table uses one constant instance of each.
function Placeholder({ name }: { name: string }) {
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
    </section>
  );
}

/** The assistant centre page. */
export function GptCenterWidget() {
  return <Placeholder name="GptCenterWidget" />;
}

/** The wallet page. */
export function Purse() {
  return <Placeholder name="Purse" />;
}

/** The card-package page. */
export function Pocket() {
  return <Placeholder name="Pocket" />;
}

/** The family birthday page. */
export function FamilyBirthday() {
  return <Placeholder name="FamilyBirthday" />;
}
