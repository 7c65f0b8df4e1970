// The frame of a service grid section: the header over the paged grid and, for the first two
// sections, a gap below; nothing at all while the section is hidden.
import type { ReactNode } from "react";
import { ServicesHeaderWidget } from "./services_header_widget";

export interface ServiceGridSectionProps {
  testId: string;
  isVisible: boolean;
  title: string;
  netAvailable: boolean;
  gapBelow: number;
  children: ReactNode;
}

export function ServiceGridSection({
  testId,
  isVisible,
  title,
  netAvailable,
  gapBelow,
  children,
}: ServiceGridSectionProps) {
  if (!isVisible) return null;
  return (
    <section data-testid={testId}>
      <ServicesHeaderWidget title={title} netAvailable={netAvailable} />
      {children}
      {gapBelow > 0 && <div style={{ height: gapBelow }} />}
    </section>
  );
}
